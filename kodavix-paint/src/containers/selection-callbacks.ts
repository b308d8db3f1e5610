import { useMemo } from 'react';
import { isBitmapFamily } from '../state/formats.ts';
import { usePaintDispatch, usePaintStore } from '../state/hooks.ts';
import { changeSelectedItems } from '../state/scene-state.ts';
import { selectedLeafItems } from '../scene/selection.ts';

export interface SelectionCallbacks {
  /** Empties the stored selection. */
  clearSelectedItems: () => void;
  /** Stores the scene's selected leaf items, in the current format's mode. */
  setSelectedItems: () => void;
}

/** The two selection dispatchers every part of the editor shares; they read the format when called. */
export function useSelectionCallbacks(): SelectionCallbacks {
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  return useMemo(
    () => ({
      clearSelectedItems: () => dispatch(changeSelectedItems([])),
      setSelectedItems: () => dispatch(changeSelectedItems(selectedLeafItems(), isBitmapFamily(store.getState().kodavixPaint.format))),
    }),
    [dispatch, store],
  );
}
