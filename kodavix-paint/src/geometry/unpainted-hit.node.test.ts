/*
 * Checks hitTestWithUnpainted on small scenes of squares and lines, mostly with both extra options
 * on, and isNearlyClosed on bare point lists. Scenes are built so that the hit on an unpainted
 * path competes with the scene graph's own hit, with another path or with a flag that excludes it.
 * Hits are cut down to type and item for comparison.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hitTestWithUnpainted, isNearlyClosed, type UnpaintedHitOptions } from './unpainted-hit.ts';

let scope: paper.PaperScope;

beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
});

afterEach(() => scope.project.remove());

const square = (x: number, style: Partial<paper.Style> = {}) => Object.assign(new scope.Path.Rectangle(new scope.Point(x, 100), new scope.Size(100, 100)), style);
const at = (x: number, y: number) => new scope.Point(x, y);
const FILL_TOOL: UnpaintedHitOptions = { fill: true, stroke: true, tolerance: 2, hitUnfilledPaths: true, hitUnstrokedPaths: true };
const hit = (point: paper.Point, options: UnpaintedHitOptions = FILL_TOOL) => {
  const found = hitTestWithUnpainted(scope.project, point, options);
  return found && { type: found.type, item: found.item };
};

describe('hitting paths without paint', () => {
  it('hits the area of a path without a fill colour, which the scene graph alone misses', () => {
    const outline = square(100, { strokeColor: new scope.Color('#000000'), strokeWidth: 2 });
    // The point is 50 units from the outline, so without a fill colour nothing is left to hit.
    expect(scope.project.hitTest(at(150, 150), { fill: true, stroke: true, tolerance: 2 })).toBeNull();
    expect(hit(at(150, 150))).toEqual({ type: 'fill', item: outline });
    expect(hit(at(150, 150), { ...FILL_TOOL, hitUnfilledPaths: false })).toBeNull();
  });

  it('hits within the tolerance of an outline that has no colour, before the area, and not beyond it', () => {
    const filled = square(100, { fillColor: new scope.Color('#ff0000') });
    // The right edge is at x 200, so this point is 1.5 outside it and the next one 2.5, either
    // side of the tolerance of 2.
    expect(hit(at(201.5, 150))).toEqual({ type: 'stroke', item: filled });
    expect(hit(at(202.5, 150))).toBeNull();
    // The scene graph's own test counts the tolerance round a filled area as the area.
    expect(hit(at(201.5, 150), { ...FILL_TOOL, hitUnstrokedPaths: false })?.type).toBe('fill');
    expect(hit(at(150, 150))).toEqual({ type: 'fill', item: filled });
    // One unit inside the edge, both tests hit the same path: the scene graph reports its fill,
    // and the unpainted outline replaces that.
    expect(hit(at(199, 150))).toEqual({ type: 'stroke', item: filled });
  });

  it('counts an open path as closed by a straight line for its area', () => {
    const corner = new scope.Path({ segments: [[100, 100], [200, 100], [200, 200]], strokeColor: '#000000' });
    // The closing line runs diagonally from (200, 200) back to (100, 100). This point lies on the
    // corner's side of it, the next one on the far side.
    expect(hit(at(180, 120))).toEqual({ type: 'fill', item: corner });
    expect(hit(at(120, 180))).toBeNull();
  });

  it('reports the hole of an unfilled compound shape, not its outer outline', () => {
    const outer = new scope.Path.Rectangle(at(100, 100), at(300, 300));
    const hole = new scope.Path.Rectangle(at(150, 150), at(250, 250));
    hole.reverse();
    new scope.CompoundPath({ children: [outer, hole], strokeColor: '#000000' });
    // Both children contain this point. Paths are tried from the topmost down, and the hole is the
    // later child, so it answers first.
    expect(hit(at(200, 200))?.item).toBe(hole);
    expect(hit(at(120, 120))?.item).toBe(outer);
  });

  it('takes whichever hit is drawn on top', () => {
    const lower = square(100, { fillColor: new scope.Color('#ff0000') });
    const upper = square(150, { strokeColor: new scope.Color('#000000') });
    expect(hit(at(170, 150))?.item).toBe(upper);
    upper.sendToBack();
    // The filled square is now on top and is the scene graph's own hit, so the search ends there
    // and never reaches the unfilled one.
    expect(hit(at(170, 150))).toEqual({ type: 'fill', item: lower });
  });

  it('skips hidden, locked and guide items unless guides are asked for, and obeys the match rule', () => {
    const hidden = square(100);
    hidden.visible = false;
    const locked = square(300);
    locked.locked = true;
    const guide = Object.assign(square(500), { guide: true });
    // Each point is the middle of its square, which would be an area hit if the flag did not rule
    // it out.
    expect([hit(at(150, 150)), hit(at(350, 150)), hit(at(550, 150))]).toEqual([null, null, null]);
    expect(hit(at(550, 150), { ...FILL_TOOL, guides: true })?.item).toBe(guide);
    const plain = square(700);
    expect(hit(at(750, 150), { ...FILL_TOOL, match: (found) => found.item !== plain })).toBeNull();
  });
});

describe('a nearly closed path', () => {
  // The labels count the lines drawn, while the rule counts points: three points are enough, two
  // are not, even 1.4 apart. The gap must be under 8, so exactly 8 fails.
  it.each([
    ['3 segments, ends 7 apart', [[0, 0], [50, 0], [50, 50], [0, 7]], true],
    ['3 segments, ends 8 apart', [[0, 0], [50, 0], [50, 50], [0, 8]], false],
    ['2 segments, ends together', [[0, 0], [50, 0], [0, 1]], true],
    ['2 points only', [[0, 0], [1, 1]], false],
  ])('%s: %s', (_, points, expected) => {
    expect(isNearlyClosed(new scope.Path({ segments: points }))).toBe(expected);
  });
});
