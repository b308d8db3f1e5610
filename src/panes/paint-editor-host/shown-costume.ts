import type { CostumeImageFormat } from 'kodavix-paint';
import type { TargetsState } from '../../state/slices/targets.ts';

interface CostumeRow {
  name?: string;
  dataFormat?: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
  skinId?: number | null;
  assetId?: string;
}

export interface ShownCostume {
  /** Where the shown costume is in the list. */
  shownIndex?: number;
  imageId?: string;
  imageFormat: CostumeImageFormat;
  name?: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
  zoomLevelId?: string;
}

/**
 * The costume the paint editor shows: the selected one of the editing target, or its last one when the
 * index has run past the end after a deletion. Its id stays the same while the costume is edited (the
 * skin lives on through edits) and changes with another target or costume.
 */
export function shownCostume(targets: TargetsState, selectedCostumeIndex: number): ShownCostume {
  const { editingTarget, sprites, stage } = targets;
  const record = (editingTarget ? sprites[editingTarget] : undefined) ?? stage;
  const costumes = (record?.costumes ?? []) as readonly CostumeRow[];
  if (!record?.id || costumes.length === 0) return { imageFormat: 'svg' };
  const index = Math.min(Math.max(selectedCostumeIndex, 0), costumes.length - 1);
  const costume = costumes[index]!;
  return {
    shownIndex: index,
    imageId: `${record.id}-${index}-${costume.skinId ?? costume.assetId ?? ''}`,
    imageFormat: costume.dataFormat === 'png' || costume.dataFormat === 'jpg' ? costume.dataFormat : 'svg',
    name: costume.name,
    rotationCenterX: costume.rotationCenterX,
    rotationCenterY: costume.rotationCenterY,
    zoomLevelId: record.id,
  };
}
