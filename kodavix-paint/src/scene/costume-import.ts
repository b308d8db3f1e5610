import paper from 'paper';
import { paintLog } from '../paint-log.ts';
import type { PaintFormat } from '../state/formats.ts';
import { ART_BOARD_CENTER, ART_BOARD_HEIGHT, ART_BOARD_WIDTH, WORKSPACE_LIMIT } from './art-board.ts';
import { dissolveGroups, makePathsClockwise, scaleTreeWithOutlines } from './items.ts';
import { costumeRaster, drawingLayer, markAsGuide } from './layers.ts';
import { parseCostumeSvg, viewBoxOf } from './parse-costume-svg.ts';
import { sceneScope } from './scene-scope.ts';

export type CostumeImageFormat = 'svg' | 'png' | 'jpg';

/** A costume picture: SVG text, or a bitmap as a loaded image element or an address. */
export type CostumeImage = string | HTMLImageElement;

/** Reduces one-child groups to their child and drops empty groups, so the drawing holds no hollow layers. */
function tidyGroups(item: paper.Item): void {
  for (const child of [...(item.children ?? [])]) tidyGroups(child);
  if (item.className !== 'Group' || !item.parent || item.parent.className === 'Layer') return;
  if (item.children.length === 0) item.remove();
  else if (item.children.length === 1 && !(item as paper.Group).clipped) item.reduce({});
}

/** Clips the drawing to the given rectangle (the workspace for vectors, the art board for bitmaps). */
function addClipMask(rectangle: paper.Path, size: { width: number; height: number }): void {
  rectangle.fillColor = null;
  rectangle.strokeColor = null;
  rectangle.matrix = new paper.Matrix();
  rectangle.bounds = new paper.Rectangle(ART_BOARD_CENTER.x - size.width / 2, ART_BOARD_CENTER.y - size.height / 2, size.width, size.height);
  markAsGuide(rectangle);
  drawingLayer().addChild(rectangle);
  rectangle.clipMask = true;
}

/**
 * Places a vector costume in the drawing: at double scale, its rotation centre (in SVG user units) on the
 * art-board centre, its top-level groups dissolved. Returns false when the picture cannot be imported.
 */
export function importSvgCostume(svgText: string, rotationCenterX?: number, rotationCenterY?: number): boolean {
  const svg = parseCostumeSvg(svgText);
  let item: paper.Item | null = null;
  try {
    if (svg) item = sceneScope().project.importSVG(svg, { expandShapes: true, insert: false });
  } catch (error) {
    paintLog.info(error);
  }
  if (!item) {
    paintLog.error('SVG import failed:');
    paintLog.info(svgText);
    return false;
  }
  const viewBox = viewBoxOf(svg!);
  const { width, height } = item.bounds;
  const ownClip = (item as paper.Group).clipped ? item.children.find((child) => child.clipMask) : undefined;
  if (ownClip) ownClip.clipMask = false;
  const clip = (ownClip as paper.Path | undefined) ?? new paper.Path.Rectangle({ rectangle: item.bounds, insert: false });
  addClipMask(clip, WORKSPACE_LIMIT);
  if (item.className === 'Group' && item.children.length === 1) item = item.reduce({});
  tidyGroups(item);
  makePathsClockwise(item);
  scaleTreeWithOutlines(item, 2, new paper.Point(0, 0));
  if (typeof rotationCenterX === 'number' && typeof rotationCenterY === 'number') {
    let [x, y] = [rotationCenterX, rotationCenterY];
    if (viewBox.length >= 2 && !Number.isNaN(viewBox[0]) && !Number.isNaN(viewBox[1])) {
      x -= viewBox[0]!;
      y -= viewBox[1]!;
    }
    item.translate(new paper.Point(ART_BOARD_CENTER.x - 2 * x, ART_BOARD_CENTER.y - 2 * y));
  } else {
    item.translate(new paper.Point(ART_BOARD_CENTER.x - width, ART_BOARD_CENTER.y - height));
  }
  drawingLayer().insertChild(0, item);
  if (item.className === 'Group') {
    for (const child of [...item.children]) if (child.className === 'Group' && child.children.length === 0) child.remove();
    dissolveGroups([item]);
  }
  return true;
}

/** Draws a bitmap costume on the costume raster, its rotation centre (default: its middle) on the art-board centre. */
export function drawBitmapCostume(picture: HTMLImageElement | HTMLCanvasElement, rotationCenterX?: number, rotationCenterY?: number): void {
  const x = typeof rotationCenterX === 'number' ? rotationCenterX : picture.width / 2;
  const y = typeof rotationCenterY === 'number' ? rotationCenterY : picture.height / 2;
  const context = costumeRaster().getContext(true);
  context.imageSmoothingEnabled = false;
  context.drawImage(picture, ART_BOARD_CENTER.x - x, ART_BOARD_CENTER.y - y);
}

/** What a costume load reports to the editor. */
export interface CostumeLoadEvents {
  changeFormat(format: PaintFormat): void;
  /** The costume is in the scene: record its first undo entry. */
  loaded(format: PaintFormat): void;
  /** The costume is drawn and may be zoomed to fit. */
  placed(isBitmap: boolean): void;
}

/** Stops a load that has not finished, so a late picture never lands in the next costume. */
export type CancelLoad = () => void;

function loadBitmap(image: CostumeImage, rotationCenterX: number | undefined, rotationCenterY: number | undefined, events: CostumeLoadEvents): CancelLoad {
  events.changeFormat('BITMAP_SKIP_CONVERT');
  addClipMask(new paper.Path.Rectangle({ rectangle: costumeRaster().bounds, insert: false }), { width: ART_BOARD_WIDTH, height: ART_BOARD_HEIGHT });
  const picture = typeof image === 'string' ? new Image() : image;
  let current = true;
  const draw = () => {
    if (!current) return;
    current = false;
    drawBitmapCostume(picture, rotationCenterX, rotationCenterY);
    events.placed(true);
    events.loaded('BITMAP_SKIP_CONVERT');
  };
  const fail = () => {
    if (current) paintLog.warn('Costume picture failed to load');
  };
  if (typeof image !== 'string' && image.complete && image.naturalWidth > 0) {
    draw();
    return () => {};
  }
  picture.addEventListener('load', draw, { once: true });
  picture.addEventListener('error', fail, { once: true });
  if (typeof image === 'string') picture.src = image;
  return () => {
    current = false;
    picture.removeEventListener('load', draw);
    picture.removeEventListener('error', fail);
    if (typeof image === 'string') picture.src = '';
  };
}

/** Loads a costume into the emptied scene. */
export function loadCostume(format: string, image: CostumeImage | undefined, rotationCenterX: number | undefined, rotationCenterY: number | undefined, events: CostumeLoadEvents): CancelLoad {
  const blank = () => {
    events.changeFormat('VECTOR_SKIP_CONVERT');
    events.loaded('VECTOR_SKIP_CONVERT');
    return () => {};
  };
  if (!image) return blank();
  if (format === 'png' || format === 'jpg') return loadBitmap(image, rotationCenterX, rotationCenterY, events);
  if (format !== 'svg') {
    paintLog.error(`Didn't recognize format: ${format}. Use 'jpg', 'png' or 'svg'.`);
    return blank();
  }
  events.changeFormat('VECTOR_SKIP_CONVERT');
  const placed = typeof image === 'string' && importSvgCostume(image, rotationCenterX, rotationCenterY);
  events.loaded('VECTOR_SKIP_CONVERT');
  if (placed) events.placed(false);
  return () => {};
}
