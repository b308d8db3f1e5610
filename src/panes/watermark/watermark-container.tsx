/*
 * Feeds the watermark from the store. The state is mapped to the edited target's costume asset and
 * the configured storage, connect passes both to the throttle, and the picture component turns
 * what gets through into a thumbnail URL.
 */
import { connect } from 'react-redux';
import type { Asset } from 'kodavix-storage';
import { Watermark } from '../../components/watermark/watermark.tsx';
import { getCostumeThumbnailUrl } from '../../lib/costume-thumbnail-url.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { TargetsState } from '../../state/slices/targets.ts';
import type { GUIStorage } from '../../state/services/legacy-storage.ts';
import { ThrottledProperty } from '../tiles/throttled-property.tsx';

interface WatermarkInputs {
  asset: Asset | undefined;
  storage: GUIStorage | null;
}

const assetOfCostume = (record: unknown): Asset | undefined => (record as { costume?: { asset?: Asset } } | undefined)?.costume?.asset;

/** The current costume's asset of the editing target: the stage's, or a known sprite's, else none. */
export function editingCostumeAsset(targets: TargetsState): Asset | undefined {
  const { editingTarget, stage, sprites } = targets;
  if (!editingTarget) return undefined;
  if (stage.id === editingTarget) return assetOfCostume(stage);
  // Sprite ids are keys of a plain object, so an inherited name such as `constructor` must not
  // count as a sprite.
  return Object.hasOwn(sprites, editingTarget) ? assetOfCostume(sprites[editingTarget]) : undefined;
}

function WatermarkPicture({ asset, storage }: WatermarkInputs) {
  // Until both the asset's data and a storage exist, the URL is null and the thumbnail helper is
  // not called.
  const url = asset?.data && storage ? getCostumeThumbnailUrl(storage.kodavixStorage, asset) : null;
  return <Watermark costumeURL={url} />;
}

const mapStateToProps = (state: EditorRootState): WatermarkInputs => ({
  asset: editingCostumeAsset(state.kodavixGui.targets),
  storage: state.kodavixGui.config?.storage ?? null,
});

/**
 * In milliseconds: an asset change 200 ms after the last render is shown 301 ms later, while a
 * storage change does not wait.
 */
const WATERMARK_THROTTLE_MS = 500;

/** The watermark of the code area, taking a new costume at most every half second. */
export const WatermarkContainer = connect(mapStateToProps, {})(ThrottledProperty<WatermarkInputs>('asset', WATERMARK_THROTTLE_MS)(WatermarkPicture));
