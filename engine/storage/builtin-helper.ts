import { Asset } from './asset';
import type { AssetType } from './asset-type';
import { defaultAssets } from './default-assets';
import { Helper, type HelperLoadResult, type StorageHelper } from './helper';

/** In-memory helper: the default assets and every asset cached or stored through the storage. */
export class BuiltinHelper extends Helper implements StorageHelper {
  private readonly assets = new Map<string, Asset>();

  /** Holds the three default assets under their MD5 ids and makes each its type's default. */
  registerDefaultAssets(): void {
    for (const { type, format, data } of defaultAssets()) {
      const asset = new Asset(type, '', format, data, true);
      const id = this._store(type, format, data, asset.assetId);
      this.parent.setDefaultAssetId(type, id);
    }
  }

  get(assetId: string): Asset | undefined {
    return this.assets.get(assetId);
  }

  /** Holds an asset made from the values; without an id the data's MD5 digest names it. Answers the id. */
  _store(assetType: AssetType, dataFormat: string, data: Uint8Array | ArrayBuffer, assetId?: string): string {
    const asset = new Asset(assetType, assetId || '', dataFormat, data, !assetId);
    asset.clean = true;
    this.assets.set(asset.assetId, asset);
    return asset.assetId;
  }

  /** The held asset, or nothing at once so that the search goes on. */
  load(_assetType: AssetType, assetId: string, _dataFormat: string): HelperLoadResult {
    const asset = this.assets.get(assetId);
    return asset ? Promise.resolve(asset) : undefined;
  }
}
