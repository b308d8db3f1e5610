/*
 * Plays whole strokes through SegmentBrushHelper and checks the shape left in the active layer,
 * along with the drag spacing written to the tool. Every stroke gets its own helper and tool, so
 * no state passes between strokes. The project must be set up first, since the brush adds its
 * paths to the active one.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SegmentBrushHelper, type BlobLook, type BrushPointerEvent } from './segment-brush.ts';

let scope: paper.PaperScope;

beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
});

afterEach(() => scope.project.remove());

const LOOK: BlobLook = { brushSize: 40, fillColor: '#9966ff', strokeColor: null, strokeWidth: 0 };
const point = (x: number, y: number) => new scope.Point(x, y);

/** Presses at the first point, drags through the rest and releases at the last; answers the stroke and the tool's spacing. */
function draw(points: [number, number][], button = 0) {
  const brush = new SegmentBrushHelper();
  const tool = { minDistance: 0, maxDistance: 0 };
  const at = (index: number): BrushPointerEvent => {
    const here = point(...points[index]!);
    // The press has no earlier point, so index 0 uses itself and its delta is zero.
    const before = point(...points[Math.max(0, index - 1)]!);
    return { point: here, lastPoint: before, delta: here.subtract(before), event: { button } };
  };
  brush.onSegmentMouseDown(at(0), tool, LOOK);
  for (let index = 1; index < points.length; index += 1) brush.onSegmentMouseDrag(at(index), tool, LOOK);
  return { stroke: brush.onSegmentMouseUp(at(points.length - 1)), tool };
}

describe('the wide brush', () => {
  it('leaves a dot of the brush size for a click', () => {
    const { stroke, tool } = draw([[100, 100]]);
    expect(stroke?.bounds.width).toBeCloseTo(40);
    expect(stroke?.fillColor?.toCSS(true)).toBe('#9966ff');
    // Pieces and outgrown outlines must be removed as the stroke grows, or they would show up here
    // beside it.
    expect(scope.project.activeLayer.children).toEqual([stroke]);
    expect(tool).toEqual({ minDistance: 2, maxDistance: 40 });
  });

  it('covers the track at the brush width with one shape, rounded at both ends', () => {
    // A zigzag of 21 points from x 100 to 400, with y switching between 200 and 206.
    const track: [number, number][] = Array.from({ length: 21 }, (_, i) => [100 + i * 15, 200 + (i % 2) * 6]);
    const { stroke } = draw(track);
    expect(scope.project.activeLayer.children).toEqual([stroke]);
    // 17 is 3 short of the radius of 20, which leaves room for the flattening and smoothing of the
    // outline.
    for (const [x, y] of track) expect(stroke!.contains(point(x, y + 17)), `${x},${y}`).toBe(true);
    expect(stroke!.contains(point(250, 200 - 26))).toBe(false);
    expect(stroke!.contains(point(100 - 17, 200))).toBe(true);
    // This corner is about 25 units from the press, so a square end would cover it and a round one
    // does not. The point 17 to the left, just above, is inside either way.
    expect(stroke!.contains(point(100 - 18, 200 - 18))).toBe(false);
  });

  it('spaces drags by screen pixels: at zoom 2 the shortest drag is 1 unit', () => {
    scope.view.zoom = 2;
    expect(draw([[100, 100]]).tool.minDistance).toBe(1);
  });

  it('draws nothing for another button', () => {
    expect(draw([[100, 100], [200, 100]], 2).stroke).toBeNull();
    expect(scope.project.activeLayer.children).toHaveLength(0);
  });
});
