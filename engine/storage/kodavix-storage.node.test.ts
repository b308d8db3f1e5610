/*
 * Runs a storage against a real HTTP server on the loopback interface, from the store functions
 * down to the response bytes. The server notes each request in a shared list and picks its answer
 * by path or method. The closing comparison of that list shows which stores were tried and in what
 * order.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AssetType, KodavixStorage } from './index';

let server: Server;
let origin: string;
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    if (request.url === '/assets/abc.wav') response.end('RIFF sound');
    else if (request.url === '/broken/abc.wav') response.writeHead(500).end();
    else if (request.method === 'POST') response.end('{"content-name":"saved.svg"}');
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('KodavixStorage under Node, where there are no workers', () => {
  it('loads and saves over HTTP through the direct fetch', async () => {
    const storage = new KodavixStorage();
    storage.addWebStore([AssetType.Sound], (asset) => `${origin}/missing/${asset.assetId}.${asset.dataFormat}`);
    // Neither the 404 before this store nor the 500 from it ends the load; the third store still
    // gets its turn.
    storage.addWebStore([AssetType.Sound], (asset) => `${origin}/broken/${asset.assetId}.${asset.dataFormat}`);
    storage.addWebStore([AssetType.Sound], (asset) => `${origin}/assets/${asset.assetId}.${asset.dataFormat}`);
    storage.addWebStore([AssetType.ImageVector], undefined, () => ({ url: `${origin}/save`, method: 'POST' }));

    const sound = await storage.load(AssetType.Sound, 'abc');
    expect(new TextDecoder().decode(sound?.data)).toBe('RIFF sound');
    const reply = await storage.store(AssetType.ImageVector, undefined, new TextEncoder().encode('<svg/>'));
    // The server sends only "content-name"; the reply gains an id from it, and the storage keeps
    // its copy under that id.
    expect(reply).toEqual({ 'content-name': 'saved.svg', id: 'saved.svg' });
    expect(storage.get('saved.svg')?.decodeText()).toBe('<svg/>');
    expect(requests).toEqual(['GET /missing/abc.wav', 'GET /broken/abc.wav', 'GET /assets/abc.wav', 'POST /save']);
  });
});
