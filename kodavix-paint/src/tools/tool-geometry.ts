import paper from 'paper';

/** The offset turned to the nearest multiple of `step` radians, its length kept. */
export function constrainToAngle(offset: paper.Point, step: number): paper.Point {
  const angle = Math.round(Math.atan2(offset.y, offset.x) / step) * step;
  return new paper.Point(Math.cos(angle), Math.sin(angle)).multiply(offset.length);
}

/** The square a Shift drag from `from` to `to` spans: the larger extent on both axes, towards the pointer. */
export function dragSquare(from: paper.Point, to: paper.Point): { size: paper.Size; center: paper.Point } {
  const delta = to.subtract(from);
  const side = Math.max(Math.abs(delta.x), Math.abs(delta.y));
  const corner = from.add(new paper.Point(Math.sign(delta.x || 1) * side, Math.sign(delta.y || 1) * side));
  return { size: new paper.Size(side, side), center: from.add(corner).divide(2) };
}

/** Only primary-button presses and releases start or end a gesture. */
export const isPrimaryButton = (event: paper.ToolEvent): boolean => ((event as unknown as { event?: MouseEvent }).event?.button ?? 0) === 0;

/** The modifier keys held during a pointer event, read from the page's own event (the scene graph only follows key presses). */
export const modifiersOf = (event: paper.ToolEvent): { shift: boolean; alt: boolean } => {
  const native = (event as unknown as { event?: MouseEvent }).event;
  return { shift: Boolean(native?.shiftKey), alt: Boolean(native?.altKey) };
};
