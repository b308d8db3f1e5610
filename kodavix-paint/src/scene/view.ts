import paper from 'paper';
import { ART_BOARD_CENTER, ART_BOARD_HEIGHT, ART_BOARD_WIDTH, CROSSHAIR_PIXELS, WORKSPACE_LIMIT } from './art-board.ts';
import { backgroundLayer, costumeRaster, layerWithFlag, opaqueBounds } from './layers.ts';
import { paintLog } from '../paint-log.ts';
import { allTopLevelItems, selectedTopItems } from './selection.ts';
import { sceneScope } from './scene-scope.ts';

export const MIN_ZOOM = 0.333;
/** The zoom at which the art board shows at stage size. */
const BASE_ZOOM = 0.5;

const boardRect = () => new paper.Rectangle(0, 0, ART_BOARD_WIDTH, ART_BOARD_HEIGHT);

// The area the view may scroll over; grows with the drawing and the view.
let scrollArea = boardRect();

/** Scales the centre crosshairs so each stays the same size on screen at every zoom. */
export function fitCrosshairsToZoom(): void {
  const { zoom } = sceneScope().view;
  for (const layer of [layerWithFlag('isDragCrosshairLayer'), backgroundLayer()]) {
    const crosshair = layer?.data.dragCrosshair as paper.Item | undefined;
    if (crosshair && crosshair.bounds.width > 0) crosshair.scale(CROSSHAIR_PIXELS / crosshair.bounds.width / zoom);
  }
}

/** Recomputes the scrollable area: the art board, the drawing with a margin, and (unless left out) what the view shows. */
export function refreshWorkspaceBounds(excludeView: boolean): void {
  const { view } = sceneScope();
  let area = boardRect();
  if (!excludeView) area = area.unite(view.bounds);
  for (const item of allTopLevelItems()) area = area.unite(item.bounds.expand(50));
  area = area.intersect(new paper.Rectangle(WORKSPACE_LIMIT).expand(50));
  const visible = view.bounds;
  if (area.width < visible.width) area = new paper.Rectangle(area.center.x - visible.width / 2, area.y, visible.width, area.height);
  if (area.height < visible.height) area = new paper.Rectangle(area.x, area.center.y - visible.height / 2, area.width, visible.height);
  scrollArea = area;
}

/** The area the view may scroll over, as last recomputed. */
export const workspaceBounds = (): paper.Rectangle => scrollArea.clone();

/** Moves the view by (dx, dy) project units, kept inside the scrollable area. */
export function scrollViewBy(dx: number, dy: number): void {
  const { view } = sceneScope();
  view.center = view.center.add(new paper.Point(dx, dy));
  keepViewInWorkspace();
}

/** Keeps the view inside the scrollable area. */
export function keepViewInWorkspace(): void {
  const { view } = sceneScope();
  const visible = view.bounds;
  const clamp = (centre: number, half: number, low: number, high: number) => (high - low <= half * 2 ? (low + high) / 2 : Math.min(Math.max(centre, low + half), high - half));
  view.center = new paper.Point(
    clamp(view.center.x, visible.width / 2, scrollArea.left, scrollArea.right),
    clamp(view.center.y, visible.height / 2, scrollArea.top, scrollArea.bottom),
  );
}

/** The base view: the art board centred, at stage size, or smaller when the view cannot hold that. */
export function restoreBaseView(): void {
  const { view } = sceneScope();
  const { width, height } = view.viewSize;
  const fitting = width > 0 && height > 0 ? Math.min(width / ART_BOARD_WIDTH, height / ART_BOARD_HEIGHT) : BASE_ZOOM;
  view.matrix = new paper.Matrix();
  view.zoom = Math.min(BASE_ZOOM, fitting);
  view.center = new paper.Point(ART_BOARD_CENTER.x, ART_BOARD_CENTER.y);
  fitCrosshairsToZoom();
}

/** Zooms by delta (never below 0.333) so that point stays where it is on screen. */
export function zoomAboutPoint(delta: number, point: paper.Point): void {
  const { view } = sceneScope();
  const zoom = view.zoom;
  const next = Math.max(MIN_ZOOM, zoom + delta);
  const shift = point.subtract(view.center);
  view.zoom = next;
  view.center = point.subtract(shift.multiply(zoom / next));
  refreshWorkspaceBounds(true);
  keepViewInWorkspace();
  fitCrosshairsToZoom();
}

/** Zooms about the middle of the selection, or of the view when nothing is selected. */
export function zoomAboutSelection(delta: number): void {
  const items = selectedTopItems();
  const centre = items.length > 0 ? items.slice(1).reduce((bounds, item) => bounds.unite(item.bounds), items[0]!.bounds).center : sceneScope().view.center;
  zoomAboutPoint(delta, centre);
}

/** How far to zoom in so the costume spans two thirds of the view; null when it has no extent. */
function contentBounds(isBitmap: boolean): paper.Rectangle | null {
  if (isBitmap) {
    const raster = costumeRaster();
    const pixels = opaqueBounds(raster.canvas);
    return pixels ? new paper.Rectangle(pixels.x + raster.bounds.x, pixels.y + raster.bounds.y, pixels.width, pixels.height).expand(50) : null;
  }
  const items = allTopLevelItems();
  return items.length > 0 ? items.slice(1).reduce((bounds, item) => bounds.unite(item.bounds), items[0]!.bounds) : null;
}

/** Resets the view, then zooms in on small content so that it spans two thirds of the view's tighter side. */
export function zoomToFit(isBitmap: boolean): void {
  restoreBaseView();
  const { view } = sceneScope();
  const bounds = contentBounds(isBitmap);
  if (!bounds || bounds.width === 0 || bounds.height === 0) {
    paintLog.warn('No bounds!');
    return;
  }
  const element = view.element as HTMLCanvasElement | null;
  const width = element?.clientWidth || view.viewSize.width;
  const height = element?.clientHeight || view.viewSize.height;
  const ratio = Math.min(1, Math.max(0.125, view.zoom * Math.max((1.5 * bounds.width) / width, (1.5 * bounds.height) / height)));
  if (ratio >= 1) return;
  view.center = bounds.center;
  view.zoom /= ratio;
  fitCrosshairsToZoom();
  keepViewInWorkspace();
}
