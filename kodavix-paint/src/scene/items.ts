import paper from 'paper';
import type { PaintFormat } from '../state/formats.ts';
import type { PaintMode } from '../state/modes.ts';
import { costumeRaster, drawingLayer, newCanvas, resetCostumeRaster, trimmedRasterItem } from './layers.ts';
import { allTopLevelItems, clearItemSelection, isGroupNode, selectedLeafItems, selectedTopItems } from './selection.ts';

/** What an edit reports when it is finished: the costume is exported and an undo entry pushed. */
export type UpdateImage = (skipSnapshot?: boolean, formatOverride?: PaintFormat) => void;

/** Every item below item that is not a group, descending through groups only. */
export function visitLeaves(item: paper.Item, visit: (leaf: paper.Item) => void): void {
  if (isGroupNode(item) || item.className === 'Layer') for (const child of [...item.children]) visitLeaves(child, visit);
  else visit(item);
}

export function makePathsClockwise(item: paper.Item): void {
  visitLeaves(item, (leaf) => {
    if (leaf instanceof paper.Path || leaf instanceof paper.CompoundPath) leaf.clockwise = true;
  });
}

/** Scales an item tree about pivot, outline widths with it. */
export function scaleTreeWithOutlines(item: paper.Item, factor: number, pivot: paper.Point): void {
  item.scale(factor, pivot);
  // Groups and compound paths hand a width set on them down to their children, so only the drawn items are scaled.
  const drawn = [item, ...item.getItems({ recursive: true })].filter((part) => !isGroupNode(part) && part.className !== 'Layer' && part.parent?.className !== 'CompoundPath');
  for (const part of drawn) if (part.strokeWidth) part.strokeWidth *= factor;
}

/** Dissolves every group among items into its children, in the group's place. */
export function dissolveGroups(items: paper.Item[], setSelectedItems?: () => void, onUpdateImage?: UpdateImage): void {
  let dissolved = false;
  for (const item of items) {
    if (!isGroupNode(item) || item.data?.isPGTextItem) continue;
    const children = [...item.children];
    const parent = item.parent;
    const index = item.index;
    for (const child of children) child.transform(item.matrix);
    parent.insertChildren(index, children);
    item.remove();
    dissolved = true;
  }
  if (!dissolved) return;
  setSelectedItems?.();
  onUpdateImage?.();
}

export const canGroupSelection = (): boolean => selectedTopItems().length > 1;

export const canUngroupSelection = (): boolean => selectedTopItems().some((item) => isGroupNode(item) && item.children.length > 0 && !item.data?.isPGTextItem);

/** Groups the selected top-level items and selects the group; answers the group, or false with nothing selected. */
export function groupSelected(clearSelectedItems: () => void, setSelectedItems: () => void, onUpdateImage: UpdateImage): paper.Group | false {
  const items = selectedTopItems();
  if (items.length === 0) return false;
  const group = new paper.Group(items);
  clearItemSelection(clearSelectedItems);
  group.selected = true;
  for (const child of group.children) child.selected = true;
  setSelectedItems();
  onUpdateImage();
  return group;
}

export function ungroupSelected(clearSelectedItems: () => void, setSelectedItems: () => void, onUpdateImage: UpdateImage): void {
  const items = selectedTopItems();
  clearItemSelection(clearSelectedItems);
  const children = items.flatMap((item) => (isGroupNode(item) ? [...item.children] : []));
  dissolveGroups(items);
  for (const child of children) child.selected = true;
  setSelectedItems();
  onUpdateImage();
}

export function canMoveSelectionDown(): boolean {
  const items = selectedTopItems();
  return items.length > 0 && items[0]!.previousSibling !== null && !items[0]!.previousSibling.guide;
}

export function canMoveSelectionUp(): boolean {
  const items = selectedTopItems();
  return items.length > 0 && items.at(-1)!.nextSibling !== null && !items.at(-1)!.nextSibling.guide;
}

/** Layer order: each keeps the selected items' order among themselves. */
export function sendBackward(onUpdateImage: UpdateImage): void {
  const items = selectedTopItems();
  const below = items[0]?.previousSibling;
  if (!below || below.guide) return;
  for (const item of items) item.insertBelow(below);
  onUpdateImage();
}

export function sendForward(onUpdateImage: UpdateImage): void {
  const items = selectedTopItems();
  const above = items.at(-1)?.nextSibling;
  if (!above || above.guide) return;
  for (const item of [...items].reverse()) item.insertAbove(above);
  onUpdateImage();
}

export function sendToBack(onUpdateImage: UpdateImage): void {
  // The clip mask stays the drawing's first child, below everything it clips.
  const mask = drawingLayer().children.find((child) => child.clipMask);
  for (const item of [...selectedTopItems()].reverse()) {
    if (mask) item.insertAbove(mask);
    else item.sendToBack();
  }
  onUpdateImage();
}

export function sendToFront(onUpdateImage: UpdateImage): void {
  for (const item of selectedTopItems()) item.bringToFront();
  onUpdateImage();
}

/** Lifts the whole bitmap into one selected raster item. */
export function liftWholeBitmap(clearSelectedItems: () => void): void {
  clearItemSelection(clearSelectedItems);
  const raster = trimmedRasterItem(true);
  if (raster) raster.selected = true;
  resetCostumeRaster();
}

/** Deletes the selection (the selected points in RESHAPE mode); answers whether anything went. */
export function deleteSelected(mode: PaintMode, onUpdateImage: UpdateImage): boolean {
  let deleted = false;
  if (mode === 'RESHAPE') {
    for (const item of selectedLeafItems()) {
      if (!(item instanceof paper.Path)) continue;
      for (const segment of item.segments.filter((each) => each.selected)) {
        segment.remove();
        deleted = true;
      }
      if (item.segments.length <= 1) item.remove();
    }
  } else {
    for (const item of selectedTopItems()) {
      item.remove();
      deleted = true;
    }
  }
  if (deleted) onUpdateImage();
  return deleted;
}

function mirroredCanvas(canvas: HTMLCanvasElement, scaleX: number, scaleY: number): HTMLCanvasElement {
  const mirrored = newCanvas(canvas.width, canvas.height);
  const context = mirrored.getContext('2d')!;
  context.translate(scaleX < 0 ? canvas.width : 0, scaleY < 0 ? canvas.height : 0);
  context.scale(scaleX, scaleY);
  context.drawImage(canvas, 0, 0);
  return mirrored;
}

/**
 * Flips the selection (or, with nothing selected, the whole drawing) about its centre. In a bitmap with
 * nothing selected the whole 960 by 720 bitmap mirrors about the art board's centre.
 */
export function flipSelection(scaleX: number, scaleY: number, isBitmap: boolean, onUpdateImage: UpdateImage): void {
  let items = selectedTopItems();
  if (isBitmap && items.length === 0) {
    const raster = costumeRaster();
    raster.canvas = mirroredCanvas(raster.canvas, scaleX, scaleY);
    onUpdateImage();
    return;
  }
  if (items.length === 0) items = allTopLevelItems().filter((item) => item.layer === drawingLayer());
  if (items.length === 0) return;
  const places = items.map((item) => ({ item, index: item.index, parent: item.parent }));
  const group = new paper.Group(items);
  group.scale(scaleX, scaleY, group.bounds.center);
  makePathsClockwise(group);
  for (const { item, index, parent } of places) parent.insertChild(index, item);
  group.remove();
  onUpdateImage();
}
