import { composeAffine, invertAffine, type Affine } from './pixel-space.ts';

/** The map from a raster item's pixel grid (0, 0 at its top-left pixel) to project units. */
export function rasterPixelsToProject(raster: paper.Raster): Affine {
  // A raster's own coordinates have its middle at the origin.
  const toMiddle: Affine = { a: 1, b: 0, c: 0, d: 1, tx: -raster.width / 2, ty: -raster.height / 2 };
  return composeAffine(raster.globalMatrix, toMiddle);
}

/** The map from project units to a raster item's pixel grid; null when the raster is squashed flat. */
export function projectToRasterPixels(raster: paper.Raster): Affine | null {
  return invertAffine(rasterPixelsToProject(raster));
}

/**
 * The raster's drawing context, with the raster told its pixels change so the view redraws it. (paper's own
 * `getContext(true)`; its type declarations give only the read-only `context`.)
 */
export function changingContext(raster: paper.Raster): CanvasRenderingContext2D {
  const context = (raster as paper.Raster & { getContext(modify: boolean): CanvasRenderingContext2D }).getContext(true);
  context.imageSmoothingEnabled = false;
  return context;
}
