/*
 * Checks costume loading against a real Paper scene and real canvases. A test places a picture
 * through the vector, bitmap or format-choosing entry point, then reads back item bounds, raster
 * pixels or the spied callbacks. The expected numbers follow from the 960 by 720 art board, whose
 * centre is (480, 360), and from vectors being doubled in size while bitmaps are not. Tests share
 * one scene variable, rebuilt before each test.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import { drawBitmapCostume, importSvgCostume, loadCostume, type CostumeLoadEvents } from './costume-import.ts';
import { costumeRaster, drawingLayer } from './layers.ts';
import { drawnBounds, drawnItems, makeTestScene } from './test-scene.ts';

let scene: ReturnType<typeof makeTestScene>;

beforeEach(() => {
  scene = makeTestScene();
});

afterEach(() => {
  scene.remove();
  // Spies on `paintLog`, `window.fetch` and Paper's prototype patch shared objects, so without
  // this they would carry over into later tests.
  vi.restoreAllMocks();
});

describe('placing a vector costume', () => {
  it('puts the rotation centre, in viewBox units, on the art-board centre at double scale, clipped to the workspace', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="10 20 100 100"><rect x="10" y="20" width="100" height="100" fill="#f00"/></svg>';
    expect(importSvgCostume(svg, 60, 70)).toBe(true);
    // The viewBox origin is taken off the centre first: (60 - 10, 70 - 20) = (50, 50). Doubled and
    // subtracted from (480, 360), that puts the top left at (380, 260).
    expect(drawnBounds()).toEqual([380, 260, 200, 200]);
    // Looked up by its flag, since the drawing is inserted at index 0 after the mask and so pushes
    // it up. The 1440 by 1080 workspace around (480, 360) starts at (-240, -180).
    const mask = drawingLayer().children.find((item) => item.clipMask)!;
    expect([mask.bounds.x, mask.bounds.y, mask.bounds.width, mask.bounds.height]).toEqual([-240, -180, 1440, 1080]);
  });

  it('centres content without a rotation centre', () => {
    importSvgCostume('<svg xmlns="http://www.w3.org/2000/svg"><rect width="50" height="40"/></svg>');
    // The size measured before scaling is half the doubled size, so 480 - 50 and 360 - 40 give the
    // corner of a centred 100 by 80 picture.
    expect(drawnBounds()).toEqual([430, 320, 100, 80]);
  });

  it.each([
    ['prefixed tags', '<svg:svg xmlns:svg="http://www.w3.org/2000/svg"><svg:rect width="10" height="10"/></svg:svg>'],
    ['a root without a namespace', '<svg><rect width="10" height="10"/></svg>'],
  ])('imports %s', (_, svg) => {
    expect(importSvgCostume(svg, 0, 0)).toBe(true);
    expect(drawnBounds()).toEqual([480, 360, 20, 20]);
  });

  it('reduces one-child groups to their child, drops empty groups and dissolves the root into separate items', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><g><g><rect width="10" height="10"/></g></g><g></g><g/><rect x="20" width="10" height="10"/></svg>';
    importSvgCostume(svg, 0, 0);
    // Children are tidied before their parents, so the nested pair collapses from the inside out.
    // The root has no parent at that stage, so tidying leaves it for the final dissolve.
    expect(drawnItems().map((item) => item.className)).toEqual(['Path', 'Path']);
  });

  it.each([
    ['text without tags', 'costume.svg'],
    ['another kind of document', '<html><body/></html>'],
  ])('turns down %s with an error and leaves the scene empty', (_, text) => {
    const error = vi.spyOn(paintLog, 'error').mockImplementation(() => {});
    // The rejected text itself goes to `info`; only the fixed heading goes to `error`.
    vi.spyOn(paintLog, 'info').mockImplementation(() => {});
    const fetches = vi.spyOn(window, 'fetch');
    expect(importSvgCostume(text, 0, 0)).toBe(false);
    expect(error).toHaveBeenCalledWith('SVG import failed:');
    expect(drawnItems()).toHaveLength(0);
    expect(fetches).not.toHaveBeenCalled();
  });

  it('runs no script of a hostile picture and fetches nothing it names', async () => {
    const ran = vi.fn();
    // Inline handlers and scripts look names up on `window`, so the spy has to be global to be
    // reachable from the markup.
    Object.assign(window, { hostileRan: ran });
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" onload="hostileRan()"><script>hostileRan()</script>' +
      '<image href="https://hostile.invalid/a.png" width="5" height="5"/><use xlink:href="https://hostile.invalid/b.svg#x"/><rect width="10" height="10" onclick="hostileRan()"/></svg>';
    importSvgCostume(svg, 0, 0);
    // Load handlers and requests would happen after the import returns, so the checks wait a
    // moment.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).not.toHaveBeenCalled();
    expect(performance.getEntriesByType('resource').filter((entry) => entry.name.includes('hostile.invalid'))).toEqual([]);
  });
});

const events = (): CostumeLoadEvents & { [name: string]: ReturnType<typeof vi.fn> } => ({ changeFormat: vi.fn(), loaded: vi.fn(), placed: vi.fn() });

describe('loading a costume', () => {
  it('puts a picture without centre with its middle on the art-board centre and keeps its alpha exactly', () => {
    const picture = document.createElement('canvas');
    picture.width = 100;
    picture.height = 60;
    const context = picture.getContext('2d')!;
    context.fillStyle = 'rgba(255, 0, 0, 0.5)';
    context.fillRect(0, 0, 100, 60);
    // Read back from the canvas because half alpha is rounded to eight bits when stored.
    const source = context.getImageData(0, 0, 1, 1).data;
    drawBitmapCostume(picture);
    const pixels = costumeRaster().getContext(false);
    // The corner is (480 - 50, 360 - 30) = (430, 330), so the last covered pixel is (529, 389).
    // The pixels just outside must stay transparent.
    expect([...pixels.getImageData(430, 330, 1, 1).data]).toEqual([...source]);
    expect(pixels.getImageData(429, 330, 1, 1).data[3]).toBe(0);
    expect(pixels.getImageData(430, 329, 1, 1).data[3]).toBe(0);
    expect(pixels.getImageData(529, 389, 1, 1).data[3]).toBe(source[3]);
    expect(pixels.getImageData(530, 390, 1, 1).data[3]).toBe(0);
  });

  it('takes a bitmap given as an address, and drops one whose load was cancelled', async () => {
    const picture = document.createElement('canvas');
    picture.width = 4;
    picture.height = 4;
    picture.getContext('2d')!.fillRect(0, 0, 4, 4);
    const address = picture.toDataURL();
    const left = events();
    // The trailing call runs the returned cancel function at once, before the image can report its
    // load.
    loadCostume('png', address, 0, 0, left)();
    const kept = events();
    loadCostume('png', address, 0, 0, kept);
    // `loaded` is the last step of drawing, so once it has fired the pixels are in place.
    await vi.waitFor(() => expect(kept.loaded).toHaveBeenCalledWith('BITMAP_SKIP_CONVERT'));
    expect(left.loaded).not.toHaveBeenCalled();
    expect(kept.changeFormat).toHaveBeenCalledWith('BITMAP_SKIP_CONVERT');
    expect(costumeRaster().getContext(false).getImageData(480, 360, 1, 1).data[3]).toBe(255);
    const mask = drawingLayer().children.find((item) => item.clipMask)!;
    expect([mask.bounds.width, mask.bounds.height]).toEqual([960, 720]);
  });

  it.each([
    ['no picture', 'svg', undefined, []],
    ['an unknown format', 'gif', '<svg/>', ["Didn't recognize format: gif. Use 'jpg', 'png' or 'svg'."]],
  ])('gives an empty vector costume for %s', (_, format, image, errors) => {
    const error = vi.spyOn(paintLog, 'error').mockImplementation(() => {});
    const seen = events();
    loadCostume(format, image, 0, 0, seen);
    expect(seen.changeFormat).toHaveBeenCalledWith('VECTOR_SKIP_CONVERT');
    // `loaded` records the first undo entry, so a second call would add a surplus one.
    expect(seen.loaded).toHaveBeenCalledExactlyOnceWith('VECTOR_SKIP_CONVERT');
    expect(seen.placed).not.toHaveBeenCalled();
    expect(error.mock.calls.map((call) => call[0])).toEqual(errors);
    expect(drawnItems()).toHaveLength(0);
  });
});

// The scene graph is only ever handed parsed elements.
it('never hands the scene graph a string', () => {
  // The spy still calls through, so the import really runs. Paper also accepts strings, which it
  // may treat as an address to load.
  const imports = vi.spyOn(paper.Project.prototype, 'importSVG');
  importSvgCostume('<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>');
  expect(typeof imports.mock.calls[0]![0]).not.toBe('string');
});
