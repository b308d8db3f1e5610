import paper from 'paper';
import { isBitmapFamily, isVectorFamily, type PaintFormat } from '../state/formats.ts';
import { ART_BOARD_CENTER, ART_BOARD_HEIGHT, ART_BOARD_WIDTH, WORKSPACE_LIMIT } from './art-board.ts';
import { sceneScope } from './scene-scope.ts';

type LayerFlag = 'isBackgroundGuideLayer' | 'isRasterLayer' | 'isPaintingLayer' | 'isDragCrosshairLayer' | 'isOutlineLayer' | 'isGuideLayer';

/** The layer marked with the flag; layers are always found by their mark, never by their place. */
export function layerWithFlag(flag: LayerFlag): paper.Layer | undefined {
  return sceneScope().project.layers.find((layer) => layer.data?.[flag] === true);
}

export const drawingLayer = (): paper.Layer => layerWithFlag('isPaintingLayer')!;
export const backgroundLayer = (): paper.Layer | undefined => layerWithFlag('isBackgroundGuideLayer');
const rasterLayer = (): paper.Layer => layerWithFlag('isRasterLayer')!;

function newLayer(flag: LayerFlag): paper.Layer {
  const layer = new paper.Layer();
  layer.data[flag] = true;
  return layer;
}

/** Locks an item and marks it a guide, with everything inside it. */
export function markAsGuide<Item extends paper.Item>(item: Item): Item {
  item.locked = true;
  item.guide = true;
  for (const child of item.children ?? []) markAsGuide(child);
  return item;
}

/** A canvas with image smoothing off, 960 by 720 unless given a size. */
export function newCanvas(width?: number, height?: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width || ART_BOARD_WIDTH;
  canvas.height = height || ART_BOARD_HEIGHT;
  canvas.getContext('2d')!.imageSmoothingEnabled = false;
  return canvas;
}

/** The raster bitmap costumes are painted on. */
export const costumeRaster = (): paper.Raster => rasterLayer().children[0] as paper.Raster;

/** Empties the costume raster. */
export function resetCostumeRaster(): void {
  const layer = rasterLayer();
  layer.removeChildren();
  const raster = new paper.Raster({ canvas: newCanvas(), insert: false } as never);
  raster.smoothing = 'off';
  raster.position = new paper.Point(ART_BOARD_CENTER.x, ART_BOARD_CENTER.y);
  layer.addChild(markAsGuide(raster));
}

/** A checkerboard of the given cells, one pixel each, so that it draws as one picture; callers scale it to the cell size they need. */
function makeCheckerboard(columns: number, rows: number, color: string, opacity: number): paper.Group {
  const canvas = newCanvas(columns, rows);
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  for (let row = 0; row < rows; row += 1) for (let column = row % 2; column < columns; column += 2) context.fillRect(column, row, 1, 1);
  const board = new paper.Raster({ canvas, insert: false } as never);
  board.smoothing = 'off';
  board.opacity = opacity;
  return new paper.Group({ children: [board] });
}

/** The rotation-centre crosshair on the art-board centre. */
function addCrosshair(opacity: number, layer: paper.Layer): paper.Group {
  const arm = 8;
  const circle = new paper.Path.Circle({ center: [0, 0], radius: arm / 2, strokeColor: 'black', strokeWidth: 1.5, insert: false });
  const horizontal = new paper.Path.Line({ from: [-arm, 0], to: [arm, 0], strokeColor: 'black', strokeWidth: 1.5, insert: false });
  const vertical = new paper.Path.Line({ from: [0, -arm], to: [0, arm], strokeColor: 'black', strokeWidth: 1.5, insert: false });
  const crosshair = new paper.Group({ children: [circle, horizontal, vertical], opacity, insert: false });
  crosshair.position = new paper.Point(ART_BOARD_CENTER.x, ART_BOARD_CENTER.y);
  layer.addChild(crosshair);
  layer.data.dragCrosshair = crosshair;
  return crosshair;
}

function centredCheckerboard(columns: number, rows: number): paper.Group {
  const board = makeCheckerboard(columns, rows, '#D9E3F2', 0.55);
  board.scale(8, new paper.Point(0, 0));
  board.position = new paper.Point(ART_BOARD_CENTER.x, ART_BOARD_CENTER.y);
  return board;
}

function makeBackgroundLayer(format: PaintFormat | null): paper.Layer {
  const layer = newLayer('isBackgroundGuideLayer');
  const workspace = new paper.Path.Rectangle({ rectangle: new paper.Rectangle(WORKSPACE_LIMIT), fillColor: '#ECF1F9', insert: false });
  const vectorBackground = new paper.Group({ children: [workspace, centredCheckerboard(180, 136)] });
  const bitmapBackground = centredCheckerboard(120, 90);
  layer.data.vectorBackground = vectorBackground;
  layer.data.bitmapBackground = bitmapBackground;
  addCrosshair(0.16, layer);
  markAsGuide(layer);
  setBackgroundForFormat(layer, format);
  return layer;
}

/** Shows the checkerboard of the format's family (neither while there is no format yet). */
export function setBackgroundForFormat(layer: paper.Layer | undefined, format: PaintFormat | null): void {
  if (!layer) return;
  (layer.data.bitmapBackground as paper.Item).visible = isBitmapFamily(format);
  (layer.data.vectorBackground as paper.Item).visible = isVectorFamily(format);
}

function makeOutlineLayer(): paper.Layer {
  const layer = newLayer('isOutlineLayer');
  const board = new paper.Rectangle(0, 0, ART_BOARD_WIDTH, ART_BOARD_HEIGHT);
  new paper.Path.Rectangle({ rectangle: board.expand(1), strokeWidth: 2, strokeColor: 'white' });
  new paper.Path.Rectangle({ rectangle: board.expand(5), strokeWidth: 2, strokeColor: '#4280D7', opacity: 0.25 });
  return markAsGuide(layer);
}

/** Puts the fixed layers back in their order around whatever the scene now holds (after a load or an undo). */
export function orderLayers(): void {
  backgroundLayer()?.sendToBack();
  for (const flag of ['isDragCrosshairLayer', 'isOutlineLayer', 'isGuideLayer'] as const) layerWithFlag(flag)?.bringToFront();
  drawingLayer().activate();
}

/** Builds the six layers, bottom to top: background, costume raster, drawing, drag crosshair, art-board outline, helpers. */
export function setupLayers(format: PaintFormat | null): void {
  makeBackgroundLayer(format);
  const raster = newLayer('isRasterLayer');
  raster.activate();
  resetCostumeRaster();
  newLayer('isPaintingLayer');
  const crosshairLayer = newLayer('isDragCrosshairLayer');
  addCrosshair(0.75, crosshairLayer);
  crosshairLayer.visible = false;
  markAsGuide(crosshairLayer);
  makeOutlineLayer();
  // Helper items (frames, handles, hover outlines) go on the top layer.
  markAsGuide(newLayer('isGuideLayer'));
  orderLayers();
}

/** Empties the scene for another costume, keeping the fixed background, crosshair and outline layers. */
export function clearCostumeLayers(): void {
  resetCostumeRaster();
  for (const layer of sceneScope().project.layers) {
    if (layer.data.isBackgroundGuideLayer || layer.data.isDragCrosshairLayer || layer.data.isOutlineLayer || layer.data.isRasterLayer) continue;
    layer.removeChildren();
  }
}

/** The bounding rectangle of the non-transparent pixels of image data; null when it has none. */
export function opaqueBoundsOf({ data, width, height }: ImageData): paper.Rectangle | null {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return right < 0 ? null : new paper.Rectangle(left, top, right - left + 1, bottom - top + 1);
}

/** The bounding rectangle of a canvas's non-transparent pixels, in its pixels; null when it has none. */
export function opaqueBounds(canvas: HTMLCanvasElement): paper.Rectangle | null {
  if (canvas.width === 0 || canvas.height === 0) return null;
  return opaqueBoundsOf(canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height));
}

/** The non-transparent part of the costume raster as a raster item at its place; null when the bitmap is empty. */
export function trimmedRasterItem(insert: boolean): paper.Raster | null {
  const raster = costumeRaster();
  const bounds = opaqueBounds(raster.canvas);
  if (!bounds) return null;
  const canvas = newCanvas(bounds.width, bounds.height);
  canvas.getContext('2d')!.drawImage(raster.canvas, bounds.x, bounds.y, bounds.width, bounds.height, 0, 0, bounds.width, bounds.height);
  const item = new paper.Raster({ canvas, insert: false } as never);
  item.smoothing = 'off';
  item.position = bounds.center;
  if (insert) drawingLayer().addChild(item);
  return item;
}

/** What `reattachGuideLayers` needs to put the guide layers back. */
export interface DetachedLayers {
  layers: { layer: paper.Layer; index: number }[];
}

/** Takes every layer but the drawing (and the raster layer only when asked) out of the scene. */
export function detachGuideLayers(withRaster: boolean): DetachedLayers {
  const layers = sceneScope().project.layers.map((layer, index) => ({ layer, index })).filter(({ layer }) => !layer.data.isPaintingLayer && (withRaster || !layer.data.isRasterLayer));
  for (const { layer } of layers) layer.remove();
  return { layers };
}

export function reattachGuideLayers({ layers }: DetachedLayers): void {
  const { project } = sceneScope();
  for (const { layer, index } of layers) project.insertLayer(index, layer);
  drawingLayer().activate();
}
