/*
 * Runs `mergeBrush` and `brushBuilderFor` on real paper geometry, with a new project for each
 * test. The merge tests lay named boxes in the active layer and add the stroke last, so it starts
 * on top. They then judge the outcome by the names left in stacking order, by points the merged
 * shape holds, and by whether the answer is still the stroke itself.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import { brushBuilderFor, mergeBrush } from './brush-merge.ts';

let scope: paper.PaperScope;

beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
});

// Restoring the mocks keeps the silenced log of one test from hiding warnings in the next.
afterEach(() => {
  scope.project.remove();
  vi.restoreAllMocks();
});

interface Look {
  fill?: string;
  stroke?: string;
  width?: number;
}

/**
 * A square with its top left corner at (x, y), red and without outline unless told otherwise. It
 * joins the active layer when made, so the order of calls is the stacking order. The width is 1
 * even without an outline, since merging compares widths in that case too.
 */
function box(name: string, x: number, y: number, size: number, look: Look = {}): paper.Path {
  const path = new scope.Path.Rectangle(new scope.Point(x, y), new scope.Size(size, size));
  path.name = name;
  path.fillColor = look.fill === undefined ? new scope.Color('#ff0000') : new scope.Color(look.fill);
  path.strokeColor = look.stroke ? new scope.Color(look.stroke) : null;
  path.strokeWidth = look.width ?? 1;
  return path;
}

/** A red brush stroke along y = 100 from x = 0 to x = 400, 20 units wide. */
const stroke = (look: Look = {}) => box('stroke', 0, 90, 0, look).set({ segments: [[0, 90], [400, 90], [400, 110], [0, 110]] }) as paper.Path;

/** The drawing's shapes by name, bottom to top (a merged shape takes the stroke's name). */
const names = () => scope.project.activeLayer.children.map((item) => item.name);
const point = (x: number, y: number) => new scope.Point(x, y);

describe('merging a brush stroke', () => {
  it('melts the shapes of its colours into one at the upper one\'s place; a shape of another colour between them stays', () => {
    box('lower', 20, 50, 60);
    box('blue between', 150, 50, 60, { fill: '#0000ff' });
    box('upper', 280, 50, 60);
    box('apart', 600, 50, 60);
    const blob = stroke();
    // The stroke covers y 90 to 110 and the boxes reach from 50 to 110, so each of the first three
    // overlaps it; the last starts at x 600, past the stroke's end at 400.
    const merged = mergeBrush(blob);
    expect(merged).not.toBe(blob);
    // The loop goes from the top down: the union first takes the place of the upper box, then
    // absorbs the lower one without moving, so the blue box ends up beneath it.
    expect(names()).toEqual(['blue between', 'stroke', 'apart']);
    expect(scope.project.activeLayer.children[1]).toBe(merged);
    // One point from each source: the lower box, the upper box, and a stretch that only the stroke
    // covered.
    for (const inside of [point(30, 60), point(330, 60), point(250, 100)]) expect(merged.contains(inside)).toBe(true);
    expect(merged.fillColor?.equals(new scope.Color('#ff0000'))).toBe(true);
  });

  it.each([
    ['another outline width', { width: 4 }],
    ['another outline colour', { stroke: '#000000' }],
    ['another fill colour', { fill: '#00ff00' }],
  ])('leaves a touching shape of %s apart, the stroke on top', (_, look) => {
    // The box overlaps the stroke and differs in one property only, so that property alone must
    // keep them apart.
    box('other', 100, 50, 60, look);
    const blob = stroke();
    expect(mergeBrush(blob)).toBe(blob);
    expect(names()).toEqual(['other', 'stroke']);
  });

  it('never reaches into a group', () => {
    // The inner box has the stroke's look and overlaps it, but only direct children of a layer are
    // candidates, and a group is no path item.
    new scope.Group([box('grouped', 100, 50, 60)]).name = 'group';
    const blob = stroke();
    expect(mergeBrush(blob)).toBe(blob);
    expect(names()).toEqual(['group', 'stroke']);
  });

  it.each([
    ['a shape holding the whole stroke', () => box('around', -50, 0, 500)],
    ['a shape lying wholly inside the stroke', () => box('inside', 100, 95, 10)],
  ])('counts %s as touching, though the outlines never cross', (_, make) => {
    // Neither pair has crossing outlines, so `intersects` alone would miss both; the match comes
    // from testing whether one shape holds the other's first point.
    make();
    const blob = stroke();
    const merged = mergeBrush(blob);
    expect(merged).not.toBe(blob);
    expect(names()).toHaveLength(1);
    expect(merged.contains(point(100, 100))).toBe(true);
  });

  it('leaves apart a shape that touches only a merged shape, not the stroke', () => {
    // Spans y 0 to 60, so it overlaps the upper box between 50 and 60 but ends 30 units short of
    // the stroke. It stays out because all matches are decided before the first union.
    box('touches only upper', 250, 0, 60);
    box('upper', 280, 50, 60);
    const blob = stroke();
    expect(mergeBrush(blob)).not.toBe(blob);
    expect(names()).toEqual(['touches only upper', 'stroke']);
  });

  it('keeps the outline colour and width of the shapes it melts into', () => {
    box('outlined', 100, 50, 60, { stroke: '#000000', width: 3 });
    const merged = mergeBrush(stroke({ stroke: '#000000', width: 3 }));
    expect(merged.strokeColor?.equals(new scope.Color('#000000'))).toBe(true);
    expect(merged.strokeWidth).toBe(3);
  });

  it('logs a union that cannot be made and leaves the drawing as it was', () => {
    const warn = vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
    box('lower', 20, 50, 60);
    const blob = stroke();
    // Mocked on this one stroke, whose `unite` is the first to be called. The failure comes before
    // anything is inserted or removed, so the drawing is untouched.
    vi.spyOn(blob, 'unite').mockImplementation(() => {
      throw new Error('degenerate');
    });
    expect(mergeBrush(blob)).toBe(blob);
    expect(names()).toEqual(['lower', 'stroke']);
    expect(warn).toHaveBeenCalledWith('The brush stroke could not be merged:', expect.any(Error));
  });
});

describe('choosing the stroke builder', () => {
  // The limit is 30 divided by the zoom: 15 units at zoom 2, 60 at zoom 0.5. A brush exactly at
  // the limit already gets the segment builder.
  it.each([
    [29.9, 1, 'broadbrush'],
    [30, 1, 'segmentbrush'],
    [14.9, 2, 'broadbrush'],
    [15, 2, 'segmentbrush'],
    [60, 0.5, 'segmentbrush'],
  ] as const)('a brush of %s at zoom %s is built by the %s builder', (size, zoom, builder) => {
    expect(brushBuilderFor(size, zoom)).toBe(builder);
  });
});
