import type { CanvasPaint } from './canvas-paint.ts';
import { pixelCanvas, type PixelRect } from './pixel-space.ts';

/** The pixels of one region: a flag per pixel of the picture, and the region's bounds. */
interface Region {
  inside: Uint8Array;
  bounds: PixelRect;
}

/**
 * The 4-connected region of pixels with exactly the colour of the pixel at (x, y). Walks rows as spans
 * with its own stack, so a region as large as the picture needs no deep call chain.
 */
function regionAt(pixels: ImageData, x: number, y: number): Region | null {
  const { width, height } = pixels;
  if (!(x >= 0 && y >= 0 && x < width && y < height)) return null;
  const colors = new Uint32Array(pixels.data.buffer, pixels.data.byteOffset, width * height);
  const inside = new Uint8Array(width * height);
  const seed = Math.floor(y) * width + Math.floor(x);
  const color = colors[seed]!;
  const matches = (index: number) => colors[index] === color && inside[index] === 0;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  const stack: number[] = [seed];
  while (stack.length > 0) {
    const start = stack.pop()!;
    if (!matches(start)) continue;
    const row = (start / width) | 0;
    const rowStart = row * width;
    let from = start;
    while (from > rowStart && matches(from - 1)) from -= 1;
    let to = start;
    while (to < rowStart + width - 1 && matches(to + 1)) to += 1;
    inside.fill(1, from, to + 1);
    left = Math.min(left, from - rowStart);
    right = Math.max(right, to - rowStart);
    top = Math.min(top, row);
    bottom = Math.max(bottom, row);
    // Seed one pixel per run of matching pixels on the rows above and below the span.
    for (const next of [row - 1, row + 1]) {
      if (next < 0 || next >= height) continue;
      const shift = (next - row) * width;
      let inRun = false;
      for (let index = from + shift; index <= to + shift; index += 1) {
        const match = matches(index);
        if (match && !inRun) stack.push(index);
        inRun = match;
      }
    }
  }
  return { inside, bounds: { x: left, y: top, width: right - left + 1, height: bottom - top + 1 } };
}

/**
 * The colour `paint` gives each pixel of `bounds`, row by row: one colour for all when the paint is plain
 * (transparent without paint), else the paint laid over the bounds.
 */
function paintedColors(paint: CanvasPaint | null, bounds: PixelRect): (index: number) => number {
  if (paint === null) return () => 0;
  const plain = typeof paint === 'string';
  const context = pixelCanvas(plain ? 1 : bounds.width, plain ? 1 : bounds.height).getContext('2d')!;
  context.fillStyle = paint;
  if (plain) {
    context.fillRect(0, 0, 1, 1);
    const color = new Uint32Array(context.getImageData(0, 0, 1, 1).data.buffer)[0]!;
    return () => color;
  }
  context.translate(-bounds.x, -bounds.y);
  context.fillRect(bounds.x, bounds.y, bounds.width, bounds.height);
  const colors = new Uint32Array(context.getImageData(0, 0, bounds.width, bounds.height).data.buffer);
  return (index) => colors[index]!;
}

/**
 * Fills the 4-connected region of exactly the colour of the pixel at (x, y). `paintFor` gives the paint for
 * the region's bounds (so a gradient spans the region, not the picture); no paint makes the region
 * transparent. The region's pixels are replaced, not blended. Answers whether any pixel changed.
 */
export function floodFill(context: CanvasRenderingContext2D, x: number, y: number, paintFor: (bounds: PixelRect) => CanvasPaint | null): boolean {
  const { width, height } = context.canvas;
  if (!(x >= 0 && y >= 0 && x < width && y < height)) return false;
  const pixels = context.getImageData(0, 0, width, height);
  const region = regionAt(pixels, x, y);
  if (!region) return false;
  const { inside, bounds } = region;
  const colorFor = paintedColors(paintFor(bounds), bounds);
  const colors = new Uint32Array(pixels.data.buffer, pixels.data.byteOffset, width * height);
  let changed = false;
  for (let row = 0; row < bounds.height; row += 1) {
    const line = (bounds.y + row) * width + bounds.x;
    for (let column = 0; column < bounds.width; column += 1) {
      const index = line + column;
      if (inside[index] === 0) continue;
      const color = colorFor(row * bounds.width + column);
      if (colors[index] !== color) {
        colors[index] = color;
        changed = true;
      }
    }
  }
  if (changed) context.putImageData(pixels, 0, 0, bounds.x, bounds.y, bounds.width, bounds.height);
  return changed;
}
