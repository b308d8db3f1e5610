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
  // Turning a little stays in range: no remainders (slow on fractions) needed.
  if (direction > -180 && direction <= 180) return direction;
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

/** The distance to move a sprite spanning [low, high] on one axis so that `inset` of it stays on a stage of half-size `half`. */
function fenceOffset(low: number, high: number, half: number, inset: number): number {
  if (low > half - inset) return half - inset - low;
  if (high < -half + inset) return -half + inset - high;
  return 0;
}

/**
 * The position nearest to (x, y) at which a sprite whose bounds reach `left`, `right`, `bottom` and
 * `top` from its position keeps a part on the stage; the sprite's new x and y are written to `out`.
 */
export function fencePosition(x: number, y: number, extent: Readonly<Rect> | null, out: { x: number; y: number }): void {
  const sx = Number.isFinite(x) ? x : 0;
  const sy = Number.isFinite(y) ? y : 0;
  if (!extent) {
    out.x = sx;
    out.y = sy;
    return;
  }
  const left = sx + extent.left;
  const right = sx + extent.right;
  const bottom = sy + extent.bottom;
  const top = sy + extent.top;
  // The inset is at most FENCE_INSET: a sprite this far on the stage is not moved, whatever its size.
  if (left <= STAGE_WIDTH / 2 - FENCE_INSET && right >= FENCE_INSET - STAGE_WIDTH / 2 && bottom <= STAGE_HEIGHT / 2 - FENCE_INSET && top >= FENCE_INSET - STAGE_HEIGHT / 2) {
    // As the fenced sum below would: adding 0 turns -0 into 0.
    out.x = sx + 0;
    out.y = sy + 0;
    return;
  }
  const inset = Math.floor(Math.min(FENCE_INSET, (extent.right - extent.left) / 2, (extent.top - extent.bottom) / 2));
  out.x = sx + fenceOffset(left, right, STAGE_WIDTH / 2, inset);
  out.y = sy + fenceOffset(bottom, top, STAGE_HEIGHT / 2, inset);
}
