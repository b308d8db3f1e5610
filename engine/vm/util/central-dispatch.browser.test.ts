/*
 * Runs the registry against a real browser worker built from source text, so messages cross an
 * actual worker boundary. The registry greets the worker, which then offers one service and calls
 * another in the page. Each step arrives in a later message, so the test polls instead of checking
 * at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CentralDispatch } from './central-dispatch';

// A worker that speaks the registry's envelope: it answers the greeting, offers "echo", and
// asks the page's "page" service for a sum once greeted.
const WORKER_SOURCE = `
let nextId = 1000;
const waiting = new Map();
self.onmessage = (event) => {
  const message = event.data && event.data.vmDispatch;
  if (!message) return;
  if ('responseId' in message) {
    waiting.get(message.responseId)?.(message);
    return;
  }
  const reply = (result) => self.postMessage({ vmDispatch: { responseId: message.callId, result } });
  if (message.service === 'dispatch' && message.method === 'handshake') {
    reply(null);
    self.postMessage({ vmDispatch: { service: 'dispatch', method: 'setService', args: ['echo'], callId: nextId++ } });
    const id = nextId++;
    waiting.set(id, (answer) => self.postMessage({ vmDispatch: { service: 'page', method: 'report', args: [answer.result] } }));
    self.postMessage({ vmDispatch: { service: 'page', method: 'add', args: [2, 40], callId: id } });
  } else if (message.service === 'echo') {
    reply(String(message.args[0]).toUpperCase());
  }
};`;

const workers: Worker[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the workers, so none is terminated twice.
  for (const worker of workers.splice(0)) worker.terminate();
});

describe('CentralDispatch with a real worker', () => {
  it('greets the worker, takes its service and answers its calls', async () => {
    const dispatch = new CentralDispatch();
    const reports: unknown[] = [];
    // Registered before the worker is added, because the worker calls "add" as soon as it is
    // greeted.
    dispatch.setServiceSync('page', { add: (a: number, b: number) => a + b, report: (value: unknown) => reports.push(value) });
    const worker = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
    workers.push(worker);
    dispatch.addWorker(worker);
    // Until the worker's "setService" message has arrived, a call of "echo" would reject with
    // "Service not found".
    await expect.poll(() => dispatch._getServiceProvider('echo')?.isRemote).toBe(true);
    expect(await dispatch.call('echo', 'shout', 'hello')).toBe('HELLO');
    // The page computes 2 + 40, the sum goes back as the answer, and the worker returns it through
    // "report".
    await expect.poll(() => reports).toEqual([42]);
    expect(() => dispatch.callSync('echo', 'shout', 'x')).toThrow("Cannot use 'callSync' on remote provider for service echo.");
  });
});
