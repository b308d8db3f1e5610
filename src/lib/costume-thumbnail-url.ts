import type { Asset, KodavixStorage } from 'kodavix-storage';
import { inlineSvgFonts, namesAFont } from './inline-svg-fonts.ts';

// One entry for the whole editor: tiles re-render far more often than their pictures change.
let cachedAssetId: string | null = null;
let cachedUrl = '';

/** The picture address of a costume tile; an SVG that names fonts gets the shipped fonts embedded. */
export function getCostumeThumbnailUrl(storage: Pick<KodavixStorage, 'AssetType'>, asset: Asset): string {
  if (asset.assetId === cachedAssetId) return cachedUrl;
  cachedAssetId = asset.assetId;
  let url: string;
  if (asset.assetType === storage.AssetType.ImageVector) {
    const svg = asset.decodeText();
    url = namesAFont(svg) ? `data:image/svg+xml;utf8,${encodeURIComponent(inlineSvgFonts(svg))}` : asset.encodeDataURI();
  } else {
    url = asset.encodeDataURI();
  }
  cachedUrl = url;
  return url;
}
