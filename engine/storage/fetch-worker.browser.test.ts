/*
 * Checks, in a page with real workers, that asset bytes pass through the worker client whole and
 * that trouble in the worker still ends in a usable answer. Some cases ask the client itself,
 * whose jobs resolve with bytes, resolve with null or reject. Others put the same client at the
 * front of a storage's tool chain, with a direct fetch behind it, and look at what a load makes of
 * those outcomes. Blob addresses made in the page supply known content without a server. The last
 * suite hands the default assets to the browser's own decoders.
 */
import { describe, expect, it } from 'vitest';
import { AssetType } from './asset-type';
import { BackgroundFetchClient } from './background-fetch-client';
import { defaultAssets } from './default-assets';
import { KodavixStorage } from './kodavix-storage';
import { BackgroundFetchTool, DirectFetchTool, ToolChain, TOOL_FILTER } from './tools';

/**
 * Null passes through undecoded, so "no asset" stays distinct from an asset of zero bytes, which
 * decodes to an empty string.
 */
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : bytes);
const blobAddress = (content: string) => URL.createObjectURL(new Blob([content]));

/** A storage whose asset loads go through the given worker client first. */
function storageThrough(client: BackgroundFetchClient) {
  const storage = new KodavixStorage();
  // The order counts: the client is tried first, and the direct fetch is what a load falls back on
  // when the client rejects.
  storage.webHelper.assetTool = new ToolChain(TOOL_FILTER.ALL, [new BackgroundFetchTool(client), new DirectFetchTool()]);
  return storage;
}

describe('the fetch worker in a real browser', () => {
  it('answers many jobs at once, each with its own bytes', async () => {
    const client = new BackgroundFetchClient();
    expect(client.worker).toBeInstanceOf(Worker);
    // The contents differ in text and in length (one copy of the phrase for job 0, twenty for job
    // 19), so swapped or shortened answers fail the comparison.
    const contents = Array.from({ length: 20 }, (_, i) => `asset number ${i} `.repeat(i + 1));
    const answers = await Promise.all(contents.map((content) => client.get({ url: blobAddress(content) })));
    expect(answers.map(text)).toEqual(contents);
    expect(client.isGetSupported).toBe(true);
    // Answered jobs must leave the map, or it would grow with each load.
    expect(client.jobs.size).toBe(0);
  });

  it('loads a relative address from where the page is, as the direct fetch does', async () => {
    const client = new BackgroundFetchClient();
    // A worker resolves relative addresses against its own script, not the page, so the same
    // string could lead to another file there. The page's own fetch supplies the expected text.
    const relative = 'engine/storage/asset-type.ts';
    const fromPage = await (await fetch(relative)).text();
    // Guards the comparison below: two equal error pages would otherwise count as a match.
    expect(fromPage).toContain('DataFormat');
    expect(text(await client.get({ url: relative }))).toBe(fromPage);
  });

  it('answers a missing file with nothing, so the next store is asked', async () => {
    const client = new BackgroundFetchClient();
    await expect(client.get({ url: '/no-such-costume.png' })).resolves.toBeNull();
    const storage = storageThrough(client);
    const found = blobAddress('second store');
    // This address answers 404, which reaches the page as null. The load must take that as "ask
    // the next store", not as its final answer.
    storage.addWebStore([AssetType.ImageBitmap], (asset) => `/no-such-dir/${asset.assetId}.${asset.dataFormat}`);
    storage.addWebStore([AssetType.ImageBitmap], () => found);
    expect(text((await storage.load(AssetType.ImageBitmap, 'abc'))?.data ?? null)).toBe('second store');
  });

  it('rejects a job whose request fails; a load then ends with the direct fetch\'s reason', async () => {
    const client = new BackgroundFetchClient();
    // Port 9 is among the ports that fetch blocks, so the request throws inside the worker instead
    // of giving a status, and the job carries an error text back.
    await expect(client.get({ url: 'http://127.0.0.1:9/unreachable' })).rejects.toThrow();
    const storage = storageThrough(client);
    storage.addWebStore([AssetType.Sound], (asset) => `http://127.0.0.1:9/${asset.assetId}.wav`);
    // The outer list is the storage's, with one reason for each failed helper. Only the web helper
    // failed, and its reason is itself a list with one entry for its single store.
    await expect(storage.load(AssetType.Sound, 'abc')).rejects.toEqual([[expect.anything()]]);
  });

  it('falls back to the direct fetch when the worker script fails to start', async () => {
    const client = new BackgroundFetchClient({
      // Constructing a worker for a missing script does not throw; the failure arrives later as an
      // error event. The load below therefore begins before the client can know that its worker is
      // unusable.
      createWorker: () => new Worker('/no-such-fetch-worker.js', { type: 'module' }),
    });
    const address = blobAddress('fetched directly');
    const storage = storageThrough(client);
    storage.addWebStore([AssetType.ImageBitmap], () => address);
    const asset = await storage.load(AssetType.ImageBitmap, 'abc');
    expect(text(asset?.data ?? null)).toBe('fetched directly');
    expect(client.isGetSupported).toBe(false);
    expect(client._supportError).toBeInstanceOf(Error);
    expect(text(await storage.webHelper.assetTool.get({ url: address }))).toBe('fetched directly');
  });

  it('lets no job wait forever on a worker that never answers', async () => {
    // This script takes each message and posts nothing, so the client gets neither a support
    // message nor an error event. Only the time limit can end its jobs.
    const silent = URL.createObjectURL(new Blob(['self.onmessage = () => {};'], { type: 'text/javascript' }));
    const client = new BackgroundFetchClient({ createWorker: () => new Worker(silent), jobTimeLimitMs: 200 });
    await expect(client.get({ url: blobAddress('x') })).rejects.toThrow('did not answer');
    const storage = storageThrough(client);
    storage.addWebStore([AssetType.Sound], () => blobAddress('late but here'));
    expect(text((await storage.load(AssetType.Sound, 'abc'))?.data ?? null)).toBe('late but here');
  });
});

describe('the default assets in a real browser', () => {
  it('decode as a 128 by 128 image, a sound and an SVG image', async () => {
    const [png, wav, svg] = defaultAssets();
    const bitmap = await createImageBitmap(new Blob([png.data as BlobPart], { type: 'image/png' }));
    expect([bitmap.width, bitmap.height]).toEqual([128, 128]);
    // One channel and one frame are enough, because the context only decodes here and renders
    // nothing.
    const audio = new OfflineAudioContext(1, 1, 22050);
    // decodeAudioData detaches the buffer it is given. The slice hands it a copy that holds
    // exactly the asset's bytes and leaves the asset intact.
    const sound = await audio.decodeAudioData(wav.data.slice().buffer);
    expect(sound.duration).toBeGreaterThan(0);
    const storage = new KodavixStorage();
    const image = new Image();
    image.src = storage.get(storage.getDefaultAssetId(AssetType.ImageVector)!)!.encodeDataURI();
    // decode() rejects when the image cannot be decoded, so awaiting it is the check.
    await image.decode();
    expect(storage.get(storage.getDefaultAssetId(AssetType.ImageVector)!)?.data).toEqual(svg.data);
  });
});
