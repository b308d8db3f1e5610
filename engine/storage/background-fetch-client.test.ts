/*
 * Drives the background fetch client through a fake worker, so each test decides when, in what
 * order and with what the worker answers. Jobs posted by the client pile up in the fake, and a
 * test picks their ids from there to address its replies. Further tests cover the ways a job can
 * fail: a worker that breaks, cannot be created, stays silent or refuses the message. Fake timers
 * make the time limit exact, and the globals and page address are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundFetchClient } from './background-fetch-client';
import type { FetchJob, WorkerReply } from './fetch-worker-messages';
import { fetchNamespace } from './kodavix-fetch';
import type { WaitTimers } from 'kodavix-shared';
import { DirectFetchTool, ToolChain, BackgroundFetchTool } from './tools';

/** Stands in for the fetch worker: records the jobs posted and answers when told. */
class FakeWorker extends EventTarget {
  readonly jobs: FetchJob[] = [];
  terminated = false;
  postMessage(job: FetchJob) {
    this.jobs.push(job);
  }
  terminate() {
    this.terminated = true;
  }
  reply(message: WorkerReply) {
    // Dispatching runs the client's message listener synchronously, so pending jobs are already
    // settled when this returns; only the promise callbacks come later.
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

/**
 * The arrow functions look up the global timers when called, so the fake ones installed before
 * each test are the ones used.
 */
const fakeTimers: WaitTimers = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as number),
};

function clientWithFakeWorker() {
  const worker = new FakeWorker();
  // The short limit of 5000 ms is what the test of a silent worker counts up to.
  const client = new BackgroundFetchClient({ createWorker: () => worker as unknown as Worker, timers: fakeTimers, jobTimeLimitMs: 5000 });
  return { worker, client };
}

const bytesOf = (value: string) => new TextEncoder().encode(value).buffer as ArrayBuffer;
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : bytes);

beforeEach(() => {
  // The client checks that a global Worker exists before it calls createWorker; without this stub
  // it could return early and never take the injected fake.
  vi.stubGlobal('Worker', FakeWorker);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Drops the query string that the metadata test puts into the page address, so it cannot affect
  // later tests.
  history.replaceState(null, '', '/');
});

describe('BackgroundFetchClient', () => {
  it('settles jobs by id in any order, several in one message, ignoring unknown ids', async () => {
    const { worker, client } = clientWithFakeWorker();
    const first = client.get({ url: 'https://a.test/1' });
    const second = client.get({ url: 'https://a.test/2' });
    const third = client.get({ url: 'https://a.test/3' });
    const [one, two, three] = worker.jobs;
    expect(new Set([one.id, two.id, three.id]).size).toBe(3);
    expect(one).toMatchObject({ url: 'https://a.test/1', options: { method: 'GET' } });
    // The replies cover three outcomes at once: an id with no pending job is ignored, an error
    // text rejects, and an empty buffer resolves with null.
    worker.reply([
      { id: 'unknown', buffer: bytesOf('?') },
      { id: three.id, buffer: null, error: 'HTTP status 500' },
      { id: two.id, buffer: new ArrayBuffer(0) },
    ]);
    worker.reply([{ id: one.id, buffer: bytesOf('one') }]);
    await expect(Promise.allSettled([first, second, third])).resolves.toEqual([
      { status: 'fulfilled', value: new Uint8Array(bytesOf('one')) },
      { status: 'fulfilled', value: null },
      { status: 'rejected', reason: new Error('HTTP status 500') },
    ]);
    // Settling removes the entry and its timer, so nothing is left behind once all three jobs have
    // been answered.
    expect(client.jobs.size).toBe(0);
  });

  it('sends headers as pairs, with the page metadata under the request own headers', () => {
    history.replaceState(null, '', '/?kodavixMetadata=1');
    fetchNamespace.setMetadata(fetchNamespace.RequestMetadata.RunId, 'run-7');
    const { worker, client } = clientWithFakeWorker();
    void client.get({ url: 'https://a.test/1', headers: { Accept: 'image/png' } });
    // Removing the metadata straight after the call is harmless, because get builds and posts the
    // job before it returns; the run id is already in the posted headers.
    fetchNamespace.unsetMetadata(fetchNamespace.RequestMetadata.RunId);
    expect(worker.jobs[0].options.headers).toEqual([
      ['accept', 'image/png'],
      ['x-run-id', 'run-7'],
    ]);
  });

  it('reads past malformed answers: odd results are skipped, a support record that is not one means no fetch', async () => {
    const { worker, client } = clientWithFakeWorker();
    const job = client.get({ url: 'https://a.test/1' });
    // The null and the string are skipped without ending the loop, so the valid result after them
    // still settles the job.
    worker.reply([null, 'junk', { id: worker.jobs[0].id, buffer: bytesOf('kept') }] as unknown as WorkerReply);
    expect(text(await job)).toBe('kept');
    // A bare string is neither a list nor a record, so it changes nothing, whereas a record whose
    // support is null switches fetching off.
    worker.reply('junk' as unknown as WorkerReply);
    expect(client.isGetSupported).toBe(true);
    worker.reply({ support: null } as unknown as WorkerReply);
    expect(client.isGetSupported).toBe(false);
  });

  it('stops using the worker once it reports that it cannot fetch', () => {
    const { worker, client } = clientWithFakeWorker();
    expect(client.isGetSupported).toBe(true);
    worker.reply({ support: { fetch: false } });
    expect(new BackgroundFetchTool(client).isGetSupported).toBe(false);
  });

  it('fails every waiting job when the worker fails to start, and is unsupported after', async () => {
    const { worker, client } = clientWithFakeWorker();
    const waiting = client.get({ url: 'https://a.test/1' });
    // A plain Event carries no message, so the client falls back to its own text, which the
    // rejection below expects.
    worker.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow('the fetch worker failed');
    expect([client.isGetSupported, worker.terminated]).toEqual([false, true]);
    await expect(client.get({ url: 'https://a.test/2' })).rejects.toThrow('The worker could not be initialized');
  });

  it('records a worker that cannot be created at all', async () => {
    // The constructor catches the error and keeps it, so creating the client succeeds and only
    // later get calls reject.
    const client = new BackgroundFetchClient({ createWorker: () => { throw new Error('blocked'); } });
    expect(client._supportError).toEqual(new Error('blocked'));
    expect(client.isGetSupported).toBe(false);
    await expect(client.get({ url: 'x' })).rejects.toThrow('The worker could not be initialized');
  });

  it('fails a job that the worker never answers, after the time limit', async () => {
    const { client } = clientWithFakeWorker();
    const job = client.get({ url: 'https://a.test/slow' });
    const settled = vi.fn();
    // Handling both outcomes here lets the spy notice any settling, and keeps the rejection from
    // counting as unhandled when the timer fires before the assertion below.
    job.then(settled, settled);
    // One millisecond short of the limit the job must still be pending; the next one reaches 5000
    // and rejects it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(job).rejects.toThrow('The fetch worker did not answer for https://a.test/slow');
    expect(client.jobs.size).toBe(0);
  });

  it('fails a job whose options cannot be posted, so the chain fetches directly', async () => {
    vi.useRealTimers();
    const { worker, client } = clientWithFakeWorker();
    // The client looks up postMessage on each get, so replacing it after construction works. The
    // throw is caught there and rejects the job at once, without waiting for the time limit.
    worker.postMessage = () => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    };
    const fetchMock = vi.fn(async () => new Response('direct'));
    vi.stubGlobal('fetch', fetchMock);
    const chain = new ToolChain('all', [new BackgroundFetchTool(client), new DirectFetchTool()]);
    // The answer 'direct' can only come from the stubbed fetch, which shows that the chain moved
    // on after the worker tool's rejection.
    expect(text(await chain.get({ url: 'https://a.test/x', signal: new AbortController().signal }))).toBe('direct');
  });
});
