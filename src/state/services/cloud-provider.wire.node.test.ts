// The client against a real WebSocket server on this machine: what goes over the wire, both ways.
import { createRequire } from 'node:module';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guiLog } from '../../lib/gui-log.ts';
import { pageTimers } from '../../lib/timers.ts';
import { CloudProvider, type CloudDataSink, type CloudSocket } from './cloud-provider.ts';

/** The parts of the `ws` package used here (it ships no types of its own). */
interface ServerSocket {
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'close', listener: () => void): void;
  send(text: string): void;
  close(): void;
}
interface Server {
  on(event: 'connection', listener: (socket: ServerSocket, request: IncomingMessage) => void): void;
  on(event: 'listening', listener: () => void): void;
  address(): AddressInfo;
  close(): void;
}
interface WsPackage {
  WebSocketServer: new (options: { port: number; host: string }) => Server;
  WebSocket: new (address: string, protocols: string[]) => CloudSocket;
}
/**
 * Loaded through `require` and cast to the interfaces above, so nothing checks at compile time
 * that the package really has this shape.
 */
const ws = createRequire(import.meta.url)('ws') as WsPackage;

/** One connection as the server saw it: the subprotocol header and the lines received. */
interface Seen {
  protocolHeader: string | undefined;
  lines: Record<string, unknown>[];
  socket: ServerSocket;
  closed: boolean;
}

/**
 * Both live outside the test so that the cleanup below can reach them even when an expectation
 * fails halfway.
 */
let server: Server | null = null;
let provider: CloudProvider | null = null;

// The provider is closed before the server. In the other order, a provider still running would see
// its socket drop and schedule another attempt.
afterEach(() => {
  provider?.requestCloseConnection();
  server?.close();
  vi.restoreAllMocks();
});

async function startServer() {
  const seen: Seen[] = [];
  // Port 0 lets the system pick a free port, which is why the host string is built only after the
  // `listening` event.
  const started = new ws.WebSocketServer({ port: 0, host: '127.0.0.1' });
  server = started;
  started.on('connection', (socket, request) => {
    const connection: Seen = { protocolHeader: request.headers['sec-websocket-protocol'], lines: [], socket, closed: false };
    seen.push(connection);
    socket.on('message', (data) => {
      // The client ends each message with a newline, so splitting leaves an empty last piece that
      // must be skipped before `JSON.parse`.
      for (const line of data.toString('utf8').split('\n')) if (line) connection.lines.push(JSON.parse(line) as Record<string, unknown>);
    });
    socket.on('close', () => {
      connection.closed = true;
    });
  });
  await new Promise<void>((resolve) => started.on('listening', resolve));
  return { seen, host: `127.0.0.1:${started.address().port}` };
}

/**
 * Without an auth reader the constructor creates its socket at once and offers no subprotocol. A
 * random value of 0 makes every reconnection delay 0 ms, whatever the number of attempts.
 */
function connect(host: string, vm: CloudDataSink) {
  provider = new CloudProvider(host, vm, 'kid', '42', undefined, {
    createSocket: (address, protocols) => new ws.WebSocket(address, protocols),
    pageProtocol: () => 'http:',
    timers: pageTimers,
    random: () => 0,
  });
  return provider;
}

describe('cloud-variable client over a real socket', () => {
  it('handshakes, sends what was queued, takes values from the server, reconnects after the server drops it, and closes for good', async () => {
    vi.spyOn(guiLog, 'warn').mockImplementation(() => {});
    const { seen, host } = await startServer();
    const vm = { postIOData: vi.fn<CloudDataSink['postIOData']>() };
    const client = connect(host, vm);
    // The socket is still connecting here, so the message is queued. On opening, the handshake
    // goes out first and this one follows when the writer's 100 ms interval ends.
    client.createVariable('☁ score', 0);

    await vi.waitFor(() => expect(seen[0]?.lines.length).toBe(2));
    expect(seen[0].protocolHeader).toBeUndefined();
    expect(seen[0].lines).toEqual([
      { method: 'handshake', user: 'kid', project_id: '42' },
      { method: 'create', user: 'kid', project_id: '42', name: '☁ score', value: 0 },
    ]);

    // The first line is posted to the machine, and the second fails to parse and drops the rest of
    // its frame. The next frame, which has no final newline, is still read, making two calls in
    // all.
    seen[0].socket.send('{"method":"set","name":"☁ score","value":7}\nnot json\n');
    seen[0].socket.send('{"method":"set","name":"☁ best","value":9}');
    await vi.waitFor(() => expect(vm.postIOData).toHaveBeenCalledTimes(2));
    expect(vm.postIOData.mock.calls).toEqual([
      ['cloud', { varUpdate: { name: '☁ score', value: 7 } }],
      ['cloud', { varUpdate: { name: '☁ best', value: 9 } }],
    ]);

    // The new connection gets a handshake alone, because the queue was emptied at the first
    // opening.
    seen[0].socket.close();
    await vi.waitFor(() => expect(seen[1]?.lines).toEqual([{ method: 'handshake', user: 'kid', project_id: '42' }]));
    // Sent only after the second handshake has arrived, since a `set` made while no socket is open
    // is not kept.
    client.updateVariable('☁ score', 8);
    await vi.waitFor(() => expect(seen[1].lines).toHaveLength(2));

    client.requestCloseConnection();
    await vi.waitFor(() => expect(seen[1].closed).toBe(true));
    // An unwanted reconnection would be due after 0 ms, so this pause gives it time to show up as
    // a third entry in `seen`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([seen.length, client.isConnectedOrConnecting()]).toEqual([2, false]);
  });
});
