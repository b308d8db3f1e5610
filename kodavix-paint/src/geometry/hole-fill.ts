/** How far a hole's fill reaches past the hole, so no seam shows between them. */
const HOLE_FILL_MARGIN = 0.1;

/**
 * A shape for filling a compound shape's hole: a clockwise copy of the hole, out of the scene, a little larger.
 * Each point in turn moves 0.1 unit away from the centre, and back past its place when that made the area smaller.
 */
export function holeFillShape(hole: paper.Path): paper.Path {
  const shape = hole.clone({ insert: false }) as paper.Path;
  if (!shape.clockwise) shape.reverse();
  const center = shape.bounds.center;
  for (const segment of shape.segments) {
    const outward = segment.point.subtract(center);
    if (outward.length === 0) continue;
    const area = shape.area;
    const step = outward.normalize(HOLE_FILL_MARGIN);
    segment.point = segment.point.add(step);
    if (shape.area < area) segment.point = segment.point.subtract(step.multiply(2));
  }
  return shape;
}
