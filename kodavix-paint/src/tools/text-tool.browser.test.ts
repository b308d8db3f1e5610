/*
 * Drives `TextTool` with hand-made pointer, input and key events on a paper scene, then checks the
 * texts in the drawing layer, the text area and the updates reported. Each test gets a fresh
 * scene, text area and set of spies, held in module variables that the helpers read. The handlers
 * are called directly with chosen time stamps, so double presses and typing pauses depend on those
 * numbers and not on the clock. The last cases check font names and carry a text through SVG
 * export and import.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exportVector } from '../scene/costume-export.ts';
import { importSvgCostume } from '../scene/costume-import.ts';
import type { UpdateImage } from '../scene/items.ts';
import { costumeRaster, drawingLayer, opaqueBounds } from '../scene/layers.ts';
import { makeTestScene } from '../scene/test-scene.ts';
import { fontName, PAINT_FONTS } from '../state/fonts.ts';
import { TextTool, type TextToolCallbacks } from './text-tool.ts';

let scene: ReturnType<typeof makeTestScene>;
let area: HTMLTextAreaElement;
/**
 * Held apart from `callbacks` so a test can count its calls or give it a body that looks at the
 * drawing while the report is being made.
 */
let onUpdateImage: ReturnType<typeof vi.fn<UpdateImage>>;
let callbacks: TextToolCallbacks;
beforeEach(() => {
  scene = makeTestScene('VECTOR_SKIP_CONVERT', 960, 720);
  scene.scope.view.zoom = 1;
  scene.scope.view.center = new paper.Point(480, 360);
  area = document.createElement('textarea');
  document.body.append(area);
  onUpdateImage = vi.fn<UpdateImage>();
  callbacks = { setSelectedItems: vi.fn(), clearSelectedItems: vi.fn(), setCursor: vi.fn(), onUpdateImage, setTextEditTarget: vi.fn(), changeFont: vi.fn() };
});
afterEach(() => {
  area.remove();
  scene.remove();
});

const makeTool = (isBitmap: boolean) => {
  const tool = new TextTool(area, callbacks, isBitmap);
  // `newText` takes only a plain colour string as fill. Without one the text would have no fill,
  // and the bitmap test would find no opaque pixels.
  tool.setColorState({ primary: '#000000', secondary: null, gradientType: 'SOLID' });
  return tool;
};
const press = (tool: TextTool, x: number, y: number, time: number) => {
  const point = new paper.Point(x, y);
  const event = { point, downPoint: point, lastPoint: point, modifiers: {}, event: { button: 0 }, timeStamp: time } as unknown as paper.ToolEvent;
  tool.handleMouseDown(event);
  tool.handleMouseUp(event);
};
const type = (tool: TextTool, text: string, time: number) => {
  // Appends to the value that `beginTextEdit` put in the area, so a press that starts an edit has
  // to come first.
  area.value += text;
  const event = new Event('input');
  // `timeStamp` is a read-only getter on `Event`, so an own property is defined over it.
  Object.defineProperty(event, 'timeStamp', { value: time });
  tool.handleTextInput(event);
};
/**
 * Looks only at direct children of the layer, which is where `newText` puts a text.
 */
const texts = () => drawingLayer().children.filter((item) => item instanceof paper.PointText) as paper.PointText[];

describe('typing', () => {
  it('makes one text, left selected with one update, from a click, quick typing and a click on nothing', () => {
    const tool = makeTool(false);
    press(tool, 100, 100, 0);
    type(tool, 'H', 1000);
    type(tool, 'i', 1100);
    // Ends the edit, which sends the one report and then selects the text. The two inputs are 100
    // ms apart, so no pause adds a report.
    press(tool, 600, 600, 5000);
    expect(texts().map((text) => [text.content, text.selected])).toEqual([['Hi', true]]);
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
  });

  it('reports the typing before a pause of more than a second as its own update', () => {
    const tool = makeTool(false);
    press(tool, 100, 100, 0);
    const contents: string[] = [];
    // Reads the content during each report, since a call count alone would not show that the first
    // report came before "d" was added.
    onUpdateImage.mockImplementation(() => void contents.push(texts()[0]!.content));
    type(tool, 'a', 100);
    type(tool, 'b', 200);
    type(tool, 'c', 300);
    // Comes 2000 ms after "c", over the 1000 ms limit, so "abc" is reported before "d" goes in.
    type(tool, 'd', 2300);
    tool.handleKeyDown(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(contents).toEqual(['abc', 'abcd']);
    expect(texts()[0]!.selected).toBe(false);
  });

  it('leaves nothing after a click and another click without typing', () => {
    const tool = makeTool(false);
    press(tool, 100, 100, 0);
    // This press ends the empty edit and removes its text. It starts no new one, because a press
    // on nothing does that only when no edit was open.
    press(tool, 600, 600, 1000);
    expect(texts()).toEqual([]);
    expect(onUpdateImage).not.toHaveBeenCalled();
  });

  it('edits a selected text on two presses 200 ms apart, with all its text selected; 300 ms apart keeps it selected', () => {
    const tool = makeTool(false);
    press(tool, 100, 100, 0);
    type(tool, 'Hello', 100);
    press(tool, 600, 600, 1000);
    const [text] = texts();
    const inside = text!.bounds.center;
    press(tool, inside.x, inside.y, 2000);
    press(tool, inside.x, inside.y, 2300);
    expect(text!.selected).toBe(true);
    expect(area.style.display).toBe('none');
    // The gap is counted from the previous press whatever that press did: 2500 - 2300 is 200 ms,
    // below the limit of 250.
    press(tool, inside.x, inside.y, 2500);
    expect(area.style.display).toBe('initial');
    expect([area.selectionStart, area.selectionEnd]).toEqual([0, 5]);
  });

  it('right-justifies a text whose editing begins in a right-to-left layout', () => {
    const tool = makeTool(false);
    tool.setRtl(true);
    press(tool, 100, 100, 0);
    expect(texts()[0]!.justification).toBe('right');
  });

  it('keeps the text area over the text as the view changes', () => {
    const tool = makeTool(false);
    press(tool, 100, 100, 0);
    type(tool, 'Hi', 100);
    scene.scope.view.zoom = 2;
    tool.onViewBoundsChanged(scene.scope.view.matrix);
    // The class includes "e" and "-" for numbers such as 1e-7. The word "matrix" holds none of
    // these characters, so the first match is the first number.
    const [, , , , tx, ty] = area.style.transform.match(/-?[\d.e-]+/g)!.map(Number);
    const text = texts()[0]!;
    const expected = scene.scope.view.matrix.appended(text.matrix);
    expect(tx).toBeCloseTo(expected.tx, 2);
    expect(ty).toBeCloseTo(expected.ty + text.internalBounds.y, 2);
  });
});

describe('a bitmap costume', () => {
  it('draws a selected text into the bitmap on a press elsewhere', () => {
    const tool = makeTool(true);
    press(tool, 100, 100, 0);
    type(tool, 'Hi', 100);
    press(tool, 600, 600, 1000);
    expect(texts()).toHaveLength(1);
    // The first press elsewhere only ends the edit and selects the text. Pixels appear at the next
    // press, when that selection ends.
    expect(opaqueBounds(costumeRaster().canvas)).toBeNull();
    press(tool, 800, 600, 3000);
    // The press on nothing starts the next, still empty, text.
    expect(texts().map((text) => text.content)).toEqual(['']);
    expect(opaqueBounds(costumeRaster().canvas)).not.toBeNull();
  });
});

describe('the font table', () => {
  it.each([
    [PAINT_FONTS.CHINESE, '中文'],
    [PAINT_FONTS.JAPANESE, '日本語'],
    [PAINT_FONTS.KOREAN, '한국어'],
    [PAINT_FONTS.PIXEL, 'Pixel'],
    ['Comic Neue', 'Comic Neue'],
  ])('names %s as %s', (font, name) => expect(fontName(font)).toBe(name));
});

describe('text content', () => {
  it('exports as text and loads back unchanged, whatever it holds', () => {
    const content = 'a<b>&"c\' 😀 שלום';
    const tool = makeTool(false);
    press(tool, 100, 100, 0);
    type(tool, content, 100);
    press(tool, 600, 600, 1000);
    const svg = exportVector().image as string;
    const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(parsed.querySelector('parsererror')).toBeNull();
    expect(parsed.querySelector('text')!.textContent).toBe(content);
    expect(parsed.querySelectorAll('b')).toHaveLength(0);
    // Emptied first, so that a text found below can only come from the import.
    drawingLayer().removeChildren();
    importSvgCostume(svg, 0, 0);
    // `getItems` searches every depth, so the text is found even if the import nests it in a
    // group.
    const loaded = drawingLayer().getItems({ class: paper.PointText } as never) as paper.PointText[];
    expect(loaded.map((text) => text.content)).toEqual([content]);
  });
});
