import paper from 'paper';
import { drawingLayer } from './layers.ts';
import { sceneScope } from './scene-scope.ts';

const isLayer = (item: paper.Item): boolean => item.className === 'Layer';
const isCompound = (item: paper.Item | null | undefined): item is paper.CompoundPath => item?.className === 'CompoundPath';
export const isGroupNode = (item: paper.Item | null | undefined): item is paper.Group => item?.className === 'Group';

/** The children of every layer, in layer order; guide items only when asked. */
export function allTopLevelItems(withGuides = false): paper.Item[] {
  return sceneScope().project.layers.flatMap((layer) => layer.children.filter((item) => withGuides || !item.guide));
}

/** Items the selection tools may select: the drawing's own, neither guides nor marked unselectable. */
export const selectableTopLevelItems = (): paper.Item[] => drawingLayer().children.filter((item) => !item.guide && !item.data?.noSelect && !item.locked);

/** The selected top-level items (a compound path counts when a child is selected), in their order within their parent. */
export function selectedTopItems(): paper.Item[] {
  return selectableTopLevelItems().filter((item) => item.selected || (isCompound(item) && item.children.some((child) => child.selected)));
}

/** The selected items that are neither layers, groups nor selection bounds, back to front. */
export function selectedLeafItems(): paper.Item[] {
  return sceneScope().project.selectedItems.filter((item) => !isLayer(item) && !isGroupNode(item) && !item.data?.isSelectionBound && !item.guide);
}

/** Deselects everything in the scene, then tells the store. */
export function clearItemSelection(clearSelectedItems: () => void): void {
  sceneScope().project.deselectAll();
  clearSelectedItems();
}

function selectItemTree(item: paper.Item): void {
  item.selected = true;
  // Groups stand selected as a whole: their leaves are what the panels read.
  for (const child of item.children ?? []) if (isGroupNode(item) || isCompound(item)) selectItemTree(child);
}

/** Selects every selectable item; answers whether there was any. */
export function selectEveryItem(): boolean {
  const items = selectableTopLevelItems();
  for (const item of items) selectItemTree(item);
  return items.length > 0;
}

/** Selects every point of every path (the reshape tool's select-all); answers whether there was any. */
export function selectEverySegment(): boolean {
  let found = false;
  for (const item of selectableTopLevelItems()) {
    for (const path of [item, ...item.getItems({ recursive: true })]) {
      if (path instanceof paper.Path) {
        for (const segment of path.segments) segment.selected = true;
        found ||= path.segments.length > 0;
      }
    }
  }
  return found;
}
