import type { Asset } from './asset';
import type { AssetType } from './asset-type';

/**
 * What a helper answers for one load: `undefined` (or null) at once when it does not hold the asset,
 * a rejecting promise when it failed (the next helper is asked), a resolving promise for the final answer.
 */
export type HelperLoadResult = Promise<Asset | null | undefined> | null | undefined;

/** Anything the storage can ask for assets. */
export interface StorageHelper {
  load(assetType: AssetType, assetId: string, dataFormat: string): HelperLoadResult;
}

/** What a helper asks of the storage it serves. */
export interface HelperParent {
  setDefaultAssetId(type: AssetType, id: string): void;
}

/** Base of helpers: holds the storage it serves. */
export class Helper {
  readonly parent: HelperParent;

  constructor(parent: HelperParent) {
    this.parent = parent;
  }
}
