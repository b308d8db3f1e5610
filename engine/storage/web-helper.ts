import { createLogger } from 'kodavix-shared';
import { Asset } from './asset';
import { askInTurn } from './ask-in-turn';
import type { AssetType } from './asset-type';
import { Helper, type StorageHelper } from './helper';
import { TOOL_FILTER, ToolChain } from './tools';
import {
  checkAddressable,
  parseStoreReply,
  toRequest,
  type StoreFunction,
  type StoreReply,
  type WebStoreEntry,
} from './web-store';

const log = createLogger('storage');

const NO_APPROPRIATE_STORES = 'No appropriate stores';
const NO_STORE_HANDLED = 'No store could handle the request';

/** Loads and saves assets over HTTP through the registered web stores. */
export class WebHelper extends Helper implements StorageHelper {
  readonly stores: WebStoreEntry[] = [];
  assetTool = new ToolChain(TOOL_FILTER.ALL);
  projectTool = new ToolChain(TOOL_FILTER.READY);

  addStore(types: AssetType[], get?: StoreFunction, create?: StoreFunction, update?: StoreFunction): void {
    this.stores.push({ types: types.map((type) => type.name), get, create, update });
  }

  addSource(types: AssetType[], get?: StoreFunction): void {
    log.warn('Deprecation: WebHelper.addSource has been replaced with WebHelper.addStore.');
    this.addStore(types, get);
  }

  /**
   * The asset from the first store that has it, or null when none does.
   * Rejects with the stores' reasons when some failed and none had it, or with an Error for an id or format
   * that cannot be part of an address.
   */
  async load(assetType: AssetType, assetId: string, dataFormat: string): Promise<Asset | null> {
    checkAddressable(assetId, dataFormat);
    const asset = new Asset(assetType, assetId, dataFormat);
    const tool = this.toolFor(assetType);
    const stores = this.stores.filter((store) => store.get && store.types.includes(assetType.name));
    return askInTurn(stores, async (store) => {
      const request = toRequest(await (store.get as StoreFunction)(asset));
      const data = request && (await tool.get(request));
      if (!data) return undefined;
      asset.setData(data, dataFormat);
      return asset;
    });
  }

  /**
   * Saves through the first store that takes the asset: a create without an id, an update with one.
   * @throws Error "No appropriate stores" or "No store could handle the request"; a failed send's status.
   */
  async store(
    assetType: AssetType,
    dataFormat: string,
    data: Uint8Array,
    assetId?: string,
  ): Promise<StoreReply | string> {
    const isCreate = !assetId;
    checkAddressable(isCreate ? undefined : assetId, dataFormat);
    const asset = new Asset(assetType, assetId || '', dataFormat);
    const candidates = this.stores.filter(
      (store) => store.types.includes(assetType.name) && (isCreate ? store.create : store.update),
    );
    if (candidates.length === 0) throw new Error(NO_APPROPRIATE_STORES);
    const method = isCreate ? 'post' : 'put';
    const tool = this.toolFor(assetType);
    for (const store of candidates) {
      const storeFunction = (isCreate ? store.create : store.update) as StoreFunction;
      const request = toRequest(await storeFunction(asset));
      if (!request) continue;
      const replyText = await tool.send({ body: data, method, ...request });
      return parseStoreReply(replyText, assetId);
    }
    throw new Error(NO_STORE_HANDLED);
  }

  private toolFor(assetType: AssetType): ToolChain {
    return assetType.name === 'Project' ? this.projectTool : this.assetTool;
  }
}
