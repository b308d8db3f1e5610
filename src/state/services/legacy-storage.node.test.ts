/*
 * Exercises LegacyStorage over real HTTP: a loopback server records the requests it gets, and most
 * tests compare their URL, method or body with what the storage should have sent. Such a test
 * calls serve first, hands server.host to the storage as its project or asset host, then loads,
 * stores or saves. The tests of the project id header, the default project and the missing project
 * host need no server. The close function is the only state shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssetType, RequestMetadata } from 'kodavix-storage';
import { LegacyStorage } from './legacy-storage.ts';
import { startLoopbackServer } from '../../testing/loopback-server.ts';

/**
 * Holds the closer of the latest server only, so a test may call serve once; a second call would
 * leave the first server open.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Tests that start no server leave close null, hence the optional call. The reset afterwards
  // keeps a later test without a server from closing this one again.
  await close?.();
  close = null;
});

/**
 * The server gives the same body and status to every request of a test, whatever its address.
 */
async function serve(body = '{"status":"ok","id":"saved"}', status = 200) {
  const server = await startLoopbackServer(() => ({ body, status }));
  close = server.close;
  return server;
}

describe('storage configuration', () => {
  it.each([
    ['0', null],
    ['', null],
    [null, null],
    ['123', '123'],
  ])('setProjectMetadata(%j) leaves the project id header %j', (projectId, header) => {
    const storage = new LegacyStorage();
    storage.setProjectMetadata('999');
    // Setting 999 first makes the null rows prove that the header is removed, not just that it was
    // never set.
    storage.setProjectMetadata(projectId);
    expect(storage.kodavixStorage.kodavixFetch.getMetadata(RequestMetadata.ProjectId)).toBe(header);
  });

  it('loads a project from the project host, with the token when one is set', async () => {
    const server = await serve('{"targets":[]}');
    const storage = new LegacyStorage();
    storage.setProjectHost(server.host);
    await storage.kodavixStorage.load(AssetType.Project, '42', 'json');
    storage.setProjectToken('a b&c');
    const project = await storage.kodavixStorage.load(AssetType.Project, '43', 'json');
    // The first load ran before the token was set, so it has no query. Encoding turns the space
    // into %20 and the ampersand into %26, which keeps the whole token one parameter.
    expect(server.seen.map((request) => request.url)).toEqual(['/42', '/43?token=a%20b%26c']);
    expect(project?.decodeText()).toBe('{"targets":[]}');
  });

  it('never puts an id that is not an asset id into an address', async () => {
    const server = await serve();
    const storage = new LegacyStorage();
    storage.setProjectHost(server.host);
    await expect(storage.kodavixStorage.load(AssetType.Project, '../admin', 'json')).rejects.toThrow();
    // The id is rejected before an address is built, so the server must have seen no request at
    // all.
    expect(server.seen).toEqual([]);
  });

  it('saves an existing asset with POST to the asset host, id and format', async () => {
    const server = await serve();
    const storage = new LegacyStorage();
    storage.setAssetHost(server.host);
    await storage.kodavixStorage.store(AssetType.ImageVector, 'svg', new TextEncoder().encode('<svg/>'), 'abc123');
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/abc123.svg', body: '<svg/>' });
  });

  it('loads assets through the asset service address', async () => {
    const server = await serve('PNG');
    const storage = new LegacyStorage();
    storage.setAssetHost(server.host);
    await storage.kodavixStorage.load(AssetType.ImageBitmap, 'def456', 'png');
    expect(server.seen[0].url).toBe('/internalapi/asset/def456.png/get/');
  });

  it('holds the default project "0" in memory, in the translator\'s words', async () => {
    const storage = new LegacyStorage();
    const first = await storage.kodavixStorage.load(AssetType.Project, '0', 'json');
    expect(JSON.parse(first!.decodeText()).targets[0].costumes[0].name).toBe('backdrop1');
    storage.setTranslatorFunction((message) => (message.id === 'gui.defaultProject.backdrop' ? 'fond1' : message.default));
    const translated = await storage.kodavixStorage.load(AssetType.Project, '0', 'json');
    const backdrop = JSON.parse(translated!.decodeText()).targets[0].costumes[0];
    expect(backdrop.name).toBe('fond1');
    // The translated project must name a backdrop whose image is in memory too, otherwise the
    // default project would load without its picture.
    expect(await storage.kodavixStorage.load(AssetType.ImageVector, backdrop.assetId, 'svg')).not.toBeNull();
  });

  it('fails a project save without a project host', async () => {
    await expect(new LegacyStorage().saveProject('1', '{}')).rejects.toThrow('Project host not set');
  });

  it('creates a new project with POST and replaces an existing one with PUT, answering the reply', async () => {
    const server = await serve('{"id":77}');
    const storage = new LegacyStorage();
    storage.setProjectHost(server.host);
    // Id 0 counts as new, so it never shows up in the path. The title passes through
    // URLSearchParams, which writes a space as a plus sign.
    await expect(storage.saveProject('0', '{"targets":[]}', { title: 'My game' })).resolves.toEqual({ id: 77 });
    await storage.saveProject('77', '{"targets":[1]}');
    expect(server.seen.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/?title=My+game', '{"targets":[]}'],
      ['PUT', '/77', '{"targets":[1]}'],
    ]);
  });

  it('fails a project save that the service refuses with its status', async () => {
    const server = await serve('', 500);
    const storage = new LegacyStorage();
    storage.setProjectHost(server.host);
    // The anchors require the message to be the bare status. The empty body does no harm, because
    // the status is checked before the reply is parsed.
    await expect(storage.saveProject('5', '{}')).rejects.toThrow(/^500$/);
  });
});
