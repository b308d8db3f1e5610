/** A viewport position in layout pixels. */
export interface PointerPosition {
  x: number;
  y: number;
}

interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** A mouse or touch event, or a React event wrapping one. */
export interface PointerLikeEvent {
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
}

/** Where a mouse or touch event happened: the first current touch, else the first changed touch, else the pointer. */
export function getEventXY(event: PointerLikeEvent): PointerPosition {
  const touch = (event.touches && event.touches.length > 0 ? event.touches[0] : undefined) ?? (event.changedTouches && event.changedTouches.length > 0 ? event.changedTouches[0] : undefined);
  if (touch) return { x: touch.clientX, y: touch.clientY };
  return { x: event.clientX ?? 0, y: event.clientY ?? 0 };
}
