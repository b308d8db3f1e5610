/*
 * Checks fetchBackpackBlocks against a small loopback server, so real requests are made and can be
 * counted. The server answers one path with a block list, one with a 404 and the rest with JSON
 * that is no list. One test takes the good path; the table goes through the refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer } from '../../testing/loopback-server.ts';
import { fetchBackpackBlocks } from './backpack-drop.ts';

const blocks = [{ id: 'a', opcode: 'motion_movesteps', inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel: true }];

describe('backpack code bodies', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    server = await startLoopbackServer(({ url }) => (url === '/backpack/code.json' ? { body: JSON.stringify(blocks) } : url === '/backpack/missing.json' ? { status: 404 } : { body: '{"not":"blocks"}' }));
  });
  afterAll(() => server.close());

  it('fetches the block list of an item under the backpack host', async () => {
    expect(await fetchBackpackBlocks(`${server.host}/backpack/code.json`, `${server.host}/backpack`)).toEqual(blocks);
  });

  // The arguments are functions because server.host exists only once beforeAll has run, after this
  // table is built.
  it.each([
    ['an address outside the backpack host', () => ['http://127.0.0.1:1/backpack/code.json', `${server.host}/backpack`], /not under the backpack host/],
    ['an address in another folder of the host', () => [`${server.host}/elsewhere/code.json`, `${server.host}/backpack`], /not under the backpack host/],
    ['no backpack host', () => [`${server.host}/backpack/code.json`, null], /not under the backpack host/],
    ['a body that is not a block list', () => [`${server.host}/backpack/other.json`, `${server.host}/backpack`], /not a list of blocks/],
    ['a body that is not there', () => [`${server.host}/backpack/missing.json`, `${server.host}/backpack`], /404/],
  ] as const)('refuses %s', async (_name, args, message) => {
    const before = server.seen.length;
    const [url, host] = args();
    await expect(fetchBackpackBlocks(url, host)).rejects.toThrow(message);
    // Only the address refusals have "host" in their pattern. For those the request count must
    // stand still, which proves the check comes before the fetch.
    if (String(message).includes('host')) expect(server.seen.length).toBe(before);
  });
});
