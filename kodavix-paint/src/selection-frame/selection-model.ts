import paper from 'paper';
import { ART_BOARD_HEIGHT, ART_BOARD_WIDTH, WORKSPACE_LIMIT } from '../scene/art-board.ts';
import { layerWithFlag } from '../scene/layers.ts';
import { isGroupNode } from '../scene/selection.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import { isBitmapMode, type PaintMode } from '../state/modes.ts';

/** The guide blue of frames, handles and hover outlines. */
export const GUIDE_BLUE = '#009dec';

const isCompound = (item: paper.Item | null | undefined): item is paper.CompoundPath => item?.className === 'CompoundPath';
const isLayer = (item: paper.Item | null | undefined): boolean => item?.className === 'Layer';

/** Sets paper's fully-selected flag, which its type declarations leave off the item base class. */
export function setFullySelected(item: paper.Item, fullySelected: boolean): void {
  (item as paper.Item & { fullySelected: boolean }).fullySelected = fullySelected;
}

/** Marks an item, and everything inside a group or compound path, selected or not. */
export function markTreeSelection(item: paper.Item, selected: boolean, fullySelected: boolean): void {
  setFullySelected(item, fullySelected);
  item.selected = selected;
  if (isGroupNode(item) || isCompound(item)) for (const child of item.children) markTreeSelection(child, selected, fullySelected);
}

/** Selects (or deselects) the unit an item belongs to: its outermost group, else its compound path, else itself. */
export function markItemSelection(item: paper.Item, selected: boolean, fullySelected = false): void {
  if (isGroupNode(item.parent)) markItemSelection(item.parent, selected, fullySelected);
  else if (isCompound(item.parent)) markTreeSelection(item.parent, selected, fullySelected);
  else if (!item.data?.noSelect) markTreeSelection(item, selected, fullySelected);
}

/** The item's ancestor that lies directly in a layer (the item itself when it does). */
export function topLevelAncestor(item: paper.Item): paper.Item {
  let at = item;
  while (at.parent && !isLayer(at.parent)) at = at.parent;
  return at;
}

export const isInsideCompound = (item: paper.Item): boolean => isCompound(item.parent);
export const compoundParentOf = (item: paper.Item): paper.Item | null => (isCompound(item.parent) ? item.parent : null);

export const isTextItem = (item: paper.Item | null | undefined): item is paper.PointText => item?.className === 'PointText';

/** The union of the items' bounds; null for no items. */
export function unitedBounds(items: readonly paper.Item[]): paper.Rectangle | null {
  if (items.length === 0) return null;
  return items.slice(1).reduce((bounds, item) => bounds.unite(item.bounds), items[0]!.bounds);
}

/** Where a drag may take the pointer: the art board for bitmaps; for vectors what shows plus the art board, within the workspace limit. */
export function dragLimits(isBitmap: boolean): paper.Rectangle {
  const board = new paper.Rectangle(0, 0, ART_BOARD_WIDTH, ART_BOARD_HEIGHT);
  if (isBitmap) return board;
  return sceneScope().view.bounds.unite(board).intersect(new paper.Rectangle(WORKSPACE_LIMIT));
}

export const dragLimitsFor = (mode: PaintMode): paper.Rectangle => dragLimits(isBitmapMode(mode));

export function clampIntoRectangle(point: paper.Point, rect: paper.Rectangle): paper.Point {
  return new paper.Point(Math.min(Math.max(point.x, rect.left), rect.right), Math.min(Math.max(point.y, rect.top), rect.bottom));
}

/** The vector turned onto the nearest multiple of 45 degrees, its length kept. */
export function constrainToAngle(vector: paper.Point): paper.Point {
  if (vector.length === 0) return vector.clone();
  const angle = Math.round(vector.angle / 45) * 45;
  const result = vector.clone();
  result.angle = angle;
  return result;
}

/** Puts a helper item into the guide layer, styled in guide blue. */
export function asGuideHelper<Item extends paper.Item>(item: Item): Item {
  item.data.isHelperItem = true;
  item.guide = true;
  item.locked = true;
  layerWithFlag('isGuideLayer')?.addChild(item);
  return item;
}

/** A thin guide-blue box round the item's bounds, a screen pixel wide at every zoom. */
export function boundsBoxHelper(item: paper.Item): paper.Path {
  const box = new paper.Path.Rectangle({ rectangle: item.bounds, insert: false } as never);
  box.strokeColor = new paper.Color(GUIDE_BLUE);
  box.strokeWidth = 1 / sceneScope().view.zoom;
  box.fillColor = null;
  return asGuideHelper(box);
}

/** A guide-blue outline copy of a path item. */
export function outlineCopyHelper(item: paper.Item): paper.Item {
  const copy = item.clone({ insert: false, deep: true });
  copy.matrix = item.globalMatrix.clone();
  for (const part of [copy, ...copy.getItems({ recursive: true })]) {
    part.fillColor = null;
    part.strokeColor = new paper.Color(GUIDE_BLUE);
    part.strokeWidth = 1 / sceneScope().view.zoom;
    part.selected = false;
  }
  return asGuideHelper(copy);
}

/** Texts, rasters and groups hover as a box; paths as their own outline. */
export const showsHoverAsBox = (item: paper.Item): boolean => isTextItem(item) || item.className === 'Raster' || isGroupNode(item);

/** The marquee's rule for one item: it is selected when the marquee holds it whole or crosses it. */
export function marqueeSelectItem(item: paper.Item, marquee: paper.Rectangle, mode: PaintMode, topItem: paper.Item): void {
  if (mode === 'RESHAPE' && item instanceof paper.Path) {
    for (const segment of item.segments) if (marquee.contains(segment.point)) segment.selected = true;
    return;
  }
  const hit = marquee.contains(item.bounds) || (item instanceof paper.PathItem && marquee.intersects(item.bounds) && (item.intersects(new paper.Path.Rectangle({ rectangle: marquee, insert: false } as never)) || item.contains(marquee.center))) || (!(item instanceof paper.PathItem) && marquee.intersects(item.bounds));
  if (hit) markItemSelection(topItem === item ? item : topItem, true);
}
