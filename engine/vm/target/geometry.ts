export const STAGE_WIDTH = 480;
export const STAGE_HEIGHT = 360;
/** How much of a sprite stays on the stage when it is fenced. */
const FENCE_INSET = 15;

export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A direction in degrees, kept in (-180, 180]. */
export function wrapDirection(direction: number): number {
  if (!Number.isFinite(direction)) return 90;
  const wrapped = ((((direction + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 ? 180 : wrapped;
}

/** The size in percent, within what the costume allows: at least 5 pixels, at most one and a half stages. */
export function limitSize(size: number, costumeSize: [number, number] | null): number {
  if (!Number.isFinite(size)) return 100;
  if (!costumeSize || !(costumeSize[0] > 0) || !(costumeSize[1] > 0)) return Math.max(0, size);
  const [w, h] = costumeSize;
  const min = Math.min(1, Math.max(5 / w, 5 / h));
  const max = Math.min((1.5 * STAGE_WIDTH) / w, (1.5 * STAGE_HEIGHT) / h);
  return Math.min(Math.max(size, min * 100), max * 100);
}

/** The position nearest to (x, y) at which a sprite with these bounds keeps a part on the stage. */
export function fencePosition(x: number, y: number, bounds: Rect | null): [number, number] {
  const sx = Number.isFinite(x) ? x : 0;
  const sy = Number.isFinite(y) ? y : 0;
  if (!bounds) return [sx, sy];
  const inset = Math.floor(Math.min(FENCE_INSET, (bounds.right - bounds.left) / 2, (bounds.top - bounds.bottom) / 2));
  const halfW = STAGE_WIDTH / 2;
  const halfH = STAGE_HEIGHT / 2;
  let dx = 0;
  let dy = 0;
  if (bounds.right < -halfW + inset) dx = -halfW + inset - bounds.right;
  if (bounds.left > halfW - inset) dx = halfW - inset - bounds.left;
  if (bounds.top < -halfH + inset) dy = -halfH + inset - bounds.top;
  if (bounds.bottom > halfH - inset) dy = halfH - inset - bounds.bottom;
  return [sx + dx, sy + dy];
}
