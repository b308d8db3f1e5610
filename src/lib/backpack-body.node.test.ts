/*
 * Runs the backpack fetch functions against a real HTTP server on the loopback address, so that
 * status codes, headers and body sizes take the same path as in use. One server serves the whole
 * suite, and it records the requests it gets in `seen`. Because that record keeps growing across
 * tests, a test compares its length with the value taken just before its own calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer } from '../testing/loopback-server.ts';
import { fetchBackpackBlocks, fetchBackpackSprite } from './backpack-body.ts';

const blocks = [{ id: 'a', opcode: 'motion_movesteps', inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel: true }];

describe('backpack code bodies', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    // Bodies by request path. `many.json` holds 20,001 well-formed blocks with their own ids, one
    // above the limit of 20,000, so only the count can refuse it.
    const bodies: Record<string, string> = {
      '/backpack/code.json': JSON.stringify(blocks),
      '/backpack/sprite.zip': 'PK-archive',
      '/backpack/text.json': 'not json at all',
      '/backpack/many.json': JSON.stringify(Array.from({ length: 20_001 }, (_, index) => ({ ...blocks[0], id: `b${index}` }))),
      // Valid JSON for an empty list, but larger than any script.
      '/backpack/huge.json': `[${' '.repeat(11 * 1024 * 1024)}]`,
    };
    // A path without a body here, such as `/backpack/other.json`, gets a valid JSON object, which
    // parses but is not a list.
    server = await startLoopbackServer(({ url }) => (url === '/backpack/missing.json' ? { status: 404 } : { body: bodies[url] ?? '{"not":"blocks"}' }));
  });
  afterAll(() => server.close());

  it('fetches the block list of an item under the backpack host', async () => {
    expect(await fetchBackpackBlocks(`${server.host}/backpack/code.json`, `${server.host}/backpack`)).toEqual(blocks);
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // `beforeAll` has set `server`.
  it.each([
    ['an address outside the backpack host', () => ['http://127.0.0.1:1/backpack/code.json', `${server.host}/backpack`], /not under the backpack host/],
    ['an address in another folder of the host', () => [`${server.host}/elsewhere/code.json`, `${server.host}/backpack`], /not under the backpack host/],
    ['no backpack host', () => [`${server.host}/backpack/code.json`, null], /not under the backpack host/],
    ['a body that is not a block list', () => [`${server.host}/backpack/other.json`, `${server.host}/backpack`], /not a list of blocks/],
    ['a body that is not there', () => [`${server.host}/backpack/missing.json`, `${server.host}/backpack`], /404/],
    ['a body that is not JSON', () => [`${server.host}/backpack/text.json`, `${server.host}/backpack`], /not a list of blocks/],
    ['a list of more blocks than a script holds', () => [`${server.host}/backpack/many.json`, `${server.host}/backpack`], /more than 20000 blocks/],
    ['a body larger than a script', () => [`${server.host}/backpack/huge.json`, `${server.host}/backpack`], /larger than/],
  ] as const)('refuses %s', async (_name, args, message) => {
    const before = server.seen.length;
    const [url, host] = args();
    await expect(fetchBackpackBlocks(url, host)).rejects.toThrow(message);
    // Only the address refusals have "host" in their pattern; they must be thrown before any
    // request goes out. The other cases need a response first.
    if (String(message).includes('host')) expect(server.seen.length).toBe(before);
  });

  it('fetches a sprite archive only from under the backpack host', async () => {
    expect(new TextDecoder().decode(await fetchBackpackSprite(`${server.host}/backpack/sprite.zip`, `${server.host}/backpack`))).toBe('PK-archive');
    const before = server.seen.length;
    await expect(fetchBackpackSprite(`${server.host}/elsewhere/sprite.zip`, `${server.host}/backpack`)).rejects.toThrow(/not under the backpack host/);
    await expect(fetchBackpackSprite(`${server.host}/backpack/missing.json`, `${server.host}/backpack`)).rejects.toThrow(/404/);
    // The one added request is for `missing.json`; the address in the other folder never reached
    // the server.
    expect(server.seen.length).toBe(before + 1);
  });
});
