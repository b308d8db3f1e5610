import { paintLog } from '../paint-log.ts';
import type { PaintFormat } from '../state/formats.ts';
import type { UndoSnapshot } from '../state/undo.ts';
import { costumeRaster, detachGuideLayers, orderLayers, reattachGuideLayers } from './layers.ts';
import { selectedLeafItems } from './selection.ts';
import { sceneScope } from './scene-scope.ts';

/** Records the costume raster and the drawing as an undo entry. */
export function pushUndoEntry(dispatchSnapshot: (snapshot: UndoSnapshot) => void, format: PaintFormat | null | undefined): void {
  if (!format) paintLog.error('Format must be specified.');
  const detached = detachGuideLayers(false);
  const json: unknown = sceneScope().project.exportJSON({ asString: false });
  reattachGuideLayers(detached);
  dispatchSnapshot({ json, paintEditorFormat: format as PaintFormat });
}

const whenLoaded = (raster: paper.Raster, check: () => void) => {
  if (raster.loaded) check();
  else raster.onLoad = check;
};

/**
 * Puts an undo entry back into the scene, then hands the costume out (without a new entry) once its
 * rasters can be read.
 */
export function applyUndoEntry(entry: UndoSnapshot, setSelectedItems: () => void, onUpdateImage: (skipSnapshot: boolean) => void, isBitmap: boolean): void {
  const { project } = sceneScope();
  for (const layer of [...project.layers].reverse()) {
    if (layer.data.isBackgroundGuideLayer || layer.data.isDragCrosshairLayer || layer.data.isOutlineLayer) continue;
    layer.removeChildren();
    // The helpers' layer stays for the tools to draw on; its old helpers go with the old drawing.
    if (layer.data.isGuideLayer) continue;
    layer.remove();
  }
  project.importJSON(entry.json as never);
  orderLayers();
  setSelectedItems();
  const waited: paper.Raster[] = [costumeRaster()];
  const selection = selectedLeafItems();
  if (isBitmap && selection.length === 1 && selection[0]!.className === 'Raster') {
    waited.push(selection[0] as paper.Raster);
    const expanded = selection[0]!.data?.expanded as paper.Raster | undefined;
    if (expanded?.className === 'Raster') waited.push(expanded);
  }
  let handedOut = false;
  const check = () => {
    if (handedOut || !waited.every((raster) => raster.loaded)) return;
    handedOut = true;
    onUpdateImage(true);
  };
  for (const raster of waited) whenLoaded(raster, check);
}
