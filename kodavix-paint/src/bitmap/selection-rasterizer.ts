import { applyAffine, composeAffine, invertAffine, type Affine } from './pixel-space.ts';
import { changingContext, projectToRasterPixels, rasterPixelsToProject } from './raster-placement.ts';

// Pixel centres that land exactly on a source pixel's edge go to the pixel after it, whatever the rounding.
const EDGE_NUDGE = 1e-9;

/** Lays one pixel over another with ordinary "over" compositing, in the unpremultiplied bytes of image data. */
function blendOver(target: Uint8ClampedArray, at: number, source: Uint8ClampedArray, from: number): void {
  const sourceAlpha = source[from + 3]!;
  if (sourceAlpha === 0) return;
  if (sourceAlpha === 255) {
    target[at] = source[from]!;
    target[at + 1] = source[from + 1]!;
    target[at + 2] = source[from + 2]!;
    target[at + 3] = 255;
    return;
  }
  const sa = sourceAlpha / 255;
  const da = (target[at + 3]! / 255) * (1 - sa);
  const alpha = sa + da;
  for (let channel = 0; channel < 3; channel += 1) {
    target[at + channel] = (source[from + channel]! * sa + target[at + channel]! * da) / alpha;
  }
  target[at + 3] = alpha * 255;
}

/**
 * Draws `source` into `target` through `sourceToTarget` (source pixel grid to target pixel grid), nearest
 * neighbour: every target pixel whose centre falls on the source takes that source pixel, laid over what is
 * there. Scaled and turned pictures keep their hard edges and gain no colour they did not have.
 */
export function drawTransformedPixels(source: ImageData, target: CanvasRenderingContext2D, sourceToTarget: Affine): void {
  const back = invertAffine(sourceToTarget);
  if (!back || source.width === 0 || source.height === 0) return;
  const corners = [
    applyAffine(sourceToTarget, 0, 0),
    applyAffine(sourceToTarget, source.width, 0),
    applyAffine(sourceToTarget, 0, source.height),
    applyAffine(sourceToTarget, source.width, source.height),
  ];
  const left = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.x))));
  const top = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.y))));
  const right = Math.min(target.canvas.width, Math.ceil(Math.max(...corners.map((p) => p.x))));
  const bottom = Math.min(target.canvas.height, Math.ceil(Math.max(...corners.map((p) => p.y))));
  if (!(right > left && bottom > top)) return;
  const width = right - left;
  const height = bottom - top;
  const pixels = target.getImageData(left, top, width, height);
  const { width: sourceWidth, height: sourceHeight, data: sourceData } = source;
  for (let row = 0; row < height; row += 1) {
    const y = top + row + 0.5;
    for (let column = 0; column < width; column += 1) {
      const x = left + column + 0.5;
      const u = Math.floor(back.a * x + back.c * y + back.tx + EDGE_NUDGE);
      const v = Math.floor(back.b * x + back.d * y + back.ty + EDGE_NUDGE);
      if (u < 0 || v < 0 || u >= sourceWidth || v >= sourceHeight) continue;
      blendOver(pixels.data, (row * width + column) * 4, sourceData, (v * sourceWidth + u) * 4);
    }
  }
  target.putImageData(pixels, left, top);
}

/** Draws a floating selection into a bitmap as it is shown: its place, scale and turn, nearest neighbour. */
export function rasterizeSelection(selection: paper.Raster, bitmap: paper.Raster): void {
  const projectToPixels = projectToRasterPixels(bitmap);
  if (!projectToPixels || selection.width === 0 || selection.height === 0) return;
  const source = selection.context.getImageData(0, 0, selection.width, selection.height);
  drawTransformedPixels(source, changingContext(bitmap), composeAffine(projectToPixels, rasterPixelsToProject(selection)));
}
