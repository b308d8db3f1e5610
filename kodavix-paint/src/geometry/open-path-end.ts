import paper from 'paper';
import { isDrawingItem } from './drawing-items.ts';

/** An end of an open path that a line can snap onto. */
export interface OpenPathEnd {
  path: paper.Path;
  segment: paper.Segment;
  isFirst: boolean;
}

/**
 * The open path end within `tolerance` of `point`, topmost path first, its first end before its last: only
 * open paths lying directly in a layer count (ends of closed or grouped paths never snap), `leaveOut` aside.
 */
export function findOpenPathEnd(project: paper.Project, point: paper.Point, tolerance: number, leaveOut?: paper.Path): OpenPathEnd | null {
  const paths = project.getItems({ class: paper.Path }) as paper.Path[];
  for (let index = paths.length - 1; index >= 0; index -= 1) {
    const path = paths[index]!;
    if (path === leaveOut || path.closed || !(path.parent instanceof paper.Layer) || path.segments.length === 0 || !isDrawingItem(path)) continue;
    if (path.firstSegment.point.getDistance(point) <= tolerance) return { path, segment: path.firstSegment, isFirst: true };
    if (path.lastSegment.point.getDistance(point) <= tolerance) return { path, segment: path.lastSegment, isFirst: false };
  }
  return null;
}
