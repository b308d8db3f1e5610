/*
 * Checks that paper can set up a project from a bare size and unite two overlapping rectangles
 * with no page present.
 */
import paper from 'paper';
import { describe, expect, it } from 'vitest';

describe('paper.js without a page', () => {
  it('builds and combines paths on a headless art board', () => {
    const scope = new paper.PaperScope();
    scope.setup(new scope.Size(960, 720));
    const left = new scope.Path.Rectangle(new scope.Point(10, 20), new scope.Size(30, 40));
    const right = new scope.Path.Rectangle(new scope.Point(30, 20), new scope.Size(30, 40));
    expect([left.bounds.x, left.bounds.y, left.bounds.width, left.bounds.height]).toEqual([10, 20, 30, 40]);
    const union = left.unite(right);
    expect([union.bounds.width, union.bounds.height]).toEqual([50, 40]);
    // Two areas of 1200 less the shared 10 by 40 strip make 2000; the sign of an area depends on
    // the path's direction.
    expect(Math.abs((union as paper.Path).area)).toBeCloseTo(2000);
  });
});
