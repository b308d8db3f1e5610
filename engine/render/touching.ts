import type { Drawable, Rectangle } from './drawable.ts';

/** Red and green must agree in their top 5 bits, blue in its top 4: the block's colour tolerance. */
function colorMatches(rgb: ArrayLike<number>, other: ArrayLike<number>): boolean {
  return ((rgb[0] ^ other[0]) & 0b11111000) === 0 && ((rgb[1] ^ other[1]) & 0b11111000) === 0 && ((rgb[2] ^ other[2]) & 0b11110000) === 0;
}

/** A sprite's own colour is compared more strictly. */
function maskMatches(rgb: ArrayLike<number>, other: ArrayLike<number>): boolean {
  return ((rgb[0] ^ other[0]) & 0b11111100) === 0 && ((rgb[1] ^ other[1]) & 0b11111100) === 0 && ((rgb[2] ^ other[2]) & 0b11111100) === 0;
}

function intersect(a: Rectangle, b: Rectangle): Rectangle | null {
  const left = Math.max(a.left, b.left);
  const right = Math.min(a.right, b.right);
  const bottom = Math.max(a.bottom, b.bottom);
  const top = Math.min(a.top, b.top);
  return left < right && bottom < top ? { left, right, top, bottom } : null;
}

/** Calls `visit` with the centre of every stage unit cell inside `bounds`, until it returns true. */
function someCell(bounds: Rectangle, visit: (x: number, y: number) => boolean): boolean {
  const left = Math.floor(bounds.left);
  const right = Math.ceil(bounds.right);
  const bottom = Math.floor(bounds.bottom);
  const top = Math.ceil(bounds.top);
  for (let y = bottom; y < top; y += 1) {
    for (let x = left; x < right; x += 1) {
      if (visit(x + 0.5, y + 0.5)) return true;
    }
  }
  return false;
}

/** Whether `self` covers an opaque pixel that one of `others` also covers, inside `area`. */
export function drawablesOverlap(self: Drawable, others: Drawable[], area: Rectangle): boolean {
  const selfBounds = self.getTightBounds();
  const box = selfBounds && intersect(selfBounds, area);
  if (!box) return false;
  const near: { drawable: Drawable; bounds: Rectangle }[] = [];
  let union: Rectangle | null = null;
  for (const drawable of others) {
    const bounds = drawable.getTightBounds();
    const overlap = bounds && intersect(bounds, box);
    if (!overlap) continue;
    near.push({ drawable, bounds: overlap });
    union = union
      ? { left: Math.min(union.left, overlap.left), right: Math.max(union.right, overlap.right), bottom: Math.min(union.bottom, overlap.bottom), top: Math.max(union.top, overlap.top) }
      : overlap;
  }
  if (!union) return false;
  const scratch = new Float64Array(2);
  return someCell(union, (x, y) => {
    if (!self.isTouchingPoint(x, y, scratch)) return false;
    for (const { drawable, bounds } of near) {
      if (x >= bounds.left && x <= bounds.right && y >= bounds.bottom && y <= bounds.top && drawable.isTouchingPoint(x, y, scratch)) return true;
    }
    return false;
  });
}

/**
 * Whether `self` (only where its own colour matches `mask`, when given) lies over a pixel of
 * `rgb` in the picture the drawables `below` (back to front) make over the background.
 */
export function touchesColor(
  self: Drawable,
  below: Drawable[],
  background: ArrayLike<number>,
  rgb: ArrayLike<number>,
  mask: ArrayLike<number> | null,
  area: Rectangle,
): boolean {
  const selfBounds = self.getTightBounds();
  const box = selfBounds && intersect(selfBounds, area);
  if (!box) return false;
  const layers = below.filter((drawable) => {
    const bounds = drawable.getAABB();
    return bounds !== null && intersect(bounds, box) !== null;
  });
  const scratch = new Float64Array(2);
  const own = new Uint8ClampedArray(4);
  const sample = new Uint8ClampedArray(4);
  const scene = new Float64Array(3);
  return someCell(box, (x, y) => {
    if (mask) {
      self.colorAtPoint(x, y, scratch, own);
      if (own[3] === 0 || !maskMatches(mask, own)) return false;
    } else if (!self.isTouchingPoint(x, y, scratch)) {
      return false;
    }
    scene[0] = background[0];
    scene[1] = background[1];
    scene[2] = background[2];
    for (const drawable of layers) {
      drawable.colorAtPoint(x, y, scratch, sample);
      const alpha = sample[3] / 255;
      if (alpha === 0) continue;
      scene[0] = sample[0] * alpha + scene[0] * (1 - alpha);
      scene[1] = sample[1] * alpha + scene[1] * (1 - alpha);
      scene[2] = sample[2] * alpha + scene[2] * (1 - alpha);
    }
    sample[0] = scene[0];
    sample[1] = scene[1];
    sample[2] = scene[2];
    return colorMatches(rgb, sample);
  });
}
