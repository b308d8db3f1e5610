/*
 * Checks the cloud-variable client with hand-driven sockets and a fake clock. setup builds a
 * CloudProvider whose environment collects each socket it asks for, so a test can open, feed or
 * drop the latest one and read what was written. Queued writes, reconnects and the auth reader's
 * answer come later than the call that causes them, so tests advance the clock before looking.
 * Incoming frames are judged by the postIOData calls on a fake machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guiLog } from '../../lib/gui-log.ts';
import { pageTimers } from '../../lib/timers.ts';
import { CloudProvider, createCloudProvider, type CloudDataSink, type CloudEnvironment, type CloudSocket, type ReadCloudAuth } from './cloud-provider.ts';

/** A socket that the test opens, feeds and drops by hand. */
class FakeSocket implements CloudSocket {
  /**
   * Uses the WebSocket numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: CloudSocket['onopen'] = null;
  onmessage: CloudSocket['onmessage'] = null;
  onerror: CloudSocket['onerror'] = null;
  onclose: CloudSocket['onclose'] = null;
  readonly sent: string[] = [];
  closeCalls = 0;

  constructor(
    readonly address: string,
    readonly protocols: string[],
  ) {}

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Changes the state without calling onclose; a test that wants the close event calls drop
   * afterwards.
   */
  close(): void {
    this.closeCalls += 1;
    this.readyState = 3;
  }

  open(): void {
    // Set before the handler runs, so a client that checks the state while opening finds the
    // socket open.
    this.readyState = 1;
    this.onopen?.({} as Event);
  }

  receive(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }

  drop(): void {
    this.readyState = 3;
    // Error comes before close, the order in which a browser reports a failed connection.
    this.onerror?.({} as Event);
    this.onclose?.({} as CloseEvent);
  }
}

function setup({ pageProtocol = 'https:', random = 0.5, readAuth }: { pageProtocol?: string; random?: number; readAuth?: ReadCloudAuth } = {}) {
  const sockets: FakeSocket[] = [];
  const environment: CloudEnvironment = {
    createSocket: (address, protocols) => {
      const socket = new FakeSocket(address, protocols);
      sockets.push(socket);
      return socket;
    },
    pageProtocol: () => pageProtocol,
    timers: pageTimers,
    // A fixed factor makes the reconnect waits exact: 0 retries without delay, and 0.999 comes
    // close to the longest wait.
    random: () => random,
  };
  const vm = { postIOData: vi.fn<CloudDataSink['postIOData']>() };
  const provider = new CloudProvider('clouddata.example:9000/project', vm, 'kid', '42', readAuth, environment);
  // A function, as the latest socket changes with each reconnect; it gives undefined while there
  // is none.
  const latest = () => sockets[sockets.length - 1];
  /** The lines written to the socket, as parsed objects. */
  const written = (socket = latest()) => socket.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  return { provider, sockets, latest, written, vm };
}

beforeEach(() => {
  // Installed before a test calls setup, so that the client's waits run on the fake clock.
  vi.useFakeTimers();
  // Dropped sockets and bad frames are logged; the tests check what the client does instead.
  vi.spyOn(guiLog, 'warn').mockImplementation(() => {});
  vi.spyOn(guiLog, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cloud-variable client: connecting', () => {
  it.each([
    ['http:', 'ws://clouddata.example:9000/project'],
    ['https:', 'wss://clouddata.example:9000/project'],
    ['file:', 'wss://clouddata.example:9000/project'],
  ])('a page loaded over %s connects to %s, offering no subprotocol', (pageProtocol, address) => {
    const { latest, provider } = setup({ pageProtocol });
    // Read without waiting: with no auth reader, the socket is made while the provider is
    // constructed.
    expect([latest().address, latest().protocols]).toEqual([address, []]);
    expect(provider.isConnectedOrConnecting()).toBe(true);
  });

  it('offers the token from its auth reader as the one subprotocol, and stops when the reader fails', async () => {
    const { latest } = setup({ readAuth: () => Promise.resolve('secret') });
    // Advancing by zero lets the reader's promise settle; the socket is made after that, since it
    // needs the token.
    await vi.advanceTimersByTimeAsync(0);
    expect(latest().protocols).toEqual(['bearer!secret']);

    const failing = setup({ readAuth: () => Promise.reject(new Error('no session')) });
    // 60 s is longer than the longest reconnect wait of 31 s, so a retry would have shown by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failing.sockets).toEqual([]);
  });

  it('gives up for good when the platform cannot make a socket', () => {
    const provider = new CloudProvider('host', { postIOData: vi.fn() }, 'kid', '1', undefined, {
      createSocket: () => {
        throw new ReferenceError('WebSocket is not defined');
      },
      pageProtocol: () => 'https:',
      timers: pageTimers,
      random: () => 0,
    });
    expect(provider.isConnectedOrConnecting()).toBe(false);
    // No pending timer means that no retry was scheduled either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the factory of the storage makes a client without an auth reader', () => {
    vi.stubGlobal('WebSocket', vi.fn(() => new FakeSocket('', [])));
    vi.stubGlobal('location', { protocol: 'https:' });
    try {
      const provider = createCloudProvider('host', { postIOData: vi.fn() }, 'kid', 7);
      expect(globalThis.WebSocket).toHaveBeenCalledExactlyOnceWith('wss://host', []);
      provider.requestCloseConnection();
    } finally {
      // Done in a finally block so that the stubbed globals go away even when an expectation
      // fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('cloud-variable client: messages', () => {
  it('writes the handshake first on opening, then each operation as one JSON line', () => {
    const { latest, provider } = setup();
    latest().open();
    provider.createVariable('☁ score', 0);
    provider.updateVariable('☁ score', 12);
    provider.updateVariable('', 5);
    provider.renameVariable('☁ score', '☁ points');
    provider.deleteVariable('☁ points');
    // Five operations wait behind the handshake at one per 100 ms, so they need 500 ms of this
    // second.
    vi.advanceTimersByTime(1000);
    expect(latest().sent).toEqual([
      '{"method":"handshake","user":"kid","project_id":"42"}\n',
      '{"method":"create","user":"kid","project_id":"42","name":"☁ score","value":0}\n',
      '{"method":"set","user":"kid","project_id":"42","name":"☁ score","value":12}\n',
      '{"method":"set","user":"kid","project_id":"42","value":5}\n',
      '{"method":"rename","user":"kid","project_id":"42","name":"☁ score","new_name":"☁ points"}\n',
      '{"method":"delete","user":"kid","project_id":"42","name":"☁ points"}\n',
    ]);
  });

  it('keeps creates, renames and deletes made while closed and sends them after the next handshake; values set meanwhile are dropped', () => {
    const { latest, provider, written } = setup();
    provider.createVariable('a', 1);
    // Dropped because the socket is not open yet, so the create expected below still carries the
    // value 1 and no set follows it.
    provider.updateVariable('a', 2);
    provider.renameVariable('a', 'b');
    provider.deleteVariable('b');
    latest().open();
    vi.advanceTimersByTime(1000);
    expect(written().map((m) => [m.method, m.name, m.value])).toEqual([
      ['handshake', undefined, undefined],
      ['create', 'a', 1],
      ['rename', 'a', undefined],
      ['delete', 'b', undefined],
    ]);
  });

  it('writes at most once per 100 ms, in order, and a value set again while waiting replaces the waiting one', () => {
    const { latest, provider, written } = setup();
    latest().open();
    const methods = () => written().map((m) => `${m.method} ${m.name ?? ''} ${m.value ?? ''}`.trim());
    // The handshake goes out at once and starts the first 100 ms wait.
    expect(methods()).toEqual(['handshake']);
    // The five values share one waiting message, which ends up holding 5.
    for (let value = 1; value <= 5; value += 1) provider.updateVariable('x', value);
    provider.updateVariable('y', 1);
    provider.deleteVariable('x');
    // The earlier set of x is still waiting, but a delete stands between the two. The new value
    // gets its own message, since putting 9 into the earlier one would lose it to the delete.
    provider.updateVariable('x', 9);
    vi.advanceTimersByTime(99);
    expect(methods()).toEqual(['handshake']);
    vi.advanceTimersByTime(1);
    expect(methods()).toEqual(['handshake', 'set x 5']);
    // Three messages remain, written at 200, 300 and 400 ms after the opening.
    vi.advanceTimersByTime(300);
    expect(methods()).toEqual(['handshake', 'set x 5', 'set y 1', 'delete x', 'set x 9']);
  });

  it('drops what waits for a socket that closed, so the next opening starts with its handshake', () => {
    const { latest, provider, sockets } = setup({ random: 0 });
    latest().open();
    provider.createVariable('a', 1);
    provider.createVariable('b', 2);
    latest().drop();
    // With the random factor 0 the reconnect wait is 0 ms, so advancing by zero makes the second
    // socket.
    vi.advanceTimersByTime(0);
    latest().open();
    vi.advanceTimersByTime(1000);
    expect(sockets[0].sent.map((text) => JSON.parse(text).method)).toEqual(['handshake']);
    // A full second has passed since this opening, long enough for both creates to appear had they
    // been kept.
    expect(sockets[1].sent.map((text) => JSON.parse(text).method)).toEqual(['handshake']);
  });
});

describe('cloud-variable client: incoming data', () => {
  // Each row gives a frame and the records expected from it. A parsed line that is no usable set
  // still posts an empty record, while a line that fails to parse posts nothing and stops the rest
  // of the frame.
  it.each([
    ['two sets and a trailing newline', '{"method":"set","name":"a","value":1}\n{"method":"set","name":"b","value":"2"}\n', [{ varUpdate: { name: 'a', value: 1 } }, { varUpdate: { name: 'b', value: '2' } }]],
    ['another method', '{"method":"ack","name":"a"}', [{}]],
    ['a line that is not JSON, which ends the frame', '{"method":"set","name":"a","value":1}\nnot json\n{"method":"set","name":"b","value":2}', [{ varUpdate: { name: 'a', value: 1 } }]],
    ['JSON that is no object, or a set without a name', 'null\n7\n{"method":"set","value":3}', [{}, {}, {}]],
    ['empty lines', '\n\n', []],
  ])('%s', (_case, frame, records) => {
    const { latest, vm } = setup();
    latest().open();
    latest().receive(frame);
    expect(vm.postIOData.mock.calls).toEqual(records.map((record) => ['cloud', record]));
  });

  it('ignores a frame that is not text, and never lets a failure of the machine out of the handler', () => {
    const { latest, vm } = setup();
    latest().open();
    latest().receive(new ArrayBuffer(4));
    expect(vm.postIOData).not.toHaveBeenCalled();
    // Throws for the first line only; the second call expected below shows that the frame's next
    // line is still handled.
    vm.postIOData.mockImplementationOnce(() => {
      throw new Error('machine fault');
    });
    expect(() => latest().receive('{"method":"set","name":"a","value":1}\n{"method":"set","name":"b","value":2}')).not.toThrow();
    expect(vm.postIOData).toHaveBeenCalledTimes(2);
  });
});

describe('cloud-variable client: reconnecting and closing', () => {
  /** How long after a close the next socket is made. */
  function nextAttemptDelay(sockets: FakeSocket[], drop: () => void): number {
    const before = sockets.length;
    drop();
    let waited = 0;
    // Ends only when a socket is made, so the drop must lead to a retry.
    while (sockets.length === before) {
      // Steps of 100 ms round the wait up, so a wait of 999 ms is returned as 1000.
      vi.advanceTimersByTime(100);
      waited += 100;
    }
    return waited;
  }

  it('waits up to 1, 3, 7, 15 and then 31 s after failed attempts, scaled by a random factor', () => {
    const { latest, sockets } = setup({ random: 0.999 });
    // Failure n allows 2^n - 1 seconds, up to 31. The third one waits 0.999 times 7000, which is
    // 6993 ms and is seen as 7000; the sixth stays at 31 s.
    const delays = [1, 2, 3, 4, 5, 6].map(() => nextAttemptDelay(sockets, () => latest().drop()));
    expect(delays).toEqual([1000, 3000, 7000, 15000, 31000, 31000]);
    const half = setup({ random: 0.5 });
    expect(nextAttemptDelay(half.sockets, () => half.latest().drop())).toBe(500);
  });

  it('counts from one again after a successful opening', () => {
    const { latest, sockets } = setup({ random: 0.999 });
    for (let attempt = 0; attempt < 3; attempt += 1) nextAttemptDelay(sockets, () => latest().drop());
    latest().open();
    // Three failures came before, so without the reset this wait would be near 15 s.
    expect(nextAttemptDelay(sockets, () => latest().drop())).toBe(1000);
  });

  it('closing for good closes the socket, cancels a pending retry and makes no further attempt', () => {
    const open = setup();
    open.latest().open();
    open.provider.requestCloseConnection();
    expect(open.latest().closeCalls).toBe(1);
    // The close event, a late frame and a new operation all follow the final closing; none of them
    // may make a socket or reach the machine.
    open.latest().drop();
    open.latest().receive('{"method":"set","name":"a","value":1}');
    open.provider.createVariable('a', 1);
    vi.advanceTimersByTime(60_000);
    expect([open.sockets.length, open.vm.postIOData.mock.calls.length, open.provider.isConnectedOrConnecting()]).toEqual([1, 0, false]);

    const retrying = setup();
    retrying.latest().drop();
    // The one timer is the pending retry, which the closing below has to clear.
    expect(vi.getTimerCount()).toBe(1);
    retrying.provider.requestCloseConnection();
    vi.advanceTimersByTime(60_000);
    expect([retrying.sockets.length, vi.getTimerCount()]).toEqual([1, 0]);
  });
});
