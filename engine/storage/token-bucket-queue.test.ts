/*
 * Exercises the token bucket queue and its registry on a fake clock, so waits can be checked to
 * the millisecond without real delay. A task needs tokens to pay its cost and a free place under
 * the concurrency limit, and the tests hold back one or the other to see what waits. Tasks record
 * when they start, and some stay open until the test releases them. Advancing the clock, even by
 * zero, also lets pending promise callbacks run, so tests do that before looking at what has
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueueRegistry } from './queue-registry';
import type { WaitTimers } from 'kodavix-shared';
import { TokenBucketQueue, type QueueOptions } from './token-bucket-queue';

/** Timers read through the globals at call time, so Vitest's fake timers drive them. */
const fakeTimers: WaitTimers = {
  // Date.now stands in for the clock here because its readings can then be compared directly with
  // the start times the tasks record.
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as number),
};

const queueOf = (options: QueueOptions) => new TokenBucketQueue(options, fakeTimers);

/** A task that records when it started and ends when released. */
function heldTask(starts: number[]) {
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when the helper returns
  // its object.
  const ended = new Promise<void>((resolve) => (release = resolve));
  return {
    run: () => {
      starts.push(Date.now());
      return ended;
    },
    release: () => release(),
  };
}

beforeEach(() => {
  // The fixed start makes each expected start time a plain number, such as 11_000 for one second
  // in.
  vi.useFakeTimers({ now: 10_000 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TokenBucketQueue', () => {
  it('runs six tasks in order with the registry defaults, the sixth a second after the first', async () => {
    // The bucket begins full, so five tokens start five tasks at 10_000. The sixth needs a new
    // token, which takes 1000 ms at one per second. A concurrency of 1 adds no delay, since each
    // task ends at once.
    const queue = new QueueRegistry({ burstLimit: 5, sustainRate: 1, concurrency: 1 }, fakeTimers).create('host');
    const starts: [number, number][] = [];
    const done = [0, 1, 2, 3, 4, 5].map((i) => queue.do(() => starts.push([i, Date.now()])));
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all(done);
    expect(starts.map(([i]) => i)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(starts.slice(0, 5).every(([, at]) => at === 10_000)).toBe(true);
    expect(starts[5][1]).toBe(11_000);
  });

  it('starts 64 of 65 tasks at once; the 65th waits 16 ms for a token, then for a free place', async () => {
    // One token takes 1000 / 64 = 15.625 ms, rounded up to 16, so at 15 ms the 65th task is still
    // queued.
    const queue = queueOf({ burstLimit: 64, sustainRate: 64, concurrency: 64 });
    const starts: number[] = [];
    const tasks = Array.from({ length: 65 }, () => heldTask(starts));
    tasks.forEach((task) => void queue.do(task.run));
    await vi.advanceTimersByTimeAsync(15);
    expect(starts).toHaveLength(64);
    expect(queue.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.length).toBe(0); // its token is spent; it waits for a place
    expect(starts).toHaveLength(64);
    tasks[0].release();
    // No time passes here, so the last task starts at 10_016: what held it back after its token
    // was paid was the missing place.
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toEqual([...Array(64).fill(10_000), 10_016]);
  });

  it('holds back cheaper tasks behind one that waits for tokens', async () => {
    const queue = queueOf({ burstLimit: 4, sustainRate: 2, startingTokens: 1 });
    const order: string[] = [];
    void queue.do(() => order.push('costly'), { cost: 3 });
    // The one starting token could pay for this task straight away. It must wait all the same, or
    // a stream of cheap tasks could keep the costly one from ever gathering its tokens.
    void queue.do(() => order.push('cheap'));
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1); // ceil(1000 * (3 - 1) / 2)
    expect(order).toEqual(['costly']);
    // The costly task used up all three tokens, so the cheap one needs a fresh one: 1000 * 1 / 2 =
    // 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(order).toEqual(['costly', 'cheap']);
  });

  it('sleeps on one timer while short of tokens and on none while empty', async () => {
    // With no starting tokens even a lone task has to wait, here one second for its single token.
    const queue = queueOf({ burstLimit: 1, sustainRate: 1, startingTokens: 0 });
    const done = queue.do(() => 'ran');
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe('ran');
    expect(vi.getTimerCount()).toBe(0);
  });

  // A cost of 3 could never fit a bucket of 2, so waiting would not help. In the second case three
  // pending tasks of cost 1 already reach the limit of 3, and one more would make 4.
  it.each([
    ['a cost above the bucket size', { burstLimit: 2, sustainRate: 1 }, 0, 3, 'Task cost exceeds maximum bucket size'],
    ['a task beyond the queue cost limit', { burstLimit: 5, sustainRate: 1, startingTokens: 0, queueCostLimit: 3 }, 3, 1, 'Queue cost limit exceeded'],
  ])('refuses %s without queueing it', async (_case, options, pending, cost, message) => {
    const queue = queueOf(options);
    // The empty catch keeps a later rejection of these filler tasks from being reported as
    // unhandled.
    for (let i = 0; i < pending; i++) void queue.do(() => 0).catch(() => {});
    await expect(queue.do(() => 0, { cost })).rejects.toThrow(message);
    expect(queue.length).toBe(pending);
  });

  it('cancels a pending task by abort, cancel or cancelAll; a started task is not found', async () => {
    // The first task takes the only token and the only place, so each task queued after it stays
    // pending and can be cancelled.
    const queue = queueOf({ burstLimit: 1, sustainRate: 1 });
    const starts: number[] = [];
    const first = heldTask(starts);
    const controller = new AbortController();
    const running = queue.do(first.run, { signal: controller.signal });
    await vi.advanceTimersByTimeAsync(0);
    const abortable = new AbortController();
    const aborted = queue.do(() => 'never', { signal: abortable.signal });
    const cancelled = queue.do(() => 'never');
    const rest = [queue.do(() => 'never'), queue.do(() => 'never')];

    // This task has started, so its signal no longer matters: it still resolves at the end of the
    // test.
    controller.abort();
    expect(queue.cancel(running)).toBe(false);
    abortable.abort();
    await expect(aborted).rejects.toThrow('Task aborted');
    expect(queue.cancel(cancelled)).toBe(true);
    await expect(cancelled).rejects.toThrow('Task cancelled');
    // Four tasks were queued behind the first; one was aborted and one cancelled, which leaves
    // two. The given reason reaches them as it is, not wrapped in an error.
    expect(queue.cancelAll('closing')).toBe(2);
    await expect(Promise.allSettled(rest)).resolves.toEqual([
      { status: 'rejected', reason: 'closing' },
      { status: 'rejected', reason: 'closing' },
    ]);
    expect(queue.cancelAll()).toBe(0);
    first.release();
    await expect(running).resolves.toBeUndefined();
  });

  it('lets go of a shared signal once each of its tasks has settled', async () => {
    const queue = queueOf({ burstLimit: 5, sustainRate: 1 });
    const { signal } = new AbortController();
    const added = vi.spyOn(signal, 'addEventListener');
    const removed = vi.spyOn(signal, 'removeEventListener');
    await Promise.allSettled([queue.do(() => 'ran', { signal }), queue.do(() => Promise.reject(new Error('boom')), { signal })]);
    // Two of the five tokens are spent, so a cost of 5 keeps this task pending until it is
    // cancelled.
    const cancelled = queue.do(() => 'never', { signal, cost: 5 });
    queue.cancelAll();
    await expect(cancelled).rejects.toThrow('Task cancelled');
    // removeEventListener detaches only the very function that was added, so the listeners
    // themselves are compared, covering a resolved, a rejected and a cancelled task.
    expect(removed.mock.calls.map(([, listener]) => listener)).toEqual(added.mock.calls.map(([, listener]) => listener));
  });

  it('ignores a signal that fired before the task was queued', async () => {
    const queue = queueOf({ burstLimit: 1, sustainRate: 1 });
    // A signal that is already aborted fires no further abort event, so a listener hears nothing
    // and the task runs as usual.
    await expect(queue.do(() => 'ran', { signal: AbortSignal.abort() })).resolves.toBe('ran');
  });

  it('rejects only the failing task and goes on', async () => {
    const queue = queueOf({ burstLimit: 2, sustainRate: 1 });
    // Only one task runs at a time by default, so the second can start only if the rejection frees
    // the first one's place.
    const failing = queue.do(() => Promise.reject(new Error('boom')));
    const next = queue.do(() => 'next');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });

  it('refills by elapsed time up to the bucket size and reports its tokens', () => {
    const queue = queueOf({ burstLimit: 4, sustainRate: 2, startingTokens: 0 });
    // 1.5 s at two tokens per second gives 3, one short of the cost of 4 asked for below.
    vi.advanceTimersByTime(1500);
    queue.refill();
    expect(queue.options.startingTokens).toBe(3);
    expect(queue.refillAndSpend(4)).toBe(false);
    // Ten more seconds would bring 20 tokens, but the bucket stops at 4. Spending those 4 leaves
    // the 0 reported below.
    vi.advanceTimersByTime(10_000);
    expect(queue.refillAndSpend(4)).toBe(true);
    expect(queue.options).toEqual({ burstLimit: 4, sustainRate: 2, startingTokens: 0, queueCostLimit: Infinity, concurrency: 1 });
  });
});

describe('QueueRegistry', () => {
  it('keeps the first options of a name in getOrCreate; create replaces the queue', () => {
    const registry = new QueueRegistry({ burstLimit: 5, sustainRate: 1, concurrency: 1 }, fakeTimers);
    const first = registry.getOrCreate('host', { burstLimit: 64 });
    expect(registry.getOrCreate('host', { burstLimit: 2 })).toBe(first);
    // Given options are laid over the registry's defaults, so only the burst limit differs.
    expect(first.options).toMatchObject({ burstLimit: 64, sustainRate: 1, concurrency: 1 });
    const replaced = registry.create('host', {});
    expect(registry.get('host')).toBe(replaced);
    // The new queue starts from the registry's defaults and inherits nothing from the one it
    // replaces, whose limit was 64.
    expect(replaced.options.burstLimit).toBe(5);
    expect(registry.options()).toEqual({ burstLimit: 5, sustainRate: 1, concurrency: 1 });
  });
});
