import { canvasPaintOf, type CanvasPaint } from './canvas-paint.ts';
import { ellipseThroughAffine, fillEllipse, traceEllipseOutline } from './ellipse-rasterizer.ts';
import { stepLine } from './line-stepper.ts';
import { applyAffine, composeAffine, pixelCanvas, type Affine, type Point } from './pixel-space.ts';
import { changingContext, projectToRasterPixels } from './raster-placement.ts';
import { makeStampCanvas } from './stamp.ts';

/** Fills the pixels whose centres lie inside a convex polygon, one rectangle per row, with the context's fill paint. */
export function fillConvexPolygon(context: CanvasRenderingContext2D, corners: readonly Point[]): void {
  if (corners.length < 3 || !corners.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) return;
  const ys = corners.map((p) => p.y);
  const top = Math.max(0, Math.ceil(Math.min(...ys) - 0.5));
  const bottom = Math.min(context.canvas.height - 1, Math.floor(Math.max(...ys) - 0.5));
  for (let row = top; row <= bottom; row += 1) {
    const y = row + 0.5;
    let left = Infinity;
    let right = -Infinity;
    corners.forEach((p, index) => {
      const q = corners[(index + 1) % corners.length]!;
      if ((p.y - y) * (q.y - y) > 0 || p.y === q.y) return;
      const x = p.x + ((y - p.y) / (q.y - p.y)) * (q.x - p.x);
      left = Math.min(left, x);
      right = Math.max(right, x);
    });
    if (left > right) continue;
    const from = Math.max(0, Math.ceil(left - 0.5));
    const to = Math.min(context.canvas.width - 1, Math.floor(right - 0.5));
    if (to >= from) context.fillRect(from, row, to - from + 1, 1);
  }
}

/**
 * Draws a pen's stamps, placed by `stampAlong`, into `target` in one paint: the stamps are laid on a mask
 * first and the paint (plain or gradient) shows through the mask, so overlapping stamps never darken a
 * see-through colour and a gradient runs across the whole outline rather than inside each stamp.
 */
export function strokeWithPen(target: CanvasRenderingContext2D, size: number, paint: CanvasPaint, stampAlong: (stamp: (x: number, y: number) => void) => void): void {
  const { width, height } = target.canvas;
  const mask = pixelCanvas(width, height);
  const maskContext = mask.getContext('2d')!;
  const pen = makeStampCanvas(size, 'black', false);
  const half = pen.width / 2;
  stampAlong((x, y) => maskContext.drawImage(pen, Math.trunc(x) - half, Math.trunc(y) - half));
  maskContext.globalCompositeOperation = 'source-in';
  maskContext.fillStyle = paint;
  maskContext.fillRect(0, 0, width, height);
  target.drawImage(mask, 0, 0);
}

interface PlacedShape {
  /** The map from the shape's own units to the bitmap's pixels. */
  toPixels: Affine;
  projectToPixels: Affine;
  paint: CanvasPaint | null;
  filled: boolean;
  /** Outline thickness in bitmap pixels. */
  thickness: number;
}

/** The shape as the bitmap sees it: filled when its outline width is 0, else outlined at width ÷ zoom pixels. */
function placeShape(shape: paper.Shape, bitmap: paper.Raster, context: CanvasRenderingContext2D): PlacedShape | null {
  const projectToPixels = projectToRasterPixels(bitmap);
  if (!projectToPixels) return null;
  const filled = !(shape.strokeWidth > 0);
  const zoom = shape.view?.zoom || 1;
  return {
    toPixels: composeAffine(projectToPixels, shape.globalMatrix),
    projectToPixels,
    paint: canvasPaintOf(filled ? shape.fillColor : shape.strokeColor, context, projectToPixels),
    filled,
    thickness: shape.strokeWidth / zoom,
  };
}

/** Draws a rectangle shape into a bitmap as it is shown: its place, turn and scale, its fill or outline, its paint. */
export function rasterizeRectShape(shape: paper.Shape, bitmap: paper.Raster): void {
  const target = changingContext(bitmap);
  const placed = placeShape(shape, bitmap, target);
  if (!placed?.paint) return;
  const { width, height } = shape.size;
  const corner = (x: number, y: number) => applyAffine(placed.toPixels, x, y);
  const topLeft = corner(-width / 2, -height / 2);
  const topRight = corner(width / 2, -height / 2);
  const bottomLeft = corner(-width / 2, height / 2);
  const bottomRight = corner(width / 2, height / 2);
  if (placed.filled) {
    target.fillStyle = placed.paint;
    fillConvexPolygon(target, [topLeft, topRight, bottomRight, bottomLeft]);
    return;
  }
  strokeWithPen(target, placed.thickness, placed.paint, (stamp) => {
    const edge = (from: Point, to: Point) => stepLine(from.x, from.y, to.x, to.y, stamp);
    edge(topLeft, topRight);
    edge(topLeft, bottomLeft);
    edge(bottomRight, topRight);
    edge(bottomRight, bottomLeft);
  });
}

/** Draws an ellipse shape into a bitmap as it is shown: its place, turn and scale, its fill or outline, its paint. */
export function rasterizeOvalShape(shape: paper.Shape, bitmap: paper.Raster): void {
  const target = changingContext(bitmap);
  const placed = placeShape(shape, bitmap, target);
  if (!placed?.paint) return;
  const ellipse = ellipseThroughAffine(placed.toPixels, shape.size.width / 2, shape.size.height / 2);
  if (!ellipse) return;
  if (placed.filled) {
    target.fillStyle = placed.paint;
    fillEllipse(target, ellipse);
    return;
  }
  const margin = Math.ceil(placed.thickness) + 1;
  const area = { x: -margin, y: -margin, width: target.canvas.width + 2 * margin, height: target.canvas.height + 2 * margin };
  strokeWithPen(target, placed.thickness, placed.paint, (stamp) => traceEllipseOutline(ellipse, area, stamp));
}
