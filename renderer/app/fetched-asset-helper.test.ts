/*
 * Checks that path-like ids and formats shrink to one file name directly under the fetched folder,
 * and that an asset which cannot be served ends in a rejection. The cases build their helper over
 * a fake fetch, so the requested address can be compared without a network. The last case also
 * puts the helper into a real storage, where its rejection has to lead on to the web helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetType, KodavixStorage } from 'kodavix-storage';
import { FetchedAssetHelper } from './fetched-asset-helper.ts';

const BASE = 'https://app.invalid/index.html';

function helperWith(answer: (url: string) => Response) {
  const fetchFn = vi.fn(async (input: RequestInfo | URL) => answer(String(input)));
  return { fetchFn, helper: new FetchedAssetHelper(new KodavixStorage(), fetchFn as typeof fetch, BASE) };
}

describe('FetchedAssetHelper', () => {
  // The last row keeps the id raw in the asset but percent-encoded in the address, because a bare
  // ? or # would end the path and cut the file name short.
  it.each([
    ['abc', 'svg', 'abc', 'svg', 'https://app.invalid/fetched/abc.svg'],
    ['../../secrets/abc', 'svg', 'abc', 'svg', 'https://app.invalid/fetched/abc.svg'],
    ['..\\..\\abc', 'folder/wav', 'abc', 'wav', 'https://app.invalid/fetched/abc.wav'],
    ['a?b#c', 'svg', 'a?b#c', 'svg', 'https://app.invalid/fetched/a%3Fb%23c.svg'],
  ])('reads %j in format %j as %j.%s from the fetched folder only', async (id, format, readId, readFormat, address) => {
    const { helper, fetchFn } = helperWith(() => new Response(new Uint8Array([1, 2, 3])));
    const asset = await helper.load(AssetType.ImageVector, id, format);
    expect(fetchFn).toHaveBeenCalledWith(address);
    expect([asset.assetId, asset.dataFormat, [...asset.data!]]).toEqual([readId, readFormat, [1, 2, 3]]);
  });

  it.each([['..'], ['.'], ['']])('refuses the id %j without reading anything', async (id) => {
    const { helper, fetchFn } = helperWith(() => new Response('x'));
    await expect(helper.load(AssetType.Sound, id, 'wav')).rejects.toThrow('No shipped asset');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('rejects a missing file, so the storage asks its next helper', async () => {
    const { helper } = helperWith(() => new Response('missing', { status: 404 }));
    await expect(helper.load(AssetType.Sound, 'nothere', 'wav')).rejects.toThrow('404');
    const storage = new KodavixStorage();
    storage.addHelper(helper, 0);
    // Stubbed to answer null, so that only the handing on is tested and nothing is downloaded.
    const web = vi.spyOn(storage.webHelper, 'load').mockResolvedValue(null);
    await storage.load(AssetType.Sound, 'nothere', 'wav');
    expect(web).toHaveBeenCalled();
  });
});
