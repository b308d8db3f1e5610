import type { Asset } from 'kodavix-storage';
import type { Target } from '../../target/target';

/** The assets of the targets' costumes and sounds, each once. */
export function collectAssets(targets: readonly Target[]): Asset[] {
  const seen = new Set<Asset>();
  for (const target of targets) {
    if (!target.isOriginal) continue;
    for (const costume of target.getCostumes()) {
      if (costume.asset) seen.add(costume.asset);
      if (costume.textLayerAsset) seen.add(costume.textLayerAsset);
    }
    for (const sound of target.getSounds()) {
      // A sound saved as what was asked for keeps its own file, when it had one that would not decode.
      const asset = sound.broken ? sound.broken.asset : sound.asset;
      if (asset) seen.add(asset);
    }
  }
  return [...seen];
}

/** Archive files of the assets, named `<assetId>.<dataFormat>`. */
export function assetFiles(assets: readonly Asset[]): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {};
  for (const asset of assets) {
    if (asset.data && asset.assetId) files[`${asset.assetId}.${asset.dataFormat}`] = asset.data;
  }
  return files;
}
