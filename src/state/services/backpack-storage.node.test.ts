/*
 * Runs LegacyBackpackStorage against a loopback HTTP server and checks both the requests that
 * arrive and the values or errors that come back. backpackOn starts the server, points the client
 * at it and gives it a session, while the server keeps what it saw in `seen`. An empty or
 * unchanged `seen` is the proof that a refused call failed before any request. The `close`
 * variable carries the server from a test to the afterEach hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KodavixStorage, AssetType } from 'kodavix-storage';
import { LegacyBackpackStorage, readAuth, type BackpackItemData } from './backpack-storage.ts';
import { startLoopbackServer, type Reply, type SeenRequest } from '../../testing/loopback-server.ts';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Tests that made no server through backpackOn, or closed theirs, leave null here. Resetting it
  // afterwards keeps the next test from closing the same server twice.
  await close?.();
  close = null;
});

async function backpackOn(answer: (request: SeenRequest) => Reply, session = { username: 'kid_1', token: 'tok' }) {
  const server = await startLoopbackServer(answer);
  close = server.close;
  const backpack = new LegacyBackpackStorage({ readAuth });
  backpack.setHostAndRegisterWebStore(server.host, new KodavixStorage());
  backpack.setSession(session);
  return { backpack, server };
}

const item: BackpackItemData = {
  mimeType: () => 'image/svg+xml',
  dataAsBase64: async () => 'Ym9keQ==',
  thumbnailAsBase64: async () => 'dGh1bWI=',
};

describe('backpack client', () => {
  it('lists a page with the limit and offset in order, adding the item addresses', async () => {
    const reply = JSON.stringify([{ id: 'i1', name: 'Cat', type: 'sprite', thumbnail: 'i1.jpg', body: 'i1.zip' }]);
    const { backpack, server } = await backpackOn(() => ({ body: reply }));
    const items = await backpack.list({ limit: 20, offset: 40 });
    // The address is compared as one string, so limit must come before offset.
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: '/kid_1?limit=20&offset=40' });
    expect(server.seen[0].headers['x-token']).toBe('tok');
    expect(items).toEqual([
      { id: 'i1', name: 'Cat', type: 'sprite', thumbnail: 'i1.jpg', body: 'i1.zip', thumbnailUrl: `${server.host}/i1.jpg`, bodyUrl: `${server.host}/i1.zip` },
    ]);
  });

  it('saves the item as JSON in the service order and answers the saved item', async () => {
    const { backpack, server } = await backpackOn(() => ({ body: JSON.stringify({ id: 'new', name: 'Pop', type: 'sound', thumbnail: 't.jpg', body: 'b.wav' }) }));
    const saved = await backpack.save({ type: 'sound', name: 'Pop' }, item);
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/kid_1' });
    // The body is compared as text and not as parsed JSON, which fixes the key order as well as
    // the values.
    expect(server.seen[0].body).toBe('{"type":"sound","mime":"image/svg+xml","name":"Pop","body":"Ym9keQ==","thumbnail":"dGh1bWI="}');
    expect(saved).toMatchObject({ id: 'new', bodyUrl: `${server.host}/b.wav` });
  });

  it('deletes an item by id', async () => {
    const { backpack, server } = await backpackOn(() => ({ body: '' }));
    await expect(backpack.delete('item 7')).resolves.toBeUndefined();
    // The space in the id arrives as %20, so the id stays one path segment.
    expect(server.seen[0]).toMatchObject({ method: 'DELETE', url: '/kid_1/item%207' });
  });

  it('fails with the status code as text for any status but 200', async () => {
    // 201 counts as a success for fetch's `ok`, yet the client accepts 200 alone. The anchored
    // patterns check that the message is the code and nothing else.
    const { backpack } = await backpackOn(() => ({ status: 201 }));
    await expect(backpack.save({ type: 'sound', name: 'Pop' }, item)).rejects.toThrow(/^201$/);
    await expect(backpack.list({ limit: 1, offset: 0 })).rejects.toThrow(/^201$/);
  });

  it('fails with "missing session" and makes no request', async () => {
    const { backpack, server } = await backpackOn(() => ({ body: '[]' }));
    backpack.setSession(null);
    await expect(backpack.list({ limit: 20, offset: 0 })).rejects.toThrow('missing session');
    await expect(backpack.delete('x')).rejects.toThrow('missing session');
    // The session is read before the request is built, so the server saw neither call.
    expect(server.seen).toEqual([]);
  });

  it('fails without a host', async () => {
    const backpack = new LegacyBackpackStorage({ readAuth });
    backpack.setSession({ username: 'kid', token: 't' });
    await expect(backpack.list({ limit: 1, offset: 0 })).rejects.toThrow('Backpack host not set');
  });

  it('refuses user names and ids that would change the address, and encodes the rest', async () => {
    const { backpack, server } = await backpackOn(() => ({ body: '[]' }), { username: '..', token: 't' });
    await expect(backpack.list({ limit: 1, offset: 0 })).rejects.toThrow('cannot be part of an address');
    backpack.setSession({ username: 'a/b?c#d', token: 't' });
    await backpack.list({ limit: 1, offset: 0 });
    // Slash, question mark and hash become %2F, %3F and %23, so the name cannot end the path
    // segment or begin a query.
    expect(server.seen.map((request) => request.url)).toEqual(['/a%2Fb%3Fc%23d?limit=1&offset=0']);
    await expect(backpack.delete('..')).rejects.toThrow('cannot be part of an address');
    await expect(backpack.list({ limit: -1, offset: 0 })).rejects.toThrow('not a whole number');
    // Still the one request from above: the two refusals of `..` and the negative limit never
    // reached the server.
    expect(server.seen).toHaveLength(1);
  });

  it('reports a transport failure as "0"', async () => {
    const { backpack, server } = await backpackOn(() => ({}));
    // With the server gone, fetch rejects instead of answering, which the client turns into the
    // message 0.
    await server.close();
    close = null;
    await expect(backpack.list({ limit: 1, offset: 0 })).rejects.toThrow(/^0$/);
  });

  it('registers one backpack store however often the host is set, and loads from the newest host', async () => {
    const old = await startLoopbackServer(() => ({ status: 500 }));
    const server = await startLoopbackServer(() => ({ body: 'svg bytes' }));
    const storage = new KodavixStorage();
    const backpack = new LegacyBackpackStorage({ readAuth });
    backpack.setHostAndRegisterWebStore(old.host, storage);
    // The second call changes the host but adds no store. The registered address function reads
    // the host at load time, so the request goes to the newer server.
    backpack.setHostAndRegisterWebStore(server.host, storage);
    const asset = await storage.load(AssetType.ImageVector, 'abc123', 'svg');
    expect(server.seen.map((request) => request.url)).toEqual(['/abc123.svg']);
    expect(old.seen).toEqual([]);
    expect(asset?.decodeText()).toBe('svg bytes');
    expect(storage.webHelper.stores).toHaveLength(1);
    // These servers were not started through backpackOn, so the afterEach hook does not know them.
    await old.close();
    await server.close();
  });
});
