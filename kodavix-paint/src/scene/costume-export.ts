import paper from 'paper';
import { paintLog } from '../paint-log.ts';
import { ART_BOARD_CENTER, ART_BOARD_HEIGHT, ART_BOARD_WIDTH, WORKSPACE_LIMIT } from './art-board.ts';
import { costumeRaster, detachGuideLayers, drawingLayer, newCanvas, opaqueBoundsOf, reattachGuideLayers, resetCostumeRaster, trimmedRasterItem } from './layers.ts';
import { scaleTreeWithOutlines } from './items.ts';
import { selectedLeafItems } from './selection.ts';
import { rasterizeSelection } from '../bitmap/selection-rasterizer.ts';
import { rasterizeOvalShape, rasterizeRectShape } from '../bitmap/shape-rasterizer.ts';

const NOT_LOADED = 'Bitmap layer should be loaded before calling updateImage.';

// Each item writes all its own style: left to compare with its parent, the scene graph reads a layer's
// style from every child again for every child, which grows with the square of the drawing's size.
const EXPORT_OPTIONS = { bounds: 'content', reduceAttributes: false } as const;

/** A costume ready for the host: SVG text at costume scale, or trimmed pixels at double resolution, with its rotation centre. */
export type ExportedCostume = { isVector: true; image: string; rotationCenterX: number; rotationCenterY: number } | { isVector: false; image: ImageData; rotationCenterX: number; rotationCenterY: number };

/**
 * The costume raster with the one selected bitmap item drawn in as a commit would draw it (a floating
 * selection, or a live oval or rectangle), as the costume should be saved; null while a raster still loads.
 */
function composedBitmap(): HTMLCanvasElement | null {
  const raster = costumeRaster();
  if (!raster.loaded) return null;
  const canvas = newCanvas();
  canvas.getContext('2d')!.drawImage(raster.canvas, 0, 0);
  const selection = selectedLeafItems();
  const only = selection.length === 1 ? selection[0] : undefined;
  if (only instanceof paper.PointText) {
    // A text not yet drawn into the bitmap: the costume holds it where it stands.
    const text = only.rasterize({ resolution: 72, insert: false } as never);
    canvas.getContext('2d')!.drawImage(text.canvas, Math.floor(text.bounds.x), Math.floor(text.bounds.y));
    return canvas;
  }
  if (!(only instanceof paper.Raster) && !(only instanceof paper.Shape)) return canvas;
  if (only instanceof paper.Raster) {
    const expanded = only.data?.expanded as paper.Raster | undefined;
    if (!only.loaded || (expanded && !expanded.loaded)) return null;
  }
  // A stand-in for the costume raster, at its place, over the copy.
  const copy = new paper.Raster({ canvas, insert: false } as never);
  copy.matrix = raster.globalMatrix.clone();
  if (only instanceof paper.Raster) rasterizeSelection(only, copy);
  else if (only.type === 'ellipse') rasterizeOvalShape(only, copy);
  else if (only.type === 'rectangle') rasterizeRectShape(only, copy);
  return copy.canvas;
}

/** The bitmap costume: its opaque pixels, cropped, with the rotation centre on the art-board centre; null while loading. */
export function exportBitmap(): ExportedCostume | null {
  const canvas = composedBitmap();
  if (!canvas) {
    paintLog.warn(NOT_LOADED);
    return null;
  }
  const context = canvas.getContext('2d')!;
  const whole = context.getImageData(0, 0, canvas.width, canvas.height);
  const crop = opaqueBoundsOf(whole) ?? new paper.Rectangle(0, 0, 1, 1);
  // A bitmap that fills the art board is handed out as read.
  const image = crop.width === whole.width && crop.height === whole.height ? whole : context.getImageData(crop.x, crop.y, crop.width, crop.height);
  return { isVector: false, image, rotationCenterX: ART_BOARD_CENTER.x - crop.x, rotationCenterY: ART_BOARD_CENTER.y - crop.y };
}

/** The vector costume: SVG at costume scale (half the art board's), cropped to its content, with its rotation centre. */
export function exportVector(): ExportedCostume {
  const layer = drawingLayer();
  const mask = layer.children.find((child) => child.clipMask);
  mask?.remove();
  const detached = detachGuideLayers(true);
  const origin = new paper.Point(0, 0);
  scaleTreeWithOutlines(layer, 0.5, origin);
  const bounds = layer.bounds;
  const rotationCenterX = bounds.width === 0 ? 0 : ART_BOARD_WIDTH / 4 - bounds.x;
  const rotationCenterY = bounds.height === 0 ? 0 : ART_BOARD_HEIGHT / 4 - bounds.y;
  const image = layer.project.exportSVG({ ...EXPORT_OPTIONS, asString: true, matrix: new paper.Matrix().translate(-bounds.x, -bounds.y) }) as string;
  scaleTreeWithOutlines(layer, 2, origin);
  layer.applyMatrix = true;
  reattachGuideLayers(detached);
  if (mask) {
    layer.addChild(mask);
    mask.clipMask = true;
  }
  return { isVector: true, image, rotationCenterX, rotationCenterY };
}

/** Resizes the drawing's clip mask to the given rectangle. */
function fitClipMask(rectangle: { x: number; y: number; width: number; height: number }): void {
  for (const child of drawingLayer().children) {
    if (!child.clipMask) continue;
    child.bounds = new paper.Rectangle(rectangle);
  }
}

/** Turns the bitmap into one raster item of a vector drawing. */
export function convertBitmapToVector(): void {
  fitClipMask(WORKSPACE_LIMIT);
  trimmedRasterItem(true);
  resetCostumeRaster();
}

/** A pending vector-to-bitmap conversion; cancelling it keeps it from drawing into another costume. */
export interface PendingConversion {
  cancel(): void;
}

/**
 * Draws the vector drawing into the costume raster (only what falls on the art board survives) and
 * empties the drawing; `done` follows once the picture has loaded. Answers the pending load.
 */
export function convertVectorToBitmap(fontInlineFn: ((svgText: string) => string) | undefined, done: () => void): PendingConversion {
  const layer = drawingLayer();
  const detached = detachGuideLayers(true);
  const bounds = layer.bounds;
  const svg = layer.project.exportSVG({ ...EXPORT_OPTIONS, asString: false, matrix: new paper.Matrix().translate(-bounds.x, -bounds.y) }) as SVGElement;
  reattachGuideLayers(detached);
  svg.setAttribute('shape-rendering', 'crispEdges');
  let text = new XMLSerializer().serializeToString(svg);
  if (fontInlineFn) text = fontInlineFn(text);
  else paintLog.error('Fonts may be converted to bitmap incorrectly if fontInlineFn prop is not set on PaintEditor.');
  const picture = new Image();
  let cancelled = false;
  const finish = (draw: () => void) => {
    if (cancelled) return;
    draw();
    done();
  };
  picture.onload = () =>
    finish(() => {
      if (picture.width > 0 && picture.height > 0) costumeRaster().getContext(true).drawImage(picture, Math.floor(bounds.x), Math.floor(bounds.y));
      for (const child of [...layer.children].reverse()) if (!child.clipMask) child.remove();
      fitClipMask({ x: 0, y: 0, width: ART_BOARD_WIDTH, height: ART_BOARD_HEIGHT });
    });
  picture.onerror = () => {
    if (cancelled) return;
    const raster = layer.rasterize({ resolution: 72, insert: false });
    const drawRaster = () =>
      finish(() => {
        if (raster.canvas.width > 0 && raster.canvas.height > 0) costumeRaster().getContext(true).drawImage(raster.canvas, raster.bounds.x, raster.bounds.y);
        layer.removeChildren();
      });
    if (raster.loaded) drawRaster();
    else raster.onLoad = drawRaster;
  };
  picture.src = `data:image/svg+xml;utf8,${encodeURIComponent(text)}`;
  return {
    cancel() {
      cancelled = true;
      picture.onload = null;
      picture.onerror = null;
    },
  };
}
