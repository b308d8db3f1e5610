/*
 * Runs holeFillShape on three reversed holes and compares area, bounds and containment, with a new
 * project for each case so no items carry over.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holeFillShape } from './hole-fill.ts';

let scope: paper.PaperScope;

beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
});

afterEach(() => scope.project.remove());

describe('the shape that fills a hole', () => {
  // Each hole comes from a function because the table is read before beforeEach has made a scope.
  it.each([
    ['a square hole', () => new scope.Path.Rectangle(new scope.Point(100, 100), new scope.Size(50, 50)), true],
    ['a round hole', () => new scope.Path.Circle(new scope.Point(100, 100), 30), true],
    // Its inner corner moves into the notch, since moving it outward from the centre would shrink the shape.
    ['an L-shaped hole', () => new scope.Path({ segments: [[0, 0], [60, 0], [60, 20], [20, 20], [20, 60], [0, 60]], closed: true }), false],
  ])('covers %s with a clockwise shape a little larger, left out of the scene', (_, make, convex) => {
    const hole = make();
    hole.reverse();
    const shape = holeFillShape(hole);
    expect(shape.parent).toBeNull();
    expect(shape.clockwise).toBe(true);
    expect(shape.area).toBeGreaterThan(Math.abs(hole.area));
    const grown = shape.bounds.width - hole.bounds.width;
    expect(grown).toBeGreaterThan(0.1);
    // Each side edge moves at most 0.1 outward. The circle's width grows by the full 0.2, while a
    // square's corners move diagonally, about 0.07 sideways each, for 0.14. The 1e-9 allows for
    // rounding.
    expect(grown).toBeLessThanOrEqual(0.2 + 1e-9);
    if (convex) for (const segment of hole.segments) expect(shape.contains(segment.point)).toBe(true);
    else expect(shape.segments[3]!.point.x).toBeGreaterThan(20);
  });
});
