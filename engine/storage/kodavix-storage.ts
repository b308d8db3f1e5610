import { createLogger } from 'kodavix-shared';
import { Asset } from './asset';
import { AssetType, DataFormat } from './asset-type';
import { askInTurn } from './ask-in-turn';
import { BuiltinHelper } from './builtin-helper';
import type { StorageHelper } from './helper';
import { fetchNamespace } from './kodavix-fetch';
import { WebHelper } from './web-helper';
import type { StoreFunction, StoreReply } from './web-store';

const log = createLogger('storage');

const NO_DATA_FORMAT = 'Tried to create asset without a dataFormat';

interface HelperEntry {
  helper: StorageHelper;
  priority: number;
}

/** Obtains assets from helpers by priority and saves them through the web stores. */
export class KodavixStorage {
  static readonly Asset = Asset;
  static readonly AssetType = AssetType;

  /** Asset id of each type's default asset, by type name. */
  readonly defaultAssetId: Partial<Record<string, string>> = {};
  readonly builtinHelper: BuiltinHelper;
  readonly webHelper: WebHelper;
  /** Highest priority first; equal priorities in the order they were added. */
  _helpers: HelperEntry[];

  constructor() {
    this.builtinHelper = new BuiltinHelper(this);
    this.webHelper = new WebHelper(this);
    this.builtinHelper.registerDefaultAssets();
    this._helpers = [
      { helper: this.builtinHelper, priority: 100 },
      { helper: this.webHelper, priority: -100 },
    ];
  }

  get Asset(): typeof Asset {
    return Asset;
  }

  get AssetType(): typeof AssetType {
    return AssetType;
  }

  get DataFormat(): typeof DataFormat {
    return DataFormat;
  }

  get kodavixFetch(): typeof fetchNamespace {
    return fetchNamespace;
  }

  addHelper(helper: StorageHelper, priority = 0): void {
    // Array sort is stable, so equal priorities keep the order in which they were added.
    this._helpers = [...this._helpers, { helper, priority }].sort((a, b) => b.priority - a.priority);
  }

  /** A held asset of the built-in helper. */
  get(assetId: string): Asset | undefined {
    return this.builtinHelper.get(assetId);
  }

  cache(assetType: AssetType, dataFormat: string, data: Uint8Array, assetId?: string): string {
    log.warn('Deprecation: Storage.cache is deprecated. Use Storage.createAsset, and store assets externally.');
    return this.builtinHelper._store(assetType, dataFormat, data, assetId);
  }

  /**
   * A new asset; nothing is held or stored.
   * @throws Error when no format is given.
   */
  createAsset(
    assetType: AssetType,
    dataFormat: string,
    data?: Uint8Array | ArrayBuffer,
    assetId?: string,
    generateId = false,
  ): Asset {
    if (!dataFormat) throw new Error(NO_DATA_FORMAT);
    return new Asset(assetType, assetId, dataFormat, data, generateId);
  }

  addWebStore(types: AssetType[], get?: StoreFunction, create?: StoreFunction, update?: StoreFunction): void {
    this.webHelper.addStore(types, get, create, update);
  }

  addWebSource(types: AssetType[], get?: StoreFunction): void {
    log.warn('Deprecation: Storage.addWebSource has been replaced by addWebStore.');
    this.addWebStore(types, get);
  }

  getDefaultAssetId(assetType: AssetType): string | undefined {
    return this.defaultAssetId[assetType.name];
  }

  setDefaultAssetId(assetType: AssetType, assetId: string): void {
    this.defaultAssetId[assetType.name] = assetId;
  }

  /**
   * The asset from the first helper that answers, or null when none has it.
   * Rejects with the list of the failed helpers' reasons when helpers failed and none answered.
   */
  async load(assetType: AssetType, assetId: string, dataFormat: string = assetType.runtimeFormat): Promise<Asset | null> {
    const helpers = this._helpers.map((entry) => entry.helper);
    return askInTurn(helpers, (helper) => {
      const answer = helper.load(assetType, assetId, dataFormat);
      // A resolved answer is final, even when it is nothing.
      return answer ? answer.then((asset) => asset ?? null) : undefined;
    });
  }

  /**
   * Saves through the web stores and keeps a copy in the built-in helper under the reply's id.
   * Rejects as the web helper's save does; nothing is kept then.
   */
  async store(
    assetType: AssetType,
    dataFormat: string | undefined,
    data: Uint8Array,
    assetId?: string,
  ): Promise<StoreReply | string> {
    const format = dataFormat || assetType.runtimeFormat;
    const reply = await this.webHelper.store(assetType, format, data, assetId);
    const cachedId = typeof reply === 'string' ? undefined : String(reply.id);
    this.builtinHelper._store(assetType, format, data, cachedId);
    return reply;
  }
}
