/*
 * Drives the select, frame and nudge tools with hand-made events and checks item bounds, selection
 * flags and callback counts. Every test starts on a new scene with new mocks, so nothing carries
 * over between them. The rect helper adds shapes, selectedTool selects them before making the
 * tool, and drag plays a press, its steps and the release in order. Expected numbers are in
 * project units, which equal screen pixels unless a test changes the zoom.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateImage } from '../scene/items.ts';
import { drawingLayer } from '../scene/layers.ts';
import { selectedTopItems } from '../scene/selection.ts';
import { makeTestScene } from '../scene/test-scene.ts';
import { restoreBaseView } from '../scene/view.ts';
import { SelectTool } from '../tools/select-tool.ts';
import { BoundingBoxTool } from './bounding-box-tool.ts';
import type { FrameCallbacks } from './frame-types.ts';
import { makeHoverIndicator } from './hover.ts';
import { NudgeTool } from './nudge-tool.ts';
import { markItemSelection } from './selection-model.ts';

let scene: ReturnType<typeof makeTestScene>;
let callbacks: FrameCallbacks & { setHoveredItem: () => void; clearHoveredItem: () => void };
let onUpdateImage: ReturnType<typeof vi.fn<UpdateImage>>;
beforeEach(() => {
  scene = makeTestScene('VECTOR_SKIP_CONVERT', 960, 720);
  restoreBaseView();
  // Set after restoreBaseView, so that these values are the ones in force when a test begins.
  scene.scope.view.zoom = 1;
  scene.scope.view.center = new paper.Point(480, 360);
  onUpdateImage = vi.fn<UpdateImage>();
  callbacks = { setSelectedItems: vi.fn(), clearSelectedItems: vi.fn(), setCursor: vi.fn(), onUpdateImage, setHoveredItem: vi.fn(), clearHoveredItem: vi.fn() };
});
afterEach(() => scene.remove());

/**
 * A key left out means no modifier, the primary button 0 and time 0.
 */
interface Keys {
  shift?: boolean;
  alt?: boolean;
  button?: number;
  time?: number;
}

/** Enough of paper's tool event for the frame and the tools. */
function toolEvent(point: paper.Point, down: paper.Point, last: paper.Point, keys: Keys = {}): paper.ToolEvent {
  // The cast hides that only these fields exist: a handler that starts to read another field of
  // the event gets undefined here.
  return {
    point,
    downPoint: down,
    lastPoint: last,
    modifiers: { shift: !!keys.shift, alt: !!keys.alt, control: false, command: false },
    event: { button: keys.button ?? 0 },
    timeStamp: keys.time ?? 0,
  } as unknown as paper.ToolEvent;
}

/** Presses at from, drags in steps to to, releases there; keys can change between steps. */
function drag(tool: SelectTool, from: paper.Point, steps: { to: paper.Point; keys?: Keys }[], pressKeys: Keys = {}) {
  tool.handleMouseDown(toolEvent(from, from, from, pressKeys));
  let last = from;
  for (const { to, keys } of steps) {
    // The down point stays at the press while last trails one step behind. A step's keys replace
    // the press keys outright and are not merged, so a step with only shift drops an alt held at
    // the press.
    tool.handleMouseDrag(toolEvent(to, from, last, keys ?? pressKeys));
    last = to;
  }
  tool.handleMouseUp(toolEvent(last, from, last, steps.at(-1)?.keys ?? pressKeys));
}

const rect = (x: number, y: number, width: number, height: number, name = 'shape') => {
  // Made without inserting, then added by hand, so the path lands in the drawing layer whichever
  // layer is active.
  const path = new paper.Path.Rectangle({ rectangle: new paper.Rectangle(x, y, width, height), fillColor: 'red', insert: false } as never);
  path.name = name;
  drawingLayer().addChild(path);
  return path;
};
const point = (x: number, y: number) => new paper.Point(x, y);
/**
 * Rounded to three decimals, so that floating-point noise from scaling does not break the exact
 * toEqual comparisons.
 */
const box = (item: paper.Item) => [item.bounds.x, item.bounds.y, item.bounds.width, item.bounds.height].map((value) => Math.round(value * 1000) / 1000);

function selectedTool(...items: paper.Item[]) {
  // Marked before the tool is made, so its constructor already finds a selection.
  for (const item of items) markItemSelection(item, true);
  return new SelectTool(callbacks);
}

describe('scaling by a handle', () => {
  // The frame of a 100 by 50 box at (100, 100): handle 4 is its top-right corner (200, 100), 5 its right centre (200, 125).
  it.each([
    ['the corner doubles both sides, the bottom-left staying', point(200, 100), [{ to: point(300, 50) }], [100, 50, 200, 100]],
    ['Shift frees the two axes', point(200, 100), [{ to: point(300, 90), keys: { shift: true } }], [100, 90, 200, 60]],
    ['Alt scales about the centre', point(200, 100), [{ to: point(250, 75), keys: { alt: true } }], [50, 75, 200, 100]],
    ['releasing Alt goes back to the opposite corner', point(200, 100), [{ to: point(250, 75), keys: { alt: true } }, { to: point(300, 50) }], [100, 50, 200, 100]],
    ['the right edge past the left mirrors', point(200, 125), [{ to: point(50, 125) }], [50, 100, 50, 50]],
  ])('%s', (_name, from, steps, expected) => {
    // In the first row the fixed corner is (100, 150), so a pointer at (300, 50) spans 200 by 100.
    // With Shift, (300, 90) spans 200 by 60, factors of 2 and 1.2. With Alt the fixed point is the
    // centre (150, 125), and 100 by 50 from there is half the new box. In the last row the right
    // edge lands at 50, left of the fixed edge at 100, which leaves a box from 50 to 100.
    const shape = rect(100, 100, 100, 50);
    const tool = selectedTool(shape);
    drag(tool, from, steps);
    expect(box(shape)).toEqual(expected);
    // One gesture is one update, also in the row that drags in two steps.
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
  });

  it('keeps the stacking order and marks a scaled text', () => {
    const below = rect(0, 0, 10, 10, 'below');
    const shape = rect(100, 100, 100, 50, 'scaled');
    const text = new paper.PointText({ point: [120, 140], content: 'Hi', fontSize: 20, insert: false } as never);
    drawingLayer().addChild(text);
    const above = rect(0, 300, 10, 10, 'above');
    const tool = selectedTool(shape, text);
    // The frame spans both selected items, so its handle is at the corner of their united bounds,
    // not at the shape's own corner.
    const corner = selectedTopItems().reduce((bounds, item) => bounds.unite(item.bounds), shape.bounds).topRight;
    drag(tool, corner, [{ to: corner.add(point(20, -20)) }]);
    // The text has no name and is listed by its class name. Its place between its old neighbours
    // shows that scaling did not reorder the layer.
    expect(drawingLayer().children.map((item) => item.name ?? item.className)).toEqual(['below', 'scaled', 'PointText', 'above']);
    expect(text.data.wasScaled).toBe(true);
    // Each neighbour is 10 wide, so a sum of 20 shows that neither was scaled along.
    expect(below.bounds.width + above.bounds.width).toBe(20);
  });
});

describe('rotating and moving', () => {
  it('turns in steps of 45 degrees with Shift, and not at all straight below the centre', () => {
    const shape = rect(100, 100, 100, 50);
    const tool = selectedTool(shape);
    // Paper starts a rectangle path at the bottom left and goes to the top left, so this angle is
    // -90 before any turn. The drag below ends at (100, 90) from the centre, about 42 degrees.
    // Coming from 90, straight down, that is a turn of -48, which Shift makes -45, and the side
    // ends at -135.
    const leftSideAngle = () => shape.segments[1]!.point.subtract(shape.segments[0]!.point).angle;
    // The rotate handle hangs 20 units below the bottom centre (150, 150).
    drag(tool, point(150, 165), [{ to: point(150 + 100, 125 + 90), keys: { shift: true } }]);
    expect(leftSideAngle()).toBeCloseTo(-135, 6);
    const centre = shape.bounds.center;
    // The turned shape has taller bounds, so the handle's place is worked out afresh from them.
    // Ending straight below the centre is where the handle already was, hence no turn.
    drag(tool, centre.add(point(0, 20 + shape.bounds.height / 2)).add(point(0, -1)), [{ to: centre.add(point(0, 300)) }]);
    expect(leftSideAngle()).toBeCloseTo(-135, 6);
  });

  it('snaps the centre onto the art board centre within 4 screen pixels, never with Shift', () => {
    const shape = rect(100, 100, 100, 50);
    const tool = selectedTool(shape);
    // Unsnapped, the centre would stop at (477, 363), 3 units off on both axes; it has to end
    // exactly on (480, 360).
    drag(tool, point(150, 125), [{ to: point(150 + 327, 125 + 238) }]);
    expect(shape.bounds.center.equals(point(480, 360))).toBe(true);
    drag(tool, point(480, 360), [{ to: point(480 + 30, 360 + 28), keys: { shift: true } }]);
    // A 45-degree move, its length kept.
    expect(shape.bounds.center.x - 480).toBeCloseTo(shape.bounds.center.y - 360, 6);
    // The length is about 41.04, which at 45 degrees gives about 29.02 on both axes instead of 30
    // and 28.
    expect(shape.bounds.center.getDistance(point(480, 360))).toBeCloseTo(Math.hypot(30, 28), 6);
  });

  it('moves copies with Alt: the copy and the move are two updates', () => {
    const shape = rect(100, 100, 100, 50);
    const tool = selectedTool(shape);
    drag(tool, point(150, 125), [{ to: point(250, 125) }], { alt: true });
    expect(box(shape)).toEqual([100, 100, 100, 50]);
    // The original keeps its place and its position in the layer; the child after it is the one
    // that travelled by 100.
    expect(drawingLayer().children.map(box)).toEqual([[100, 100, 100, 50], [200, 100, 100, 50]]);
    expect(onUpdateImage).toHaveBeenCalledTimes(2);
  });

  it('deselects on a Shift-click, after which a drag moves nothing; other buttons do nothing', () => {
    const shape = rect(100, 100, 100, 50);
    const tool = selectedTool(shape);
    drag(tool, point(150, 125), [{ to: point(250, 125), keys: { button: 2 } }], { button: 2 });
    expect(box(shape)).toEqual([100, 100, 100, 50]);
    // A primary release with no primary press before it must not count as an update either.
    tool.handleMouseUp(toolEvent(point(1, 1), point(1, 1), point(1, 1)));
    // Shift is held from the press on, so the press takes the shape out of the selection and the
    // drag has nothing left to move.
    drag(tool, point(150, 125), [{ to: point(250, 125) }], { shift: true });
    expect(shape.selected).toBe(false);
    expect(box(shape)).toEqual([100, 100, 100, 50]);
    expect(onUpdateImage).not.toHaveBeenCalled();
  });

  it('clears the selection on a press on nothing, keeps it with Shift, and the marquee selects what it crosses', () => {
    const first = rect(100, 100, 50, 50);
    const second = rect(300, 300, 50, 50);
    const tool = selectedTool(first);
    // The marquee covers 280 to 600 on both axes: it holds the second shape whole and stays clear
    // of the first, which ends at 150. Shift is what keeps the first selected.
    drag(tool, point(600, 600), [{ to: point(280, 280) }], { shift: true });
    expect([first.selected, second.selected]).toEqual([true, true]);
    // A small marquee over empty canvas, this time without Shift, so the press clears both.
    drag(tool, point(600, 10), [{ to: point(590, 20) }]);
    expect([first.selected, second.selected]).toEqual([false, false]);
  });

  it('goes on to the text tool on a double click on a selected text, and not on a slower one', () => {
    const switchToTextTool = vi.fn();
    const text = new paper.PointText({ point: [100, 100], content: 'Hi', fontSize: 40, fillColor: 'black', insert: false } as never);
    drawingLayer().addChild(text);
    markItemSelection(text, true);
    const tool = new SelectTool({ ...callbacks, switchToTextTool });
    const inside = text.bounds.center;
    const click = (time: number) => {
      tool.handleMouseDown(toolEvent(inside, inside, inside, { time }));
      tool.handleMouseUp(toolEvent(inside, inside, inside, { time }));
    };
    // The first two clicks are 300 apart, too slow. The third comes 200 after the second but 500
    // after the first, so the slow click has to count as the start of a new pair.
    click(1000);
    click(1300);
    expect(switchToTextTool).not.toHaveBeenCalled();
    click(1500);
    expect(switchToTextTool).toHaveBeenCalledOnce();
  });

  it('widens selected points to their whole group on arrival', () => {
    const inner = rect(100, 100, 50, 50);
    const group = new paper.Group({ children: [inner, rect(200, 100, 50, 50)], insert: false } as never);
    drawingLayer().addChild(group);
    // Only one corner point is selected. Constructing the tool is the whole action under test, so
    // the instance is not kept.
    inner.segments[0]!.selected = true;
    new SelectTool(callbacks);
    expect(group.children.every((child) => child.selected)).toBe(true);
  });
});

describe('nudging', () => {
  const key = (key: string, shiftKey = false, target: EventTarget = document.body) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true });
    // The event is handed to the tool directly and never dispatched, so its target would stay
    // null; the read-only property has to be defined over.
    Object.defineProperty(event, 'target', { value: target });
    return event;
  };

  it('moves a screen pixel per press, stops one unit inside a bitmap, and ignores single-line fields', () => {
    const shape = rect(100, 100, 100, 50);
    markItemSelection(shape, true);
    // At zoom 2 a screen pixel is half a unit, so ten presses move the shape from 100 to 105.
    scene.scope.view.zoom = 2;
    const frame = new BoundingBoxTool('SELECT', callbacks);
    const nudge = new NudgeTool('SELECT', frame, onUpdateImage);
    for (let press = 0; press < 10; press += 1) nudge.onKeyDown(key('ArrowRight'));
    expect(shape.bounds.x).toBeCloseTo(105, 8);
    // The ten key-downs move the shape, but the single update is expected only once the key is let
    // go.
    nudge.onKeyUp(key('ArrowRight'));
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
    const field = document.createElement('input');
    nudge.onKeyDown(key('ArrowRight', false, field));
    nudge.onKeyUp(key('ArrowRight', false, field));
    expect(shape.bounds.x).toBeCloseTo(105, 8);
    expect(onUpdateImage).toHaveBeenCalledTimes(1);

    const bitmapNudge = new NudgeTool('BIT_SELECT', frame, onUpdateImage);
    // Writing to bounds.x moves the item itself. From 900, twenty Shift presses would carry it
    // past the edge; its left side stops at 959, with one unit still inside the 960-wide scene.
    shape.bounds.x = 900;
    for (let press = 0; press < 20; press += 1) bitmapNudge.onKeyDown(key('ArrowRight', true));
    expect(shape.bounds.left).toBeCloseTo(959, 8);
  });
});

describe('the hover indicator', () => {
  it('boxes a whole group, and shows nothing over a selected item or a handle', () => {
    const inner = rect(100, 100, 50, 50);
    const group = new paper.Group({ children: [inner, rect(200, 100, 50, 50)], insert: false } as never);
    drawingLayer().addChild(group);
    const alone = rect(400, 400, 50, 50);
    const tool = new SelectTool(callbacks);
    // The point lies over the inner square only, yet the box must equal the bounds of the whole
    // group.
    const grouped = makeHoverIndicator(point(120, 120), tool.getHitOptions(), false);
    expect(box(grouped!)).toEqual(box(group));
    markItemSelection(alone, true);
    // This item was selected after the tool was made, so the tool has to be told before its frame
    // and handles can surround it.
    tool.onSelectionChanged([alone]);
    expect(makeHoverIndicator(point(420, 420), tool.getHitOptions(), false)).toBeNull();
    // The top-left scale handle sits on the corner.
    expect(makeHoverIndicator(point(400, 400), tool.getHitOptions(), false)).toBeNull();
  });
});
