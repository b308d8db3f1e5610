/*
 * Runs loading and saving through a real storage, its web helper and its tools, with the global
 * `fetch` replaced by a table of addresses. Tests register stores, make a request, and compare the
 * result and, where order matters, the addresses that were fetched. Loading moves on past a store
 * that fails or has nothing, while saving ends with the first store that yields a request, whether
 * or not the send succeeds. The last group tests path encoding without a storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetType, DataFormat } from './asset-type';
import { KodavixStorage } from './kodavix-storage';
import { DirectFetchTool, ToolChain, TOOL_FILTER, type FetchTool } from './tools';
import { encodePathSegments, type StoreFunction } from './web-store';

/** A server answering by address: a status, or the body of a 200. */
function serve(routes: Record<string, number | string>) {
  const fetchMock = vi.fn(async (resource: RequestInfo | URL, _init?: RequestInit) => {
    const route = routes[String(resource)];
    // An address without a route is a 404, so `serve({})` acts as a server that has nothing.
    if (route === undefined) return new Response(null, { status: 404 });
    return typeof route === 'number' ? new Response(null, { status: route }) : new Response(route, { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Decoding undefined gives an empty string, so a missing asset fails the comparison instead of
 * throwing here.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);
const at = (address: string): StoreFunction => (asset) => `${address}/${asset.assetId}.${asset.dataFormat}`;

let storage: KodavixStorage;
// Stores add up in the helper's list, so a shared storage would carry them from one test into the
// next.
beforeEach(() => {
  storage = new KodavixStorage();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebHelper.load', () => {
  it('asks stores of the type in order: nothing and 404 go on, other statuses are recorded', async () => {
    // a.test has no route and so answers 404, b.test fails with 500, and c.test has the sound.
    const fetchMock = serve({ 'https://b.test/abc.wav': 500, 'https://c.test/abc.wav': 'sound' });
    storage.addWebStore([AssetType.ImageBitmap], at('https://other.test'));
    storage.addWebStore([AssetType.Sound], () => undefined);
    storage.addWebStore([AssetType.Sound], async (asset) => `https://a.test/${asset.assetId}.wav`);
    storage.addWebStore([AssetType.Sound], at('https://b.test'));
    storage.addWebStore([AssetType.Sound], at('https://c.test'));
    const asset = await storage.load(AssetType.Sound, 'abc', DataFormat.WAV);
    // Two of the five stores leave no trace here: the first is for another type, and the second
    // gives no address to fetch. The 500 from b.test does not surface because a later store
    // succeeds.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'https://a.test/abc.wav',
      'https://b.test/abc.wav',
      'https://c.test/abc.wav',
    ]);
    expect(asset).toMatchObject({ assetId: 'abc', dataFormat: 'wav', clean: true });
    expect(text(asset?.data)).toBe('sound');
  });

  it.each([
    ['every store answers nothing', [() => null], null],
    ['every store finds nothing (404)', [at('https://a.test')], null],
  ])('resolves with null when %s', async (_case, stores, expected) => {
    serve({});
    for (const get of stores) storage.addWebStore([AssetType.Sound], get);
    await expect(storage.webHelper.load(AssetType.Sound, 'abc', 'wav')).resolves.toBe(expected);
  });

  it('rejects with the reasons of the failed stores in order', async () => {
    serve({ 'https://a.test/abc.wav': 500, 'https://b.test/abc.wav': 403 });
    storage.addWebStore([AssetType.Sound], at('https://a.test'));
    storage.addWebStore([AssetType.Sound], () => Promise.reject(new Error('no address')));
    storage.addWebStore([AssetType.Sound], at('https://b.test'));
    // The inner list holds one reason per failed store, in store order, and the storage wraps it
    // in a list of its own. A store function that rejects counts as a failure just like a bad
    // status.
    await expect(storage.load(AssetType.Sound, 'abc')).rejects.toEqual([[500, new Error('no address'), 403]]);
  });

  it('loads projects through the direct tool only', async () => {
    // Placed first in the asset chain, this tool answers any load that goes through that chain, so
    // a project body from the server proves the project took the other one.
    const worker: FetchTool = {
      isGetSupported: true,
      isSendSupported: false,
      get: vi.fn(async () => new TextEncoder().encode('from worker')),
      send: vi.fn(),
    };
    storage.webHelper.assetTool = new ToolChain(TOOL_FILTER.ALL, [worker, new DirectFetchTool()]);
    serve({ 'https://p.test/123.json': '{"targets":[]}' });
    storage.addWebStore([AssetType.Project, AssetType.Sound], at('https://p.test'));
    expect(text((await storage.load(AssetType.Project, '123'))?.data)).toBe('{"targets":[]}');
    expect(worker.get).not.toHaveBeenCalled();
    // The server has no route for abc, so these bytes can only come from the worker tool.
    expect(text((await storage.load(AssetType.Sound, 'abc'))?.data)).toBe('from worker');
  });

  it.each(['gif', 'jpeg', 'bmp'])('loads and saves a costume image kept in its own format %s', async (format) => {
    serve({ [`https://a.test/abc.${format}`]: 'image', 'https://a.test/save': '{}' });
    // The save function is passed as the update, since the save below names an id.
    storage.addWebStore([AssetType.ImageBitmap], at('https://a.test'), undefined, () => 'https://a.test/save');
    expect(text((await storage.webHelper.load(AssetType.ImageBitmap, 'abc', format))?.data)).toBe('image');
    // The reply '{}' carries no id, so the id that was asked for is filled in.
    await expect(storage.webHelper.store(AssetType.ImageBitmap, format, new Uint8Array(1), 'abc')).resolves.toEqual({ id: 'abc' });
  });

  // The first five rows have a bad id and the last two a bad format. An already encoded slash is
  // refused like a plain one.
  it.each([
    ['../secret', 'wav'],
    ['a/b', 'wav'],
    ['a%2Fb', 'wav'],
    ['a b', 'wav'],
    ['', 'wav'],
    ['abc', 'wav/../../x'],
    ['abc', 'exe'],
  ])('refuses id %j with format %j before any store sees it', async (id, format) => {
    const get = vi.fn(at('https://a.test'));
    storage.addWebStore([AssetType.Sound], get);
    await expect(storage.webHelper.load(AssetType.Sound, id, format)).rejects.toThrow(/is not a (valid asset id|known format)/);
    // `store` reads an empty id as a create, so 'abc' takes its place to keep the call an update.
    await expect(storage.webHelper.store(AssetType.Sound, format, new Uint8Array(1), id || 'abc')).rejects.toThrow();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('WebHelper.store', () => {
  const data = new Uint8Array([7]);
  // Ignores the asset and asks for credentials, which the direct tool turns into `credentials:
  // 'include'`.
  const config = (address: string): StoreFunction => () => ({ url: address, withCredentials: true });

  it('sends a create to stores with a create function, an update to stores with an update function', async () => {
    const fetchMock = serve({ 'https://new.test': '{"id":"n1"}', 'https://upd.test': '{"status":"ok"}' });
    // A store that can only load is passed over for both the create and the update.
    storage.addWebStore([AssetType.Project], () => 'unused');
    storage.addWebStore([AssetType.Project], undefined, undefined, config('https://upd.test'));
    storage.addWebStore([AssetType.Project], undefined, config('https://new.test'), undefined);
    await expect(storage.store(AssetType.Project, DataFormat.JSON, data)).resolves.toEqual({ id: 'n1' });
    // The id makes this an update, and because the reply has none, '42' is added to the result.
    await expect(storage.store(AssetType.Project, DataFormat.JSON, data, '42')).resolves.toEqual({ status: 'ok', id: '42' });
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.method, init?.credentials, init?.body])).toEqual([
      ['https://new.test', 'post', 'include', data],
      ['https://upd.test', 'put', 'include', data],
    ]);
  });

  it("lets the store's request set its own method", async () => {
    const fetchMock = serve({ 'https://a.test/abc.svg': 'ok' });
    // The store's fields are spread after the defaults, so this 'post' replaces the 'put' that
    // saving with an id would use.
    const post: StoreFunction = (asset) => ({ url: `https://a.test/${asset.assetId}.${asset.dataFormat}`, method: 'post' });
    storage.addWebStore([AssetType.ImageVector], undefined, post, post);
    await storage.store(AssetType.ImageVector, 'svg', data, 'abc');
    // Without `withCredentials` in the store's request, credentials are omitted.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'post', credentials: 'omit' });
  });

  // Text that is not a record comes back unchanged. A record keeps its own id, else takes its
  // content name, else the id asked for.
  it.each([
    ['plain text', 'saved!', 'saved!'],
    ['a record with its own id', '{"id":7,"content-name":"x"}', { id: 7, 'content-name': 'x' }],
    ['a record with a content name', '{"content-name":"md5.svg"}', { 'content-name': 'md5.svg', id: 'md5.svg' }],
    ['a record with neither', '{"status":"ok"}', { status: 'ok', id: 'asked' }],
  ])('answers a reply of %s', async (_case, reply, expected) => {
    serve({ 'https://a.test': reply });
    storage.addWebStore([AssetType.Sound], undefined, config('https://a.test'), config('https://a.test'));
    await expect(storage.webHelper.store(AssetType.Sound, 'wav', data, 'asked')).resolves.toEqual(expected);
  });

  // The types decide which error appears. A Sound store is no candidate for a project, so nothing
  // is left to ask; a Project store is asked, but its update function returns null.
  it.each([
    ['no store of the type takes it', [AssetType.Sound], 'No appropriate stores'],
    ['every store declines', [AssetType.Project], 'No store could handle the request'],
  ])('fails when %s', async (_case, types, message) => {
    storage.addWebStore(types, undefined, () => undefined, () => null);
    // This store has the right type but no update function, so it must not count as a candidate in
    // either row.
    storage.addWebStore([AssetType.Project], at('https://a.test'));
    await expect(storage.store(AssetType.Project, 'json', data, '1')).rejects.toThrow(message);
  });

  it('ends at the first failing send with its status', async () => {
    const fetchMock = serve({ 'https://a.test': 503, 'https://b.test': '{}' });
    storage.addWebStore([AssetType.Sound], undefined, config('https://a.test'));
    storage.addWebStore([AssetType.Sound], undefined, config('https://b.test'));
    await expect(storage.store(AssetType.Sound, 'wav', data)).rejects.toBe(503);
    // b.test could have taken the asset, but a failed send is not passed on to the next store as a
    // failed load is.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('encodePathSegments', () => {
  // A slash inside a part is encoded, so one part cannot become two path levels. Three dots have
  // no special meaning in a path and pass through.
  it.each([
    [['internalapi', 'asset', 'abc.svg', 'get'], 'internalapi/asset/abc.svg/get'],
    [['a/b', 'x?y#z', 'a b%', '...'], 'a%2Fb/x%3Fy%23z/a%20b%25/...'],
  ])('encodes each of %j', (segments, path) => {
    expect(encodePathSegments(...segments)).toBe(path);
  });

  // Encoding leaves dots as they are, and URL parsing treats these parts as steps: asset/../x
  // would resolve to x.
  it.each(['.', '..'])('refuses the part %j', (segment) => {
    expect(() => encodePathSegments('asset', segment, 'x')).toThrow('is not allowed');
  });
});
