/*
 * Draws short lines in a fresh project and asks findOpenPathEnd for the end near a point, with a
 * tolerance of 6 units. The result is reduced to path, end and coordinates so it can be compared
 * whole.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findOpenPathEnd } from './open-path-end.ts';

let scope: paper.PaperScope;

beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
});

afterEach(() => scope.project.remove());

const point = (x: number, y: number) => new scope.Point(x, y);
const line = (from: [number, number], to: [number, number]) => new scope.Path({ segments: [from, to], strokeColor: '#000000' });
const find = (x: number, y: number, leaveOut?: paper.Path) => {
  const end = findOpenPathEnd(scope.project, point(x, y), 6, leaveOut);
  return end && { path: end.path, isFirst: end.isFirst, at: [end.segment.point.x, end.segment.point.y] };
};

describe('finding an open path end to snap onto', () => {
  it('finds the first or the last end within the tolerance, and nothing beyond it', () => {
    const path = line([100, 100], [200, 100]);
    // The offset (4, 4) is about 5.7 units, inside the tolerance. The next point is exactly 6 away
    // and still counts; (150, 100) lies on the line but 50 from either end.
    expect(find(104, 104)).toEqual({ path, isFirst: true, at: [100, 100] });
    expect(find(200, 106)).toEqual({ path, isFirst: false, at: [200, 100] });
    expect(find(150, 100)).toBeNull();
    expect(find(207, 100)).toBeNull();
  });

  it('prefers the topmost path, and leaves out the path asked to', () => {
    const lower = line([100, 100], [200, 100]);
    const upper = line([200, 102], [300, 300]);
    // Both paths have an end exactly 1 unit from here, so only the stacking order decides.
    expect(find(200, 101)?.path).toBe(upper);
    expect(find(200, 101, upper)?.path).toBe(lower);
  });

  it('never snaps onto closed paths, paths in groups, or guides', () => {
    new scope.Path({ segments: [[100, 100], [200, 100], [150, 150]], closed: true });
    new scope.Group([line([300, 100], [400, 100])]);
    Object.assign(line([500, 100], [600, 100]), { guide: true });
    // Each point sits right on an end, so distance cannot be what rules it out.
    expect([find(100, 100), find(300, 100), find(500, 100)]).toEqual([null, null, null]);
  });
});
