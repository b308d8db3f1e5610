/** Pointer geometry of the stage: page points, canvas-relative points and stage units. */

export interface CanvasRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

type PointerEvent = MouseEvent | TouchEvent | { clientX: number; clientY: number };

/** The page point of a mouse or touch event: the first touch, else the first changed touch, else the event's own. */
export function getEventXY(event: PointerEvent): { x: number; y: number } {
  if ('changedTouches' in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (touch) return { x: touch.clientX, y: touch.clientY };
  }
  const { clientX, clientY } = event as { clientX: number; clientY: number };
  return { x: clientX, y: clientY };
}

/** The point relative to the canvas's top-left corner in CSS pixels; not clamped to the canvas. */
export function canvasPoint(event: PointerEvent, rect: CanvasRect): [number, number] {
  const { x, y } = getEventXY(event);
  return [x - rect.left, y - rect.top];
}

/** Stage units of a canvas point; the second value still grows downward, so callers negate it. */
export function getKodavixCoords(point: [number, number], rect: CanvasRect, nativeSize: [number, number]): [number, number] {
  const [x, y] = point;
  return [(nativeSize[0] / rect.width) * (x - rect.width / 2), (nativeSize[1] / rect.height) * (y - rect.height / 2)];
}

/** Strictly inside: a point on the edge counts as outside. */
export function isInsideCanvas([x, y]: [number, number], rect: CanvasRect): boolean {
  return x > 0 && x < rect.width && y > 0 && y < rect.height;
}

/** A press becomes a drag once the pointer has gone further than this from the press point. */
export const DRAG_DISTANCE_PX = 3;
/** A press held this long on a sprite starts a drag without a move. */
export const HOLD_TO_DRAG_MS = 400;
/** While colours are picked the stage samples this often. */
export const COLOR_SAMPLE_INTERVAL_MS = 30;

export function movedBeyondDragDistance(from: [number, number], to: [number, number]): boolean {
  return Math.hypot(to[0] - from[0], to[1] - from[1]) > DRAG_DISTANCE_PX;
}

/** "#rrggbb" in lower-case hexadecimal digits. */
export function colorText({ r, g, b }: { r: number; g: number; b: number }): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
