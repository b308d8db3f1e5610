import { useEffect, useMemo, useRef } from 'react';
import { usePaintDispatch, usePaintStore } from '../state/hooks.ts';
import { isBitmapMode } from '../state/modes.ts';
import { updateViewBounds } from '../state/scene-state.ts';
import { undoSnapshot } from '../state/undo.ts';
import { exportBitmap, exportVector } from '../scene/costume-export.ts';
import type { UpdateImage } from '../scene/items.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import { pushUndoEntry } from '../scene/undo-entries.ts';
import { refreshWorkspaceBounds } from '../scene/view.ts';
import type { UpdateImageHandler } from '../components/paint-editor/paint-editor.tsx';

/**
 * The editor's one road out: exports the costume to the host after every finished edit and, unless told
 * to skip it, records an undo entry. The mode (not the stored format) picks the export, unless given.
 */
export function useCostumeExport(onHostUpdateImage: UpdateImageHandler): UpdateImage {
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const host = useRef(onHostUpdateImage);
  useEffect(() => {
    host.current = onHostUpdateImage;
  });
  return useMemo<UpdateImage>(
    () => (skipSnapshot = false, formatOverride) => {
      const format = formatOverride ?? (isBitmapMode(store.getState().kodavixPaint.mode) ? 'BITMAP' : 'VECTOR');
      const exportsBitmap = format === 'BITMAP' || format === 'BITMAP_SKIP_CONVERT';
      const costume = exportsBitmap ? exportBitmap() : exportVector();
      if (costume) {
        host.current(costume.isVector, costume.image, costume.rotationCenterX, costume.rotationCenterY);
        if (!skipSnapshot) pushUndoEntry((snapshot) => dispatch(undoSnapshot(snapshot)), exportsBitmap ? 'BITMAP' : 'VECTOR');
      }
      refreshWorkspaceBounds(false);
      dispatch(updateViewBounds(sceneScope().view.matrix));
    },
    [dispatch, store],
  );
}
