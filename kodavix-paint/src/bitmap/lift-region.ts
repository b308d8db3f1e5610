import { pixelCanvas, type PixelRect } from './pixel-space.ts';

/** How far the lifted region's grown copy reaches past it on every side. */
const GROWN_MARGIN = 4;

/** The rectangle of the non-transparent pixels within `area` (whole pixels, inside the canvas); null when there are none. */
export function opaqueBounds(context: CanvasRenderingContext2D, area: PixelRect): PixelRect | null {
  const clipped = clipToCanvas(area, context.canvas);
  if (!clipped) return null;
  const { data, width, height } = context.getImageData(clipped.x, clipped.y, clipped.width, clipped.height);
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let row = 0; row < height; row += 1) {
    for (let column = 0; column < width; column += 1) {
      if (data[(row * width + column) * 4 + 3] === 0) continue;
      left = Math.min(left, column);
      right = Math.max(right, column);
      top = Math.min(top, row);
      bottom = row;
    }
  }
  if (right < 0) return null;
  return { x: clipped.x + left, y: clipped.y + top, width: right - left + 1, height: bottom - top + 1 };
}

/** The rectangle rounded to whole pixels (either way round) and cut to the canvas; null when nothing is left. */
function clipToCanvas(area: PixelRect, canvas: HTMLCanvasElement): PixelRect | null {
  const ends = [area.x, area.x + area.width, area.y, area.y + area.height].map(Math.round);
  if (!ends.every(Number.isFinite)) return null;
  const [x0, x1, y0, y1] = ends as [number, number, number, number];
  const left = Math.max(0, Math.min(x0, x1));
  const right = Math.min(canvas.width, Math.max(x0, x1));
  const top = Math.max(0, Math.min(y0, y1));
  const bottom = Math.min(canvas.height, Math.max(y0, y1));
  return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
}

/** Pixels lifted out of a bitmap. */
export interface LiftedRegion {
  /** Where the pixels were, in the bitmap's pixels. */
  bounds: PixelRect;
  /** The lifted pixels. */
  pixels: HTMLCanvasElement;
  /** The same place grown by 4 pixels on every side, as it was before the lift. */
  expanded: HTMLCanvasElement;
}

/**
 * Lifts the picture inside a marquee out of the bitmap: the marquee is rounded to whole pixels, cut to the
 * canvas and shrunk to the opaque pixels inside it; those pixels are copied out and cleared to transparent.
 * A marquee holding no opaque pixel lifts nothing and leaves the bitmap untouched.
 */
export function liftRegion(context: CanvasRenderingContext2D, marquee: PixelRect): LiftedRegion | null {
  const area = clipToCanvas(marquee, context.canvas);
  const bounds = area && opaqueBounds(context, area);
  if (!bounds) return null;
  const pixels = pixelCanvas(bounds.width, bounds.height);
  pixels.getContext('2d')!.drawImage(context.canvas, -bounds.x, -bounds.y);
  const expanded = pixelCanvas(bounds.width + 2 * GROWN_MARGIN, bounds.height + 2 * GROWN_MARGIN);
  expanded.getContext('2d')!.drawImage(context.canvas, GROWN_MARGIN - bounds.x, GROWN_MARGIN - bounds.y);
  context.clearRect(bounds.x, bounds.y, bounds.width, bounds.height);
  return { bounds, pixels, expanded };
}
