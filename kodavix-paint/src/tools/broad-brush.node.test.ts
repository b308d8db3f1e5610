/*
 * Checks the narrow brush by playing a press, drags and a release into its helper, without a real
 * paper tool or mouse. Each test works on a fresh project, so what the active layer holds
 * afterwards is exactly what the stroke left there.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BlobLook, BrushPointerEvent } from '../geometry/segment-brush.ts';
import { BroadBrushHelper } from './broad-brush.ts';

let scope: paper.PaperScope;
beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
});
afterEach(() => scope.project.remove());

const LOOK: BlobLook = { brushSize: 10, fillColor: '#9966ff', strokeColor: null, strokeWidth: 0 };
const point = (x: number, y: number) => new scope.Point(x, y);

/** Presses at the first point, drags through the rest and releases at the last; answers the stroke. */
function draw(points: [number, number][], button = 0) {
  const brush = new BroadBrushHelper();
  const tool = { minDistance: 0, maxDistance: 0 };
  // Builds the event for one point; the first point is its own predecessor, so its delta is zero.
  const at = (index: number): BrushPointerEvent => {
    const here = point(...points[index]!);
    const before = point(...points[Math.max(0, index - 1)]!);
    return { point: here, lastPoint: before, delta: here.subtract(before), event: { button } };
  };
  brush.onBroadMouseDown(at(0), tool, LOOK);
  for (let index = 1; index < points.length; index += 1) brush.onBroadMouseDrag(at(index), tool, LOOK);
  return brush.onBroadMouseUp(at(points.length - 1), tool, LOOK);
}

describe('the narrow brush', () => {
  it('leaves a dot of the brush size for a click', () => {
    // A single point means no drag, so the circle made at the press comes back as it is, without
    // end caps.
    const stroke = draw([[100, 100]]);
    expect(stroke?.bounds.width).toBeCloseTo(10);
    expect(scope.project.activeLayer.children).toEqual([stroke]);
  });

  it('covers a track with a sharp turn by one shape of the brush width, rounded at both ends', () => {
    // Runs right along y = 100 from x = 100 to 195, then back along y = 103.
    const track: [number, number][] = [...Array.from({ length: 20 }, (_, i) => [100 + i * 5, 100] as [number, number]), ...Array.from({ length: 20 }, (_, i) => [195 - i * 5, 103] as [number, number])];
    const stroke = draw(track)!;
    expect(scope.project.activeLayer.children).toEqual([stroke]);
    expect(stroke.fillColor?.toCSS(true)).toBe('#9966ff');
    for (const [x, y] of track) expect(stroke.contains(point(x, y)), `${x},${y}`).toBe(true);
    // Four units left of the start, within the cap's radius of 5.
    expect(stroke.contains(point(96, 100))).toBe(true);
    // Seven units below the lower line, beyond the radius of 5.
    expect(stroke.contains(point(150, 110))).toBe(false);
  });

  it('draws nothing for another button', () => {
    // The press is refused, so the later drag and release find no blob.
    expect(draw([[100, 100], [200, 100]], 2)).toBeNull();
    expect(scope.project.activeLayer.children).toHaveLength(0);
  });
});
