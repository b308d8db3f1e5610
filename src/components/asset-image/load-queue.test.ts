/*
 * Drives the queue with fake loads that the test settles by hand, to check the order in which they
 * start. Each probe adds itself to a shared list on starting, and the expectations read that list
 * by position. The queue's state belongs to its module and not to a test, so the test ends by
 * letting all its probes start.
 */
import { describe, expect, it } from 'vitest';
import { enqueueLoad, type QueuedLoad } from './load-queue.ts';

interface Probe extends QueuedLoad {
  visible: boolean;
  settle(ok: boolean): void;
}

/**
 * The hidden probes come first in the array: with 12 visible and 30 hidden, indexes 0 to 29 are
 * out of view and 30 to 41 in view.
 */
function probes(visible: number, hidden: number, started: Probe[], running: { now: number; max: number }): Probe[] {
  return Array.from({ length: visible + hidden }, (_, index) => {
    // Until start replaces it, settling a probe does nothing.
    let settle = (_ok: boolean) => {};
    const probe: Probe = {
      visible: index >= hidden,
      isVisible: () => probe.visible,
      settle: (ok) => settle(ok),
      start: () => {
        started.push(probe);
        running.now += 1;
        running.max = Math.max(running.max, running.now);
        // The catch at the end of this chain turns a failure into a normal completion, so the
        // promise the queue discards never becomes an unhandled rejection.
        return new Promise<void>((resolve, reject) => {
          settle = (ok) => {
            running.now -= 1;
            if (ok) resolve();
            else reject(new Error('unreadable'));
          };
        }).catch(() => undefined);
      },
    };
    return probe;
  });
}

/**
 * A timer fires after the waiting promise callbacks, so once this resolves the queue has refilled
 * its freed slots.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the picture load queue', () => {
  it('loads pictures in view first, never more than six at once, and goes on after failures', async () => {
    const started: Probe[] = [];
    const running = { now: 0, max: 0 };
    const all = probes(12, 30, started, running);
    // The thirty out of view are queued first; the first six of them take the free slots before the rest arrive.
    all.forEach((probe) => enqueueLoad(probe));
    expect(started).toHaveLength(6);
    // Those six fail: the twelve in view come next, before any other picture out of view.
    started.slice(0, 6).forEach((probe) => probe.settle(false));
    await flush();
    // Six failed and six visible probes make twelve started; settling those visible ones lets the
    // other six in, which makes eighteen.
    while (started.length < 18) {
      started.filter((probe) => probe.visible).forEach((probe) => probe.settle(true));
      await flush();
    }
    expect(started.slice(6, 18).every((probe) => probe.visible)).toBe(true);
    while (started.length < all.length) {
      started.forEach((probe) => probe.settle(true));
      await flush();
    }
    // The list could hold one probe twice, so distinct probes are counted: 42 of them means each
    // was started.
    expect(new Set(started).size).toBe(all.length);
    expect(running.max).toBe(6);
  });
});
