import { fillEllipse, traceEllipseOutline } from './ellipse-rasterizer.ts';
import type { CanvasPaint } from './canvas-paint.ts';
import { stepLine } from './line-stepper.ts';
import { pixelCanvas } from './pixel-space.ts';

/** The editor's helper blue, the rim of the eraser's mark. */
const ERASER_RIM = '#009dec';
/** Pens up to this size are squares; larger ones are discs. */
const LARGEST_SQUARE_PEN = 5;

/** The whole-pixel size a pen of `size` draws with: truncated toward zero, never below 1. */
export function penSize(size: number): number {
  const whole = Math.trunc(size);
  return Number.isFinite(whole) && whole >= 1 ? whole : 1;
}

/**
 * The mark one stamp of a pen leaves, on a square canvas of side 2 × ceil(n ÷ 2): a square for sizes up to 5, a
 * disc of diameter n beyond. The eraser look (white with a one-pixel blue rim) ignores the paint; without paint
 * and without the eraser look the mark is empty, so a pen whose colour became none stamps nothing.
 */
export function makeStampCanvas(size: number, paint: CanvasPaint | null, eraserLook: boolean): HTMLCanvasElement {
  const n = penSize(size);
  const side = 2 * Math.ceil(n / 2);
  const canvas = pixelCanvas(side, side);
  const context = canvas.getContext('2d')!;
  const fill = eraserLook ? 'white' : paint;
  if (fill === null) return canvas;
  context.fillStyle = fill;
  if (n <= LARGEST_SQUARE_PEN) {
    const offset = n % 2 === 1 ? 1 : 0;
    if (eraserLook) {
      context.fillStyle = ERASER_RIM;
      context.fillRect(offset, offset, n, n);
      context.fillStyle = 'white';
      context.fillRect(offset + 1, offset + 1, n - 2, n - 2);
    } else {
      context.fillRect(offset, offset, n, n);
    }
    return canvas;
  }
  const disc = { centerX: n / 2, centerY: n / 2, radiusX: n / 2, radiusY: n / 2, shear: 0 };
  fillEllipse(context, disc);
  if (eraserLook) {
    context.fillStyle = ERASER_RIM;
    traceEllipseOutline(disc, { x: 0, y: 0, width: side, height: side }, (x, y) => context.fillRect(x, y, 1, 1));
  }
  return canvas;
}

/**
 * One stamp for the pointer at (x, y): the mark's top-left corner goes to (trunc(x) − ceil(n ÷ 2), trunc(y) −
 * ceil(n ÷ 2)), so it covers the pen's footprint at that pixel. Erasing makes every pixel under the mark fully
 * transparent, the rim included.
 */
export function stampMark(context: CanvasRenderingContext2D, stamp: HTMLCanvasElement, x: number, y: number, erase: boolean): void {
  const half = stamp.width / 2;
  const left = Math.trunc(x) - half;
  const top = Math.trunc(y) - half;
  if (!Number.isFinite(left) || !Number.isFinite(top)) return;
  if (erase) context.globalCompositeOperation = 'destination-out';
  context.drawImage(stamp, left, top);
  if (erase) context.globalCompositeOperation = 'source-over';
}

/** Stamps every pixel step from one point to the other, both ends included. */
export function stampSegment(
  context: CanvasRenderingContext2D,
  stamp: HTMLCanvasElement,
  from: { x: number; y: number },
  to: { x: number; y: number },
  erase: boolean,
): void {
  if (erase) context.globalCompositeOperation = 'destination-out';
  const half = stamp.width / 2;
  stepLine(from.x, from.y, to.x, to.y, (x, y) => context.drawImage(stamp, x - half, y - half));
  if (erase) context.globalCompositeOperation = 'source-over';
}
