/*
 * Runs `mergeEraser` on real paper shapes, with a new project for each test. The eraser is the
 * same upright bar throughout, so the expected pieces can be worked out from its edges at x 180
 * and 220. Outcomes are mostly read by probing points: `holding` lists the layer's shapes that
 * contain a point, and an empty list means that the spot is rubbed out or was a hole.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import { mergeEraser } from './eraser-cut.ts';

let scope: paper.PaperScope;

beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
});

afterEach(() => {
  scope.project.remove();
  vi.restoreAllMocks();
});

const RED = '#ff0000';
const BLACK = '#000000';
const point = (x: number, y: number) => new scope.Point(x, y);
/**
 * Takes two opposite corners, not a corner and a size.
 */
const rect = (x0: number, y0: number, x1: number, y1: number) => new scope.Path.Rectangle(point(x0, y0), point(x1, y1));
const styled = <T extends paper.PathItem>(item: T, fill: string | null, stroke: string | null = null, width = 1): T => {
  item.fillColor = fill ? new scope.Color(fill) : null;
  item.strokeColor = stroke ? new scope.Color(stroke) : null;
  item.strokeWidth = width;
  return item;
};

/** The eraser stroke: a bar from x = 180 to 220, top to bottom of everything. */
const eraser = () => styled(rect(180, -50, 220, 500), BLACK);

/**
 * Only the layer's direct children: pieces inside a group do not show up here or in `holding`.
 */
const shapes = () => scope.project.activeLayer.children as paper.PathItem[];
const holding = (x: number, y: number) => shapes().filter((shape) => shape.contains(point(x, y)));

describe('erasing', () => {
  it('straight across a filled shape leaves two shapes with its colours', () => {
    // The bar takes 40 units from the middle of a 200 wide box, leaving 100 to 180 and 220 to 300.
    styled(rect(100, 100, 300, 200), RED, BLACK, 2);
    const blob = eraser();
    mergeEraser(blob, () => {});
    expect(blob.parent).toBeNull();
    expect(shapes()).toHaveLength(2);
    expect(holding(200, 150)).toHaveLength(0);
    for (const [x, y] of [[120, 150], [280, 150]] as const) {
      const [piece] = holding(x, y);
      // A plain path, not a compound one: the two-part remainder has been split up and its
      // compound removed.
      expect(piece?.className).toBe('Path');
      expect(piece?.fillColor?.toCSS(true)).toBe(RED);
      expect(piece?.strokeColor?.toCSS(true)).toBe(BLACK);
      expect(piece?.strokeWidth).toBe(2);
    }
  });

  it('across a ring keeps each hole with the smallest shape that encloses it', () => {
    const leftHole = rect(120, 130, 150, 170);
    const rightHole = rect(250, 130, 280, 170);
    const ring = styled(new scope.CompoundPath({ children: [rect(100, 100, 300, 200), leftHole, rightHole] }), RED);
    // With the even-odd rule the inner outlines are holes whichever way they run, so they need no
    // reversing here.
    ring.fillRule = 'evenodd';
    mergeEraser(eraser(), () => {});
    expect(shapes()).toHaveLength(2);
    // Each side is probed twice, once in the solid rim and once in the hole: on the left, x 110
    // lies in the rim and 135 in the hole from 120 to 150.
    expect(holding(110, 150)).toHaveLength(1);
    expect(holding(135, 150)).toHaveLength(0);
    expect(holding(290, 150)).toHaveLength(1);
    expect(holding(265, 150)).toHaveLength(0);
    expect(holding(110, 150)[0]).not.toBe(holding(290, 150)[0]);
  });

  it('gives a hole inside an island to the island, not to the shape round both', () => {
    const outer = rect(100, 100, 300, 200);
    const lake = rect(120, 120, 170, 180);
    const island = rect(130, 130, 160, 170);
    const pond = rect(140, 140, 150, 160);
    // Lake and pond run against the other two outlines, so the windings add up to 1 in the outer
    // shape, 0 in the lake, 1 on the island and 0 in the pond.
    for (const hole of [lake, pond]) hole.reverse();
    styled(new scope.CompoundPath({ children: [outer, lake, island, pond] }), RED);
    mergeEraser(eraser(), () => {});
    // The left part with the lake, the right part, and the island with the pond. Shapes pick their
    // holes from the smallest up, so the island takes the pond before the left part, which also
    // surrounds it, is asked.
    expect(shapes()).toHaveLength(3);
    expect(holding(125, 150)).toHaveLength(0);
    expect(holding(145, 150)).toHaveLength(0);
    const [islandPiece] = holding(135, 150);
    expect(islandPiece?.bounds.width).toBe(30);
    expect(holding(110, 150)[0]?.bounds.x).toBe(100);
  });

  it('cuts an unfilled line where it crosses and drops the piece under the eraser', () => {
    // Crossings at 180 and 220 cut the 400 long line into 180, 40 and 180; the middle of the 40
    // long piece lies under the bar, so that piece goes.
    styled(new scope.Path.Line(point(0, 100), point(400, 100)), null, BLACK);
    mergeEraser(eraser(), () => {});
    const lengths = shapes().map((piece) => Math.round((piece as paper.Path).length)).sort((a, b) => a - b);
    expect(lengths).toEqual([180, 180]);
  });

  it('opens an unfilled closed outline and keeps the pieces on either side', () => {
    styled(rect(100, 100, 300, 200), null, BLACK);
    mergeEraser(eraser(), () => {});
    expect(shapes()).toHaveLength(2);
    expect(shapes().every((piece) => !(piece as paper.Path).closed)).toBe(true);
    // The outline is 600 long and loses 40 at the top and 40 at the bottom. Each side keeps 80 +
    // 100 + 80 = 260, as one open path.
    expect(shapes().map((piece) => Math.round((piece as paper.Path).length)).sort()).toEqual([260, 260]);
  });

  it('erases only the selected shapes it touches, and keeps the selection', () => {
    const selected = styled(rect(100, 100, 300, 200), RED);
    selected.selected = true;
    // The bar crosses this box as well, so only its missing selection spares it.
    const other = styled(rect(100, 300, 300, 400), RED);
    const clearSelection = vi.fn();
    mergeEraser(eraser(), clearSelection);
    expect(clearSelection).not.toHaveBeenCalled();
    expect(other.parent).not.toBeNull();
    expect(holding(200, 150)).toHaveLength(0);
    expect(holding(200, 350)).toEqual([other]);
  });

  it('clears a selection it does not touch and erases every shape it touches, in groups too', () => {
    const untouched = styled(rect(500, 100, 600, 200), RED);
    // Selected, but 280 units to the right of the bar. No touched shape is selected, so the eraser
    // falls back to everything it touches.
    untouched.selected = true;
    const group = new scope.Group([styled(rect(100, 300, 300, 400), RED)]);
    styled(rect(100, 100, 300, 200), RED);
    const clearSelection = vi.fn();
    mergeEraser(eraser(), clearSelection);
    expect(clearSelection).toHaveBeenCalledOnce();
    expect(holding(200, 150)).toHaveLength(0);
    // The remainder is inserted next to the shape it replaces, so both halves stay in the group.
    expect(group.children).toHaveLength(2);
    expect(group.children.some((piece) => (piece as paper.PathItem).contains(point(200, 350)))).toBe(false);
    expect(untouched.parent).not.toBeNull();
  });

  it('logs a cut that cannot be made, leaves that shape as it was and still removes the eraser', () => {
    const warn = vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
    const shape = styled(rect(100, 100, 300, 200), RED);
    // Mocked on this one shape. The error is caught before the remainder is inserted, so the same
    // object stays in the layer, while the eraser is removed after the loop regardless.
    vi.spyOn(shape, 'subtract').mockImplementation(() => {
      throw new Error('degenerate');
    });
    const blob = eraser();
    mergeEraser(blob, () => {});
    expect(shapes()).toEqual([shape]);
    expect(blob.parent).toBeNull();
    expect(warn).toHaveBeenCalledWith('The eraser could not cut a shape:', expect.any(Error));
  });
});
