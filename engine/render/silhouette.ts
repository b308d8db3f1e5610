import { createLogger } from 'kodavix-shared';

const log = createLogger('kodavix-render');

const WARPED_HULL_CELLS = 256;

/** CPU copy of a skin's pixels, sampled for touching, picking and bounds. */
export class Silhouette {
  private hull: number[] | null = null;

  /** `pixels` are unpremultiplied RGBA rows, top row first. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly pixels: Uint8ClampedArray,
  ) {}

  static readonly EMPTY = new Silhouette(0, 0, new Uint8ClampedArray(0));

  /**
   * Index of the pixel at a texture coordinate, -1 for the "outside" mark (-1, -1).
   * Coordinates just past an edge take the edge pixel, as the GPU's clamped sampling does.
   */
  private indexAt(u: number, v: number): number {
    if (!(u > -0.5 && v > -0.5) || this.width === 0) return -1;
    const x = Math.min(this.width - 1, Math.max(0, Math.floor(u * this.width)));
    const y = Math.min(this.height - 1, Math.max(0, Math.floor(v * this.height)));
    return (y * this.width + x) * 4;
  }

  /** Alpha (0..255) at a texture coordinate, 0 outside the skin. */
  alphaAt(u: number, v: number): number {
    const i = this.indexAt(u, v);
    return i < 0 ? 0 : this.pixels[i + 3];
  }

  /** Writes the unpremultiplied colour at a texture coordinate into `out`; transparent outside. */
  colorAt(u: number, v: number, out: Uint8ClampedArray | number[]): void {
    const i = this.indexAt(u, v);
    if (i < 0) {
      out[0] = out[1] = out[2] = out[3] = 0;
      return;
    }
    out[0] = this.pixels[i];
    out[1] = this.pixels[i + 1];
    out[2] = this.pixels[i + 2];
    out[3] = this.pixels[i + 3];
  }

  /**
   * The convex hull of the opaque pixels, as texture coordinates [u0, v0, u1, v1, ...].
   * Computed once: bounds of a rotated sprite are the extremes of these points.
   */
  convexHull(): number[] {
    if (!this.hull) this.hull = this.hullWhere(1, (x, y) => this.pixels[(y * this.width + x) * 4 + 3] > 0);
    return this.hull;
  }

  /**
   * The convex hull of the pixels drawn opaque when `warp` moves where the skin is sampled (as
   * the shape effects do), in the same form as `convexHull`. Effects can change every frame, so
   * a large skin is sampled on a coarser grid of at most WARPED_HULL_CELLS cells a side.
   */
  warpedConvexHull(warp: (coord: Float64Array) => void): number[] {
    const step = Math.max(1, Math.ceil(Math.max(this.width, this.height) / WARPED_HULL_CELLS));
    const coord = new Float64Array(2);
    return this.hullWhere(step, (x, y) => {
      coord[0] = Math.min(x + step / 2, this.width - 0.5) / this.width;
      coord[1] = Math.min(y + step / 2, this.height - 0.5) / this.height;
      warp(coord);
      return this.alphaAt(coord[0], coord[1]) > 0;
    });
  }

  /** Hull of the cells of `step` pixels for which `isOpaque` (given a cell's top-left pixel) holds. */
  private hullWhere(step: number, isOpaque: (x: number, y: number) => boolean): number[] {
    const points: [number, number][] = [];
    const lastColumn = Math.floor((this.width - 1) / step) * step;
    for (let y = 0; y < this.height; y += step) {
      const bottom = Math.min(this.height, y + step);
      // Only the outermost opaque cells of a row matter, so scan in from both ends.
      let left = -1;
      for (let x = 0; x <= lastColumn; x += step) {
        if (isOpaque(x, y)) {
          left = x;
          break;
        }
      }
      if (left < 0) continue;
      let right = left;
      for (let x = lastColumn; x > left; x -= step) {
        if (isOpaque(x, y)) {
          right = x;
          break;
        }
      }
      const rightEdge = Math.min(this.width, right + step);
      points.push([left, y], [left, bottom], [rightEdge, y], [rightEdge, bottom]);
    }
    return monotoneChain(points).flatMap(([x, y]) => [x / this.width, y / this.height]);
  }
}

function monotoneChain(points: [number, number][]): [number, number][] {
  if (points.length < 3) return points;
  points.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: [number, number], a: [number, number], b: [number, number]) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: [number, number][] = [];
  for (const p of points) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: [number, number][] = [];
  for (let i = points.length - 1; i >= 0; i -= 1) {
    const p = points[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  lower.pop();
  upper.pop();
  return lower.concat(upper);
}

/** Reads the pixels of anything drawable on a 2D canvas. */
export function pixelsOf(source: CanvasImageSource | ImageData, width: number, height: number): Uint8ClampedArray {
  if (typeof ImageData !== 'undefined' && source instanceof ImageData) return source.data;
  if (width === 0 || height === 0) return new Uint8ClampedArray(0);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('Could not create a 2D canvas context');
  context.drawImage(source as CanvasImageSource, 0, 0, width, height);
  try {
    return context.getImageData(0, 0, width, height).data;
  } catch (error) {
    // An image from another origin cannot be read back: it still draws, but touches nothing.
    log.warn('A costume image could not be read for touching', error);
    return new Uint8ClampedArray(width * height * 4);
  }
}
