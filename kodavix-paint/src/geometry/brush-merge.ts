import paper from 'paper';
import { paintLog } from '../paint-log.ts';
import { isDrawingItem } from './drawing-items.ts';

/** Brushes narrower than this many screen pixels are built by the broad builder, wider ones piece by piece. */
const SEGMENT_BRUSH_MIN_SCREEN_PIXELS = 30;

export type BrushBuilder = 'broadbrush' | 'segmentbrush';

/** The stroke builder for a brush of `brushSize` art-board units at the view's zoom. */
export function brushBuilderFor(brushSize: number, zoom: number): BrushBuilder {
  return brushSize < SEGMENT_BRUSH_MIN_SCREEN_PIXELS / zoom ? 'broadbrush' : 'segmentbrush';
}

const isPathItem = (item: paper.Item | null | undefined): item is paper.PathItem => item instanceof paper.PathItem;

const sameColor = (a: paper.Color | null, b: paper.Color | null) => (a === null || b === null ? a === b : a.equals(b));

/** b's first point lies in a's area or on its outline. */
export function firstEnclosesSecond(a: paper.PathItem | null, b: paper.PathItem | null): boolean {
  const point = (b as paper.Path | paper.CompoundPath | null)?.firstSegment?.point;
  return Boolean(a && point && a.hitTest(point));
}

/** The outlines of a and b cross, or one holds the other. */
export function touches(a: paper.PathItem | null, b: paper.PathItem | null): boolean {
  return Boolean(a && b && (a.intersects(b) || firstEnclosesSecond(a, b) || firstEnclosesSecond(b, a)));
}

/** a and b have the same fill, the same outline (or none) and the same outline width, and touch. */
export function colorMatch(a: paper.PathItem, b: paper.PathItem): boolean {
  return sameColor(a.fillColor, b.fillColor) && sameColor(a.strokeColor, b.strokeColor) && a.strokeWidth === b.strokeWidth && touches(a, b);
}

/** A shape the stroke may melt into: a path item that is neither the stroke nor one of its outlines. */
export function isMergeable(item: paper.Item, blob: paper.PathItem): item is paper.PathItem {
  return isPathItem(item) && item !== blob && item.parent !== blob;
}

/** The user's shapes lying directly in a layer, back to front: no guides, helpers or locked items. */
function drawnShapes(project: paper.Project): paper.Item[] {
  return project.layers.flatMap((layer) => layer.children.filter(isDrawingItem));
}

/**
 * Melts a finished brush stroke into the shapes it touches that have its fill colour, outline colour and
 * outline width, into one shape at the stacking place of the topmost of them. Shapes of other colours stay
 * apart, also those lying between merged ones; only shapes touching the stroke as drawn count, not shapes
 * touching one already merged. Answers the stroke, or the shape it became.
 */
export function mergeBrush(blob: paper.PathItem): paper.PathItem {
  if (!blob.project) return blob;
  const candidates = drawnShapes(blob.project).filter((item) => isMergeable(item, blob));
  // Every test is made on the stroke as drawn, before any shape changes.
  const merging = candidates.map((candidate) => candidate.fillColor !== null && colorMatch(candidate, blob));
  let result = blob;
  for (let index = candidates.length - 1; index >= 0; index -= 1) {
    if (!merging[index]) continue;
    const candidate = candidates[index]!;
    let union: paper.PathItem;
    try {
      union = result.unite(candidate, { insert: false });
    } catch (error) {
      paintLog.warn('The brush stroke could not be merged:', error);
      break;
    }
    union.strokeColor = candidate.strokeColor;
    union.strokeWidth = candidate.strokeWidth;
    union.insertAbove(result === blob ? candidate : result);
    result.remove();
    candidate.remove();
    result = union;
  }
  return result;
}
