import { paintLog } from '../paint-log.ts';
import { ART_BOARD_CENTER, ART_BOARD_HEIGHT, ART_BOARD_WIDTH } from './art-board.ts';
import { parseCostumeSvg, viewBoxOf } from './parse-costume-svg.ts';

export type CostumeImageFormat = 'svg' | 'png' | 'jpg';

/** A costume picture: SVG text, or a bitmap as a loaded image element or an address. */
export type CostumeImage = string | HTMLImageElement;

/** Reduces one-child groups to their child and drops empty groups, so the drawing holds no hollow layers. */
function tidyGroups(item: paper.Item): void {
  for (const child of [...(item.children ?? [])]) tidyGroups(child);
  if (item.className !== 'Group' || !item.parent) return;
  if (item.children.length === 0) item.remove();
  else if (item.children.length === 1 && !(item as paper.Group).clipped) item.reduce({});
}

/**
 * Places a vector costume: drawn at double scale, its rotation centre (in SVG user units) on the
 * art-board centre. Returns false when the picture cannot be imported.
 */
export function importSvgCostume(scope: paper.PaperScope, svgText: string, rotationCenterX?: number, rotationCenterY?: number): boolean {
  const svg = parseCostumeSvg(svgText);
  if (!svg) {
    paintLog.warn('SVG import failed:', 'not an SVG picture');
    return false;
  }
  let item: paper.Item;
  try {
    item = scope.project.importSVG(svg, { expandShapes: true, insert: false });
  } catch (error) {
    paintLog.warn('SVG import failed:', error);
    return false;
  }
  const viewBox = viewBoxOf(svg);
  scope.project.activeLayer.addChild(item);
  item.scale(2, new scope.Point(0, 0));
  if (typeof rotationCenterX === 'number' && typeof rotationCenterY === 'number') {
    let x = rotationCenterX;
    let y = rotationCenterY;
    if (viewBox.length >= 2 && !Number.isNaN(viewBox[0]) && !Number.isNaN(viewBox[1])) {
      x -= viewBox[0]!;
      y -= viewBox[1]!;
    }
    item.translate(new scope.Point(ART_BOARD_CENTER.x - 2 * x, ART_BOARD_CENTER.y - 2 * y));
  } else {
    item.translate(new scope.Point(ART_BOARD_CENTER.x - item.bounds.width, ART_BOARD_CENTER.y - item.bounds.height));
  }
  // Last, since tidying may put a child in the imported group's place.
  tidyGroups(item);
  return true;
}

/** Draws a bitmap costume on a fresh art-board canvas, its rotation centre (default: its middle) on the art-board centre. */
export function drawBitmapCostume(picture: HTMLImageElement | HTMLCanvasElement, rotationCenterX?: number, rotationCenterY?: number): HTMLCanvasElement {
  const board = document.createElement('canvas');
  board.width = ART_BOARD_WIDTH;
  board.height = ART_BOARD_HEIGHT;
  const context = board.getContext('2d')!;
  context.imageSmoothingEnabled = false;
  const x = typeof rotationCenterX === 'number' ? rotationCenterX : picture.width / 2;
  const y = typeof rotationCenterY === 'number' ? rotationCenterY : picture.height / 2;
  context.drawImage(picture, ART_BOARD_CENTER.x - x, ART_BOARD_CENTER.y - y);
  return board;
}

/** Loads a bitmap given as an element or an address; resolves once it can be drawn. */
export function loadPicture(image: CostumeImage): Promise<HTMLImageElement> {
  const picture = typeof image === 'string' ? Object.assign(new Image(), { src: image }) : image;
  if (picture.complete && picture.naturalWidth > 0) return Promise.resolve(picture);
  return new Promise((resolve, reject) => {
    picture.addEventListener('load', () => resolve(picture), { once: true });
    picture.addEventListener('error', () => reject(new Error('The costume picture did not load')), { once: true });
  });
}
