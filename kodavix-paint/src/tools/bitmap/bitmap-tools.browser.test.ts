/*
 * Drives the bitmap tools with hand-made pointer and key events, then checks the costume's pixels,
 * the items left in the drawing and guide layers, and the number of update reports. Each test gets
 * a new scene of 960 by 720 at zoom 1, so event coordinates can be compared with pixel positions
 * directly. The selection callbacks are mocks that pass nothing on, so a test that needs a tool to
 * learn of a selection change calls onSelectionChanged itself.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { costumeRaster, drawingLayer } from '../../scene/layers.ts';
import { makeTestScene } from '../../scene/test-scene.ts';
import { exportBitmap } from '../../scene/costume-export.ts';
import { BitBrushTool } from './bit-brush-tool.ts';
import { BitFillTool } from './bit-fill-tool.ts';
import { BitLineTool } from './bit-line-tool.ts';
import { BitSelectTool } from './bit-select-tool.ts';
import { BitShapeTool } from './bit-shape-tool.ts';
import { commitPendingBitmapEdit } from './pending-edit.ts';
import { guideLayer } from './pointer.ts';

let scene: ReturnType<typeof makeTestScene>;
beforeEach(() => {
  // A view of the whole art board at zoom 1: view and art-board points coincide.
  scene = makeTestScene('BITMAP_SKIP_CONVERT', 960, 720);
  scene.scope.view.center = new paper.Point(480, 360);
});
// Runs after a failed test too, so one scene's items do not reach the next test.
afterEach(() => scene.remove());

type Modifiers = { shift?: boolean; alt?: boolean };
/**
 * Carries just a point, the native button (0 is the primary one) and the modifiers; the double
 * cast covers the fields left out.
 */
const at = (x: number, y: number, modifiers: Modifiers = {}, button = 0) => ({ point: new paper.Point(x, y), event: { button }, modifiers }) as unknown as paper.ToolEvent;

/** Runs a press, drags through the points, and a release at the last one. */
function gesture(tool: { handleMouseDown(e: paper.ToolEvent): void; handleMouseDrag(e: paper.ToolEvent): void; handleMouseUp(e: paper.ToolEvent): void }, points: [number, number][], modifiers: Modifiers = {}) {
  const [first, ...rest] = points;
  // Each event carries the press point, as the view's do.
  const event = (point: [number, number]) => Object.assign(at(...point, modifiers), { downPoint: new paper.Point(...first!) });
  // With a single point there are no drags and the release falls on the press, which makes a
  // click.
  tool.handleMouseDown(event(first!));
  for (const point of rest) tool.handleMouseDrag(event(point));
  tool.handleMouseUp(event(rest.at(-1) ?? first!));
}

/**
 * Takes a copy at each call: an image read before an edit does not show that edit.
 */
const pixels = () => costumeRaster().context.getImageData(0, 0, 960, 720);
/**
 * Four bytes per pixel, row after row: at width 960, pixel (1, 2) starts at (2 × 960 + 1) × 4 =
 * 7684.
 */
const rgba = (image: ImageData, x: number, y: number) => [...image.data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
const alphaAt = (x: number, y: number) => rgba(pixels(), x, y)[3];
/** The opaque pixels of the costume as "x,y" keys. */
function opaque(image = pixels()): Set<string> {
  const found = new Set<string>();
  // Steps through the alpha bytes, so (i - 3) / 4 is the pixel's number: at width 960, i = 3843 is
  // pixel 960, the key "0,1". An alpha above 0 is enough, so half-transparent pixels count too.
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i]! > 0) found.add(`${((i - 3) / 4) % image.width},${Math.floor((i - 3) / 4 / image.width)}`);
  return found;
}
/**
 * Writes into the raster directly, so that a test's starting picture does not depend on the tools
 * under test.
 */
function paintBlock(color: string, x: number, y: number, width: number, height: number) {
  const context = costumeRaster().getContext(true);
  context.fillStyle = color;
  context.fillRect(x, y, width, height);
}

describe('bitmap brush and eraser', () => {
  it('a click leaves one mark of the pen, a drag a gap-free stroke, and each stroke reports once', () => {
    const onUpdateImage = vi.fn();
    const brush = new BitBrushTool(onUpdateImage);
    brush.setColor('#ff0000');
    brush.setBrushSize(3);
    gesture(brush, [[10, 10]]);
    // A pen of size 3 covers the pressed pixel and its eight neighbours. Both lists are sorted as
    // strings because the set is in pixel order.
    expect([...opaque()].sort()).toEqual(['10,10', '10,11', '10,9', '11,10', '11,11', '11,9', '9,10', '9,11', '9,9'].sort());
    brush.setBrushSize(1);
    // Two drags with a bend at (130, 100): both legs must be solid, the shared corner included.
    gesture(brush, [[100, 100], [130, 100], [130, 140]]);
    for (let x = 100; x <= 130; x += 1) expect(alphaAt(x, 100)).toBe(255);
    for (let y = 100; y <= 140; y += 1) expect(alphaAt(130, y)).toBe(255);
    // One click and one bent stroke make two releases, hence two reports.
    expect(onUpdateImage).toHaveBeenCalledTimes(2);
    expect(rgba(pixels(), 130, 120)).toEqual([255, 0, 0, 255]);
  });

  it('ignores other buttons and drags or releases without a press, and never throws off the board', () => {
    const onUpdateImage = vi.fn();
    const brush = new BitBrushTool(onUpdateImage);
    brush.setColor('#ff0000');
    brush.setBrushSize(4);
    // The press has the secondary button and starts no stroke, so the drag and release after it
    // find nothing to continue, although their own button is the primary one.
    brush.handleMouseDown(at(50, 50, {}, 2));
    brush.handleMouseDrag(at(60, 60));
    brush.handleMouseUp(at(60, 60));
    expect(opaque().size).toBe(0);
    expect(onUpdateImage).not.toHaveBeenCalled();
    // Both ends lie off the board; the stroke must still run through and report once.
    gesture(brush, [[-50, -50], [2000, 3000]]);
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
  });

  it('the eraser and a brush of no colour make every pixel under the mark, rim included, fully transparent', () => {
    paintBlock('#00ff00', 0, 0, 200, 200);
    const eraser = new BitBrushTool(vi.fn(), true);
    eraser.setBrushSize(5);
    gesture(eraser, [[50, 50]]);
    // Size 5 round 50 reaches from 48 to 52, so rows 48 and 52 are the mark's rim, and 47 and 53
    // are the first pixels left alone.
    for (let x = 48; x <= 52; x += 1) expect([alphaAt(x, 48), alphaAt(x, 52)]).toEqual([0, 0]);
    expect([alphaAt(47, 50), alphaAt(53, 50)]).toEqual([255, 255]);
    const brush = new BitBrushTool(vi.fn());
    brush.setBrushSize(3);
    brush.setColor(null);
    gesture(brush, [[100, 100]]);
    // Size 3 round 100 covers 99 to 101; 102 is the first pixel outside and keeps its green.
    expect([alphaAt(99, 99), alphaAt(101, 101), alphaAt(102, 102)]).toEqual([0, 0, 255]);
  });

  it('shows the eraser preview under the pointer: white with a one-pixel blue rim, where a stamp would go', () => {
    const eraser = new BitBrushTool(vi.fn(), true);
    eraser.setBrushSize(5);
    eraser.handleMouseMove(at(40.7, 30.2));
    const preview = guideLayer().children.at(-1) as paper.Raster;
    // Whole numbers despite the fractional pointer: the preview sits on the pixel grid, as a stamp
    // does.
    expect([preview.bounds.x, preview.bounds.y, preview.bounds.width]).toEqual([37, 27, 6]);
    const mark = preview.canvas.getContext('2d')!.getImageData(0, 0, 6, 6);
    // Pixel (1, 1) lies on the rim and (3, 3) inside it.
    expect(rgba(mark, 1, 1)).toEqual([0, 0x9d, 0xec, 255]);
    expect(rgba(mark, 3, 3)).toEqual([255, 255, 255, 255]);
    eraser.handleMouseDown(at(40, 30));
    // A press takes the preview out of the scene; paper gives a removed item no parent.
    expect(preview.parent).toBeNull();
    eraser.deactivateTool();
    expect(guideLayer().children.filter((item) => item instanceof paper.Raster)).toHaveLength(0);
  });
});

describe('bitmap line', () => {
  it('shows only the current segment while dragged back and forth, and commits exactly one segment', () => {
    const onUpdateImage = vi.fn();
    const line = new BitLineTool(onUpdateImage);
    line.setColor('#0000ff');
    line.setLineSize(1);
    line.handleMouseDown(at(10, 10));
    line.handleMouseDrag(at(300, 10));
    // The second drag goes elsewhere, so the segment to (300, 10) must be gone from the preview
    // and only the one down to (10, 200) left.
    line.handleMouseDrag(at(10, 200));
    const preview = guideLayer().children.find((item) => item instanceof paper.Raster) as paper.Raster;
    const shown = opaque(preview.canvas.getContext('2d')!.getImageData(0, 0, 960, 720));
    expect(shown.has('10,200') && shown.has('10,100')).toBe(true);
    expect(shown.has('300,10') || shown.has('100,10')).toBe(false);
    // Nothing may reach the costume before the release.
    expect(opaque().size).toBe(0);
    line.handleMouseUp(at(10, 50));
    // The release point decides the end, not the last drag point at y 200: from 10 to 50, both
    // included, are 41 pixels.
    expect([...opaque()].sort()).toEqual(Array.from({ length: 41 }, (_, i) => `10,${10 + i}`).sort());
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
    // Counts just the rasters as wide as the board, which is the size of the line's preview.
    expect(guideLayer().children.filter((item) => item instanceof paper.Raster && item.canvas.width === 960)).toHaveLength(0);
  });

  it('a line whose colour became none draws nothing', () => {
    const line = new BitLineTool(vi.fn());
    line.setLineSize(4);
    line.setColor(null);
    gesture(line, [[10, 10], [80, 80]]);
    expect(opaque().size).toBe(0);
  });
});

describe('bitmap fill', () => {
  /** A red ring: a 40 × 40 square at (20, 20) with a 20 × 20 hole in the middle. */
  function ring() {
    paintBlock('#ff0000', 20, 20, 40, 40);
    costumeRaster().getContext(true).clearRect(30, 30, 20, 20);
  }

  it('fills inside a closed ring only, and filling with the same colour changes nothing and reports nothing', () => {
    ring();
    const onUpdateImage = vi.fn();
    const fill = new BitFillTool(onUpdateImage);
    fill.setColor('#00ff00');
    fill.handleMouseDown(at(40, 40));
    const image = pixels();
    // In this order: the hole, now green; the ring, still red; and the outside, still empty.
    expect([rgba(image, 40, 40), rgba(image, 25, 25), rgba(image, 5, 5)]).toEqual([[0, 255, 0, 255], [255, 0, 0, 255], [0, 0, 0, 0]]);
    // The hole is green already, so this second press finds nothing to change and the count stays
    // at one.
    fill.handleMouseDown(at(40, 40));
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
  });

  it('lays a horizontal gradient over the region, and no colour makes it transparent', () => {
    ring();
    const fill = new BitFillTool(vi.fn());
    fill.setColor('#000000');
    fill.setColor2('#ffffff');
    fill.setGradientType('HORIZONTAL');
    fill.handleMouseDown(at(40, 40));
    const image = pixels();
    // The hole runs from x 30 to 49, so these are its first and last columns. The limits leave
    // some room, as a pixel need not show the gradient's exact end colour.
    expect(rgba(image, 30, 40)[0]).toBeLessThan(30);
    expect(rgba(image, 49, 40)[0]).toBeGreaterThan(225);
    fill.setGradientType('SOLID');
    fill.setColor(null);
    // This press is on the ring itself, so the red region is the one cleared.
    fill.handleMouseDown(at(25, 25));
    expect(alphaAt(25, 25)).toBe(0);
  });
});

describe('bitmap oval and rectangle', () => {
  const rectangleTool = (onUpdateImage = vi.fn(), setSelectedItems = vi.fn()) => {
    const tool = new BitShapeTool('rectangle', setSelectedItems, vi.fn(), vi.fn(), onUpdateImage);
    tool.setColor({ primary: '#ff0000', secondary: null, gradientType: 'SOLID' });
    // No shape is live yet, so setting the thickness reports nothing and the tests count from
    // zero.
    tool.setThickness(2);
    return tool;
  };
  // Gives undefined once the shape has been drawn into the raster and removed.
  const liveShape = () => drawingLayer().children.find((item) => item instanceof paper.Shape) as paper.Shape | undefined;

  // Each row holds a name, the modifiers, the release point and the expected bounds for a press at
  // (100, 80). With alt, the extents 20 and 10 are centred on the press: x is 100 - 10 = 90 and y
  // is 80 - 5 = 75.
  it.each([
    ['dragging up and left', {}, [60, 40], [60, 40, 40, 40]],
    ['shift gives a square', { shift: true }, [130, 110], [100, 80, 30, 30]],
    ['alt centres on the press point', { alt: true }, [120, 90], [90, 75, 20, 10]],
  ] as const)('%s', (_, modifiers, to, bounds) => {
    const tool = rectangleTool();
    gesture(tool, [[100, 80], [...to]], modifiers);
    const shape = liveShape()!;
    expect([shape.bounds.x, shape.bounds.y, shape.bounds.width, shape.bounds.height]).toEqual(bounds);
    // A drag up and left has negative extents, and the shape's size must come out positive all the
    // same.
    expect(shape.size.width).toBeGreaterThan(0);
    expect(shape.selected).toBe(true);
  });

  it('stays live until a press elsewhere draws it into the raster; a press on it moves it', () => {
    const onUpdateImage = vi.fn();
    const tool = rectangleTool(onUpdateImage);
    gesture(tool, [[100, 100], [140, 120]]);
    expect(opaque().size).toBe(0);
    // The stored costume shows the live shape all the same.
    expect((exportBitmap()!.image as ImageData).width).toBe(40);
    // The mocked callback does not tell the tool about the selection, so the test does.
    tool.onSelectionChanged([liveShape()!]);
    // Pressed at the shape's middle, away from its corners and edge middles, so this is a move:
    // 100 to the right takes the left edge from 100 to 200.
    gesture(tool, [[120, 110], [220, 110]]);
    expect(liveShape()!.bounds.x).toBe(200);
    expect(opaque().size).toBe(0);
    // The press draws the shape into the raster. Without a drag no new one appears, yet the
    // release reports.
    gesture(tool, [[500, 500]]);
    expect(liveShape()).toBeUndefined();
    // The moved shape covers x 200 to 239 and y 100 to 119; (199, 100) is just outside it and
    // (120, 110) is where it used to be.
    expect([alphaAt(200, 100), alphaAt(239, 119), alphaAt(199, 100), alphaAt(120, 110)]).toEqual([255, 255, 0, 0]);
    // One report for each gesture: drawing, moving and the last click.
    expect(onUpdateImage).toHaveBeenCalledTimes(3);
  });

  it('a click draws nothing but still reports; toggling outlined restyles the live shape at once and reports', () => {
    const onUpdateImage = vi.fn();
    const tool = rectangleTool(onUpdateImage);
    gesture(tool, [[300, 300]]);
    expect([liveShape(), onUpdateImage.mock.calls.length]).toEqual([undefined, 1]);
    gesture(tool, [[100, 100], [140, 130]]);
    tool.setFilled(false);
    const shape = liveShape()!;
    expect([shape.fillColor, shape.strokeWidth, shape.strokeColor?.toCSS(true)]).toEqual([null, 2, '#ff0000']);
    // The click, the drawn rectangle and the switch to outlined report once each.
    expect(onUpdateImage).toHaveBeenCalledTimes(3);
    tool.deactivateTool();
    expect(liveShape()).toBeUndefined();
    // The outline colours the corner pixels, while the middle stays empty because the shape is no
    // longer filled.
    expect([alphaAt(100, 100), alphaAt(139, 129), alphaAt(120, 115)]).toEqual([255, 255, 0]);
  });

  it('an oval commits as an ellipse of its bounds', () => {
    const tool = new BitShapeTool('ellipse', vi.fn(), vi.fn(), vi.fn(), vi.fn());
    tool.setColor({ primary: '#0000ff', secondary: null, gradientType: 'SOLID' });
    gesture(tool, [[100, 100], [200, 160]]);
    tool.deactivateTool();
    // (102, 102) is inside the bounds but outside the ellipse: (-48 / 50)² + (-28 / 30)² is about
    // 1.79, above 1. (201, 130) is past the right edge.
    expect([alphaAt(150, 130), alphaAt(101, 130), alphaAt(102, 102), alphaAt(201, 130)]).toEqual([255, 255, 0, 0]);
  });
});

describe('bitmap select', () => {
  const selectTool = (onUpdateImage = vi.fn()) => {
    const tool = new BitSelectTool(vi.fn(), vi.fn(), vi.fn(), onUpdateImage);
    return tool;
  };
  // A selection floats as a raster in the drawing layer, so undefined means that it was put down
  // or that nothing was lifted.
  const floating = () => drawingLayer().children.find((item) => item instanceof paper.Raster) as paper.Raster | undefined;

  it('a marquee lifts the opaque pixels it holds, hugging them and clipped to the board', () => {
    paintBlock('#ff00ff', 100, 100, 30, 20);
    paintBlock('#ff00ff', 0, 700, 10, 20);
    const tool = selectTool();
    gesture(tool, [[50, 50], [200, 200]]);
    const lifted = floating()!;
    // The marquee spans 50 to 200, yet the lifted raster is only as big as the block. The second
    // block lies outside the marquee and stays in the costume.
    expect([lifted.bounds.x, lifted.bounds.y, lifted.width, lifted.height, lifted.selected]).toEqual([100, 100, 30, 20, true]);
    expect(alphaAt(110, 110)).toBe(0);
    // While it floats, the stored costume shows it in place.
    const costume = exportBitmap()!;
    // The stored image reaches from the floating block's top at 100 to the other block's bottom at
    // 720, hence 620. Its left edge is the board's, so the centre is 480 from it.
    expect([costume.rotationCenterX, (costume.image as ImageData).height]).toEqual([480, 620]);
    // The press puts the first selection back, then the marquee, which runs off the board on two
    // sides, lifts the block in the corner.
    gesture(tool, [[-100, 600], [30, 900]]);
    expect(alphaAt(110, 110)).toBe(255);
    expect([floating()!.bounds.x, floating()!.bounds.y, floating()!.width, floating()!.height]).toEqual([0, 700, 10, 20]);
  });

  it('an empty marquee lifts nothing', () => {
    const tool = selectTool();
    gesture(tool, [[10, 10], [300, 300]]);
    expect(floating()).toBeUndefined();
    // The marquee's own outline must be gone as well.
    expect(guideLayer().children.filter((item) => item.data?.isRectSelect)).toHaveLength(0);
  });

  it('moves the floating selection and puts it down at its new place; alt-drag leaves a copy behind', () => {
    paintBlock('#ff00ff', 100, 100, 20, 20);
    const onUpdateImage = vi.fn();
    const tool = selectTool(onUpdateImage);
    gesture(tool, [[90, 90], [130, 130]]);
    // Pressed at the block's middle, so it moves by 200; the click in the next line then puts it
    // down.
    gesture(tool, [[110, 110], [310, 110]]);
    gesture(tool, [[600, 600]]);
    expect([alphaAt(110, 110), alphaAt(305, 105), floating()]).toEqual([0, 255, undefined]);
    gesture(tool, [[290, 90], [330, 130]]);
    // The alt press leaves the pixels at y 100, and the floating selection goes on 200 down.
    // Leaving the tool puts that one down too, so both places end up opaque.
    gesture(tool, [[310, 110], [310, 310]], { alt: true });
    tool.deactivateTool();
    expect([alphaAt(305, 105), alphaAt(305, 305), floating()]).toEqual([255, 255, undefined]);
    expect(onUpdateImage.mock.calls.length).toBeGreaterThanOrEqual(4);
  });

  it('scales the floating selection by a frame handle about the opposite corner, and puts it down scaled', () => {
    paintBlock('#ff00ff', 100, 100, 20, 20);
    const onUpdateImage = vi.fn();
    const tool = selectTool(onUpdateImage);
    gesture(tool, [[90, 90], [130, 130]]);
    // Tells the tool of the lifted selection before its corner handle is pressed, as the mocked
    // callback does not.
    tool.onSelectionChanged([floating()!]);
    // Forgets the reports so far, so the count below covers the scaling alone.
    onUpdateImage.mockClear();
    // The bottom right handle goes from 20 to 40 away from the fixed corner at (100, 100), which
    // doubles both sides.
    gesture(tool, [[120, 120], [140, 140]]);
    expect([floating()!.bounds.x, floating()!.bounds.y, floating()!.bounds.width, floating()!.bounds.height]).toEqual([100, 100, 40, 40]);
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
    tool.deactivateTool();
    expect([alphaAt(100, 100), alphaAt(139, 139), alphaAt(141, 141), floating()]).toEqual([255, 255, 0, undefined]);
  });

  it('puts a turned selection down turned, nearest neighbour', () => {
    paintBlock('#00ffff', 100, 100, 40, 10);
    const tool = selectTool();
    gesture(tool, [[90, 90], [150, 120]]);
    // Turned directly, not by the handle. The 40 by 10 block is centred at (120, 105), so upright
    // it covers x 115 to 125 and y 85 to 125, and its old left end at (100, 105) becomes empty.
    floating()!.rotate(90);
    tool.deactivateTool();
    expect([alphaAt(120, 88), alphaAt(120, 123), alphaAt(100, 105)]).toEqual([255, 255, 0]);
  });

  it('arrow keys nudge it one pixel at zoom 1, 15 with shift, never off the board, and report at the release', () => {
    paintBlock('#ff00ff', 100, 100, 20, 20);
    const onUpdateImage = vi.fn();
    const tool = selectTool(onUpdateImage);
    gesture(tool, [[90, 90], [130, 130]]);
    const key = (name: string, shift = false) => {
      // Paper's event, with the browser's behind it.
      const native = new KeyboardEvent('keydown', { key: `Arrow${name[0]!.toUpperCase()}${name.slice(1)}`, shiftKey: shift, cancelable: true });
      // An event that was not dispatched has a null target, so one that is no input field is
      // defined by hand.
      Object.defineProperty(native, 'target', { value: document.body });
      return { key: name, modifiers: { shift }, event: native, preventDefault: vi.fn() } as unknown as paper.KeyEvent;
    };
    tool.onKeyDown!(key('right'));
    tool.onKeyDown!(key('down', true));
    // One to the right and, with shift, 15 down from (100, 100).
    expect([floating()!.bounds.x, floating()!.bounds.y]).toEqual([101, 115]);
    // 100 steps of 15 would go 1500 to the left, far past the edge; the nudge has to stop with the
    // selection's right edge at 1.
    for (let step = 0; step < 100; step += 1) tool.onKeyDown!(key('left', true));
    expect(floating()!.bounds.right).toBe(1);
    onUpdateImage.mockClear();
    // The presses were cleared from the count, so the single report is the key release's own.
    tool.onKeyUp!(key('left'));
    expect(onUpdateImage).toHaveBeenCalledTimes(1);
  });

  it('a conversion first puts the floating selection down, without reporting', () => {
    paintBlock('#ff00ff', 100, 100, 20, 20);
    const onUpdateImage = vi.fn();
    const tool = selectTool(onUpdateImage);
    // The commit below is given no tool, so this one is first made the active one.
    tool.activate();
    gesture(tool, [[90, 90], [130, 130]]);
    floating()!.translate(new paper.Point(50, 0));
    commitPendingBitmapEdit();
    // The block was shifted by 50, so it lands on x 150 to 169 and its old place stays empty. No
    // report came from the lift or from the commit.
    expect([floating(), alphaAt(155, 110), alphaAt(105, 110), onUpdateImage.mock.calls.length]).toEqual([undefined, 255, 0, 0]);
    tool.deactivateTool();
    // With nothing floating and the tool left, another commit must pass without throwing.
    commitPendingBitmapEdit();
  });
});
