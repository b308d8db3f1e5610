/*
 * Copies scene items into the store as JSON and pastes them back into the drawing layer, selected
 * and shifted. Copy takes the selection or, failing that, the whole drawing. Paste clears the old
 * selection, imports the items, flattens them to one raster in a bitmap costume, then places them,
 * raises the paste offset and exports the result.
 */
import paper from 'paper';
import { useMemo } from 'react';
import { isBitmapFamily } from '../state/formats.ts';
import { usePaintDispatch, usePaintStore } from '../state/hooks.ts';
import { incrementPasteOffset, setClipboardItems } from '../state/scene-state.ts';
import type { UpdateImage } from '../scene/items.ts';
import { drawingLayer, trimmedRasterItem } from '../scene/layers.ts';
import { allTopLevelItems, clearItemSelection, selectedLeafItems, selectedTopItems } from '../scene/selection.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import type { SelectionCallbacks } from './selection-callbacks.ts';

export interface ClipboardCallbacks {
  onCopyToClipboard: () => void;
  onPasteFromClipboard: () => void;
}

/** Each paste lands this many units further right and down. */
const PASTE_STEP = 10;

function itemsToCopy(mode: string, isBitmap: boolean): paper.Item[] {
  // In reshape mode a leaf inside a compound path stands for the whole path, and the set removes
  // repeats: two selected children of one compound path give one item to copy.
  const selected = mode === 'RESHAPE' ? [...new Set(selectedLeafItems().map((item) => (item.parent?.className === 'CompoundPath' ? item.parent : item)))] : selectedTopItems();
  if (selected.length > 0) return selected;
  if (isBitmap) {
    const raster = trimmedRasterItem(false);
    return raster ? [raster] : [];
  }
  return allTopLevelItems().filter((item) => item.layer === drawingLayer());
}

/** Copy and paste within the editor: items travel as the scene graph's JSON data. */
export function useClipboard(onUpdateImage: UpdateImage, { clearSelectedItems, setSelectedItems }: SelectionCallbacks): ClipboardCallbacks {
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  return useMemo(
    () => ({
      onCopyToClipboard: () => {
        const { mode, format } = store.getState().kodavixPaint;
        const items = itemsToCopy(mode, isBitmapFamily(format));
        // An empty bitmap leaves the clipboard as it was.
        if (items.length > 0) dispatch(setClipboardItems(items.map((item) => item.exportJSON({ asString: false }) as unknown)));
      },
      onPasteFromClipboard: () => {
        const { clipboard, format } = store.getState().kodavixPaint;
        clearItemSelection(clearSelectedItems);
        if (clipboard.items.length === 0) return;
        // Paper puts newly created items into the active layer, so this must precede the import.
        drawingLayer().activate();
        let items = clipboard.items.flatMap((json) => {
          try {
            return [sceneScope().project.importJSON(json as never) as paper.Item];
          } catch {
            // An entry that cannot be read is dropped and the others still paste.
            return [];
          }
        });
        if (items.length === 0) return;
        if (isBitmapFamily(format) && !(items.length === 1 && items[0] instanceof paper.Raster)) {
          const group = new paper.Group(items);
          // At 72 the raster has one pixel per scene unit; it is left uninserted because the loop
          // below adds it.
          const raster = group.rasterize({ resolution: 72, insert: false });
          group.remove();
          items = [raster];
        }
        for (const item of items) {
          drawingLayer().addChild(item);
          item.selected = true;
          // With a paste offset of 3 the item moves 30 right and 30 down. The offset grows only
          // after the loop, so items pasted together keep their relative positions.
          item.translate(new paper.Point(PASTE_STEP * clipboard.pasteOffset, PASTE_STEP * clipboard.pasteOffset));
        }
        dispatch(incrementPasteOffset());
        setSelectedItems();
        onUpdateImage();
      },
    }),
    [dispatch, store, onUpdateImage, clearSelectedItems, setSelectedItems],
  );
}
