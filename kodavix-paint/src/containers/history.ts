import { useMemo } from 'react';
import { isBitmapFamily, isVectorFamily } from '../state/formats.ts';
import { usePaintDispatch, usePaintStore } from '../state/hooks.ts';
import { redo, undo, type UndoState } from '../state/undo.ts';
import type { UpdateImage } from '../scene/items.ts';
import { applyUndoEntry } from '../scene/undo-entries.ts';

export interface HistoryCallbacks {
  shouldShowUndo: () => boolean;
  shouldShowRedo: () => boolean;
  onUndo: () => void;
  onRedo: () => void;
}

export const canUndo = ({ pointer }: UndoState): boolean => pointer > 0;
export const canRedo = ({ pointer, stack }: UndoState): boolean => pointer > -1 && pointer !== stack.length - 1;

/** Undo and redo: the entry below or above the pointer goes back into the scene and out to the host, without converting. */
export function useHistory(onUpdateImage: UpdateImage, setSelectedItems: () => void): HistoryCallbacks {
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  return useMemo(() => {
    const step = (offset: -1 | 1) => {
      const { stack, pointer } = store.getState().kodavixPaint.undo;
      const entry = stack[pointer + offset]!;
      const isBitmap = isBitmapFamily(entry.paintEditorFormat);
      // The entry's own format exports it: the tool family may not have followed yet when its rasters are ready.
      applyUndoEntry(entry, setSelectedItems, (skipSnapshot) => onUpdateImage(skipSnapshot, isBitmap ? 'BITMAP' : 'VECTOR'), isBitmap);
      const format = isVectorFamily(entry.paintEditorFormat) ? 'VECTOR_SKIP_CONVERT' : isBitmap ? 'BITMAP_SKIP_CONVERT' : null;
      dispatch(offset < 0 ? undo(format) : redo(format));
    };
    return {
      shouldShowUndo: () => canUndo(store.getState().kodavixPaint.undo),
      shouldShowRedo: () => canRedo(store.getState().kodavixPaint.undo),
      onUndo: () => {
        if (canUndo(store.getState().kodavixPaint.undo)) step(-1);
      },
      onRedo: () => {
        const { pointer, stack } = store.getState().kodavixPaint.undo;
        if (pointer >= 0 && pointer < stack.length - 1) step(1);
      },
    };
  }, [dispatch, store, onUpdateImage, setSelectedItems]);
}
