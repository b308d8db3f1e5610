import { Asset, Helper, type AssetType, type KodavixStorage } from 'kodavix-storage';

/** The folder of the shipped assets, beside the page on the app origin. */
export const FETCHED_FOLDER = 'fetched/';

/** The last component of a path-like text, so that no folder part can be named. */
export function lastPathComponent(text: string): string {
  const parts = text.split(/[/\\]/);
  return parts[parts.length - 1];
}

/**
 * Reads the assets that ship with the application, by content id, from the app origin's `fetched` folder.
 * A missing or unreadable file rejects, so the storage asks its next helper.
 */
export class FetchedAssetHelper extends Helper {
  constructor(
    parent: KodavixStorage,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly base: string = document.baseURI,
  ) {
    super(parent);
  }

  load(assetType: AssetType, assetId: string, dataFormat: string): Promise<Asset> {
    const id = lastPathComponent(assetId);
    const format = lastPathComponent(dataFormat);
    if (!id || !format || id === '.' || id === '..') return Promise.reject(new Error(`No shipped asset is named "${assetId}.${dataFormat}"`));
    const address = new URL(`${FETCHED_FOLDER}${encodeURIComponent(`${id}.${format}`)}`, this.base);
    return this.fetchFn(address.href).then(async (response) => {
      if (!response.ok) throw new Error(`Shipped asset ${id}.${format} could not be read: ${response.status}`);
      return new Asset(assetType, id, format, new Uint8Array(await response.arrayBuffer()));
    });
  }
}
