/*
 * Checks the page registry without real threads, by way of a fake worker that records what the
 * registry posts and can send messages back. Tests drive the registry either through its own calls
 * or through `send`, then look at the recorded envelopes, the results or the log. Promise chains
 * have to run before answers show up, so several tests wait with `flush` or advance fake timers
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from 'kodavix-shared';
import { CentralDispatch } from './central-dispatch';
import type { DispatchEnvelope, DispatchWorker } from './dispatch-base';

/**
 * The spies replace methods on this object, so they rely on `createLogger` giving the registry the
 * same logger for the same name.
 */
const log = createLogger('kodavix-vm');

/** A worker that answers every call at once with `answer`, or never when `answer` is null. */
class FakeWorker implements DispatchWorker {
  readonly posted: DispatchEnvelope['vmDispatch'][] = [];
  private readonly listeners: ((event: MessageEvent) => void)[] = [];

  constructor(private readonly answer: ((call: { service: string; method: string; args: unknown[] }) => unknown) | null = () => null) {}

  postMessage(message: unknown): void {
    const envelope = (message as DispatchEnvelope).vmDispatch;
    this.posted.push(envelope);
    const answer = this.answer;
    // Only calls with a `callId` are answered. The registry's own answers carry a `responseId`
    // instead and are just recorded.
    if (answer && 'callId' in envelope && envelope.callId !== undefined) {
      const { callId } = envelope;
      // The microtask keeps the answer from arriving inside `postMessage`, as it would not with a
      // real worker either.
      queueMicrotask(() => this.send({ vmDispatch: { responseId: callId, result: answer(envelope) } }));
    }
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }

  send(data: unknown): void {
    for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
  }
}

/**
 * A zero timeout fires after the queued microtasks, so promise chains started by `send` have run
 * by then. It needs real timers, since a fake clock would not move by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Restored here so that a failing test cannot leave the fake clock to the next one.
  vi.useRealTimers();
});

describe('CentralDispatch', () => {
  it('replaces a provider with one warning and lets the new one answer', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const dispatch = new CentralDispatch();
    dispatch.setServiceSync('greeter', { hello: () => 'first' });
    dispatch.setServiceSync('greeter', { hello: (name: string) => `hi ${name}` });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Central dispatch replacing existing service provider for greeter');
    expect(dispatch.callSync('greeter', 'hello', 'Ada')).toBe('hi Ada');
  });

  it('refuses synchronous calls of unknown and worker-provided services', async () => {
    const dispatch = new CentralDispatch();
    expect(() => dispatch.callSync('nobody', 'x')).toThrow('Provider not found for service: nobody');
    const worker = new FakeWorker();
    dispatch.addWorker(worker);
    worker.send({ vmDispatch: { service: 'dispatch', method: 'setService', args: ['faces'] } });
    await flush();
    // The worker object itself is stored as the provider, and being in the registry's worker list
    // is what makes it remote.
    expect(dispatch._getServiceProvider('faces')).toEqual({ provider: worker, isRemote: true });
    expect(() => dispatch.callSync('faces', 'find')).toThrow("Cannot use 'callSync' on remote provider for service faces.");
  });

  it('greets a worker once, however often it is added', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const dispatch = new CentralDispatch();
    const worker = new FakeWorker();
    dispatch.addWorker(worker);
    dispatch.addWorker(worker);
    // The greeting is posted inside `addWorker`, so no wait is needed. The second add returns
    // before it attaches a listener, which would otherwise handle every message twice.
    expect(worker.posted).toEqual([{ service: 'dispatch', method: 'handshake', args: [], callId: expect.any(Number) }]);
    expect(warn).toHaveBeenCalledWith('Central dispatch ignoring attempt to add duplicate worker');
  });

  it('logs a handshake that gets no answer in time', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const dispatch = new CentralDispatch();
    // Set before `addWorker`, because the handshake's timer starts there with the limit of that
    // moment.
    dispatch.remoteCallTimeoutMs = 1000;
    dispatch.addWorker(new FakeWorker(null));
    // One millisecond short of the limit nothing may be logged. The async form also runs promise
    // callbacks, which the logging after the last millisecond depends on.
    await vi.advanceTimersByTimeAsync(999);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toHaveBeenCalledWith('Could not handshake with worker: "Call of dispatch.handshake got no answer within 1000 ms"');
  });

  it('carries calls to a worker and answers calls from it', async () => {
    const dispatch = new CentralDispatch();
    // The handshake passes through this function too and gets null; only "add" is summed.
    const worker = new FakeWorker((call) => (call.method === 'add' ? (call.args as number[]).reduce((a, b) => a + b, 0) : null));
    dispatch.addWorker(worker);
    worker.send({ vmDispatch: { service: 'dispatch', method: 'setService', args: ['math'], callId: 7 } });
    await flush();
    expect(await dispatch.call('math', 'add', 2, 3)).toBe(5);

    dispatch.setServiceSync('runtime', { stepTime: () => 33, fail: () => { throw new Error('nope'); } });
    // The worker picks ids 7 to 10 itself. They cannot clash with the registry's own call ids, as
    // each side matches only answers to its own calls.
    worker.send({ vmDispatch: { service: 'runtime', method: 'stepTime', args: [], callId: 8 } });
    worker.send({ vmDispatch: { service: 'runtime', method: 'fail', args: [], callId: 9 } });
    worker.send({ vmDispatch: { service: 'missing', method: 'x', args: [], callId: 10 } });
    // Without the `vmDispatch` key the message is ignored, so no answer to it appears below.
    worker.send({ unrelated: true });
    await flush();
    // The filter drops the handshake and the "add" call. Sorting is needed because answers go out
    // as their promises settle: the missing service rejects at once, so answer 10 is posted before
    // answer 8.
    expect(worker.posted.filter((m) => 'responseId' in m).sort((a, b) => ('responseId' in a && 'responseId' in b ? a.responseId - b.responseId : 0))).toEqual([
      { responseId: 7, result: undefined },
      { responseId: 8, result: 33 },
      { responseId: 9, error: 'nope' },
      { responseId: 10, error: 'Service not found: missing' },
    ]);
  });

  it('logs a registry message with an unknown method', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const dispatch = new CentralDispatch();
    expect(dispatch._onDispatchMessage(new FakeWorker(), { service: 'dispatch', method: 'explode', args: [] })).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Central dispatch received message for unknown method: explode');
  });
});
