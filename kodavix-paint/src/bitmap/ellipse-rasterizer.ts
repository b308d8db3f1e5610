import type { Affine, PixelRect } from './pixel-space.ts';

/**
 * An ellipse by rows: the points (x, y) with ((x − centerX − shear·(y − centerY)) ÷ radiusX)² + ((y − centerY) ÷ radiusY)² ≤ 1.
 * radiusX is the half-width of the middle row, radiusY the half-height, and shear moves each row's middle along
 * a slanted axis, which is how a turned ellipse looks row by row.
 */
export interface RowEllipse {
  centerX: number;
  centerY: number;
  radiusX: number;
  radiusY: number;
  shear: number;
}

/** The ellipse that `matrix` makes of the axis-aligned ellipse with radii (rx, ry) round the origin. */
export function ellipseThroughAffine(matrix: Affine, rx: number, ry: number): RowEllipse | null {
  // The ellipse is {L·u : |u| ≤ 1} with L = the matrix's linear part × diag(rx, ry); its points p satisfy
  // pᵀ·(L·Lᵀ)⁻¹·p ≤ 1. With (L·Lᵀ)⁻¹ = [[A, B/2], [B/2, C]], a row at height y spans the roots of A·x² + B·y·x + C·y² = 1.
  const l11 = matrix.a * rx;
  const l21 = matrix.b * rx;
  const l12 = matrix.c * ry;
  const l22 = matrix.d * ry;
  const p = l11 * l11 + l12 * l12;
  const q = l11 * l21 + l12 * l22;
  const r = l21 * l21 + l22 * l22;
  const det = p * r - q * q;
  if (!(det > 1e-12)) return null;
  const A = r / det;
  const B = (-2 * q) / det;
  const C = p / det;
  return {
    centerX: matrix.tx,
    centerY: matrix.ty,
    radiusX: 1 / Math.sqrt(A),
    radiusY: Math.sqrt((4 * A) / (4 * A * C - B * B)),
    shear: -B / (2 * A),
  };
}

/**
 * For every pixel row the ellipse touches, from the row above the first one within `area` to the row below
 * the last one: the first and last pixel whose centre lies inside.
 */
function rowSpans(ellipse: RowEllipse, area: PixelRect): { top: number; first: Int32Array; last: Int32Array } {
  const { centerX, centerY, radiusX, radiusY, shear } = ellipse;
  let top = Math.ceil(centerY - radiusY - 0.5);
  let bottom = Math.floor(centerY + radiusY - 0.5);
  // A sliver thinner than a pixel row still shows as the row its centre is in.
  if (bottom < top) top = bottom = Math.floor(centerY);
  // Rows far outside the area cannot show, however large the ellipse is.
  top = Math.max(top, area.y - 1);
  bottom = Math.min(bottom, area.y + area.height);
  const rows = Math.max(0, bottom - top + 1);
  const first = new Int32Array(rows);
  const last = new Int32Array(rows);
  for (let row = 0; row < rows; row += 1) {
    const dy = top + row + 0.5 - centerY;
    const along = Math.max(0, 1 - (dy / radiusY) ** 2);
    const half = radiusX * Math.sqrt(along);
    const middle = centerX + shear * dy;
    let from = Math.ceil(middle - half - 0.5);
    let to = Math.floor(middle + half - 0.5);
    if (to < from) from = to = Math.floor(middle);
    first[row] = from;
    last[row] = to;
  }
  return { top, first, last };
}

/** Fills the ellipse with the context's current fill paint, one rectangle per pixel row. */
export function fillEllipse(context: CanvasRenderingContext2D, ellipse: RowEllipse): void {
  if (!isDrawable(ellipse)) return;
  const { top, first, last } = rowSpans(ellipse, { x: 0, y: 0, width: context.canvas.width, height: context.canvas.height });
  for (let row = 0; row < first.length; row += 1) {
    context.fillRect(first[row]!, top + row, last[row]! - first[row]! + 1, 1);
  }
}

/**
 * Calls `visit` once for every outline pixel within `area`: a pixel of the filled ellipse with a left, right,
 * upper or lower neighbour outside it. The outline is one pixel wide and closed.
 */
export function traceEllipseOutline(ellipse: RowEllipse, area: PixelRect, visit: (x: number, y: number) => void): void {
  if (!isDrawable(ellipse)) return;
  const { top, first, last } = rowSpans(ellipse, area);
  const rows = first.length;
  const inRow = (row: number, x: number) => row >= 0 && row < rows && x >= first[row]! && x <= last[row]!;
  const left = area.x;
  const right = area.x + area.width - 1;
  for (let row = 0; row < rows; row += 1) {
    const y = top + row;
    if (y < area.y || y >= area.y + area.height) continue;
    for (let x = Math.max(first[row]!, left); x <= Math.min(last[row]!, right); x += 1) {
      if (x === first[row] || x === last[row] || !inRow(row - 1, x) || !inRow(row + 1, x)) visit(x, y);
    }
  }
}

function isDrawable(ellipse: RowEllipse): boolean {
  const { centerX, centerY, radiusX, radiusY, shear } = ellipse;
  return [centerX, centerY, shear].every(Number.isFinite) && radiusX > 0 && radiusY > 0 && Number.isFinite(radiusX * radiusY);
}
