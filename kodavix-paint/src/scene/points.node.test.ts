/*
 * Curves and points selected path points, then compares their handles with worked values. Each
 * test builds a path in a scope set up from a size alone, selects a segment and calls the
 * functions without arguments. They find that segment through the shared scene scope, so it must
 * be set before a path is built and cleared afterwards.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSceneScope } from './scene-scope.ts';
import { curveSelectedPoints, HANDLE_LENGTH_FACTOR, hasSelectedUncurvedPoints, hasSelectedUnpointedPoints, pointSelectedPoints } from './points.ts';

let scope: paper.PaperScope;
beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
  setSceneScope(scope);
});
afterEach(() => {
  scope.project.remove();
  setSceneScope(null);
});

const open = (...points: [number, number][]) => new scope.Path({ segments: points, strokeColor: '#000000' });
const handles = (segment: paper.Segment) => [segment.handleIn, segment.handleOut].map((handle) => [handle.x, handle.y].map((value) => Math.round(value * 1e6) / 1e6));

describe('curving and pointing points', () => {
  it('gives a corner with two neighbours two opposite handles along the line from the next point to the previous', () => {
    const path = open([0, 0], [100, 0], [100, 100]);
    const corner = path.segments[1]!;
    corner.selected = true;
    expect([hasSelectedUncurvedPoints(), hasSelectedUnpointedPoints()]).toEqual([true, false]);
    expect(curveSelectedPoints()).toBe(true);
    // The previous point minus the next is (-100, -100), whose direction is (-0.707, -0.707).
    // Scaled by the 100-long curve before the corner and the factor, handleIn is about (-27.6,
    // -27.6), and handleOut is its negation.
    const length = 100 * HANDLE_LENGTH_FACTOR;
    const along = length / Math.SQRT2;
    expect(handles(corner)).toEqual([[-along, -along], [along, along]].map((pair) => pair.map((value) => Math.round(value * 1e6) / 1e6)));
    expect(hasSelectedUncurvedPoints()).toBe(false);
  });

  it('gives the end of an open path an incoming handle only', () => {
    const path = open([0, 0], [100, 0]);
    const end = path.segments[1]!;
    end.selected = true;
    curveSelectedPoints();
    // With no next point, the step that mirrors handleIn into handleOut is skipped.
    expect([end.handleIn.length > 0, end.handleOut.length]).toEqual([true, 0]);
  });

  it('points a smooth point by removing both handles, and leaves a point without handles alone', () => {
    const path = open([0, 0], [100, 0], [200, 0]);
    const middle = path.segments[1]!;
    middle.handleIn = new scope.Point(-10, 0);
    middle.handleOut = new scope.Point(10, 0);
    middle.selected = true;
    expect(pointSelectedPoints()).toBe(true);
    expect(handles(middle)).toEqual([[0, 0], [0, 0]]);
    // Both handles are now zero, so the second call changes nothing and answers false.
    expect(pointSelectedPoints()).toBe(false);
  });
});
