import paper from 'paper';
import { selectedLeafItems } from './selection.ts';

/** A smooth point's handles as a share of the length of the curve beside them. */
export const HANDLE_LENGTH_FACTOR = 0.3902628565;

/** The selected points of the selected paths, with the points before and after each on its path. */
function selectedPoints(): { segment: paper.Segment; previous: paper.Segment | null; next: paper.Segment | null }[] {
  return selectedLeafItems()
    .flatMap((item) => (item instanceof paper.Path ? item.segments : []))
    .filter((segment) => segment.selected)
    .map((segment) => ({ segment, previous: segment.previous, next: segment.next }));
}

const hasLength = (handle: paper.Point) => handle.length > 0;

function isCurved({ segment, previous, next }: ReturnType<typeof selectedPoints>[number]): boolean {
  return (!previous || hasLength(segment.handleIn)) && (!next || hasLength(segment.handleOut)) && (!previous || !next || segment.handleOut.isCollinear(segment.handleIn));
}

const isUnpointed = (segment: paper.Segment) => hasLength(segment.handleIn) || hasLength(segment.handleOut);

export const hasSelectedUncurvedPoints = (): boolean => selectedPoints().some((point) => !isCurved(point));
export const hasSelectedUnpointedPoints = (): boolean => selectedPoints().some(({ segment }) => isUnpointed(segment));

/** The handle direction at an end point: along the curve's normal, bent the way the curve bends, and towards its neighbour. */
function endHandle(curve: paper.Curve, normalAt: 0 | 1, towards: paper.Point): paper.Point {
  const bend = curve.getCurvatureAtTime(0.5) < 0 ? -1 : 1;
  return curve.getNormalAtTime(normalAt).multiply(bend).add(towards.normalize()).normalize().multiply(curve.length * HANDLE_LENGTH_FACTOR);
}

/** Makes every selected corner point smooth; answers whether any changed. */
export function curveSelectedPoints(): boolean {
  let changed = false;
  for (const point of selectedPoints()) {
    if (isCurved(point)) continue;
    const { segment, previous, next } = point;
    if (!previous && !next) continue;
    if (previous && next && !hasLength(segment.handleIn) && !hasLength(segment.handleOut)) {
      segment.handleIn = previous.point.subtract(next.point).normalize().multiply(previous.curve.length * HANDLE_LENGTH_FACTOR);
    } else if (previous && !next && !hasLength(segment.handleIn)) {
      segment.handleIn = endHandle(previous.curve, 1, previous.point.subtract(segment.point));
    } else if (next && !previous && !hasLength(segment.handleOut)) {
      segment.handleOut = endHandle(segment.curve, 0, next.point.subtract(segment.point));
    }
    if (hasLength(segment.handleIn) && next) segment.handleOut = segment.handleIn.multiply(-1);
    else if (hasLength(segment.handleOut) && previous) segment.handleIn = segment.handleOut.multiply(-1);
    changed = true;
  }
  return changed;
}

/** Makes every selected smooth point a corner; answers whether any changed. */
export function pointSelectedPoints(): boolean {
  let changed = false;
  for (const { segment } of selectedPoints()) {
    if (!isUnpointed(segment)) continue;
    segment.handleIn = new paper.Point(0, 0);
    segment.handleOut = new paper.Point(0, 0);
    changed = true;
  }
  return changed;
}
