/** The time source, in milliseconds of a monotonic clock; tests inject a manual one. */
export interface Clock {
  now(): number;
  /** True for a clock that only moves when told: a frame must then end by counting rounds, not by time. */
  readonly manual?: boolean;
}

/**
 * The clock and timers that engine and editor code reach through one injected object, so tests
 * can swap in fakes. Each user asks only for the members it calls (`Pick<Timers, ...>`).
 */
export interface Timers extends Clock {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, intervalMs: number): unknown;
  clearInterval(handle: unknown): void;
}

/** What code that waits and measures needs: the clock and one-shot timers. */
export type WaitTimers = Pick<Timers, 'now' | 'setTimeout' | 'clearTimeout'>;

type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/** The platform's clock and timers, looked up at call time so that fake timers installed later still apply. */
export const systemTimers: Timers = {
  now: () => performance.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as TimerHandle),
  setInterval: (callback, intervalMs) => globalThis.setInterval(callback, intervalMs),
  clearInterval: (handle) => globalThis.clearInterval(handle as TimerHandle),
};

/** A clock that moves only when told: for tests and tools driving frames by hand. */
export class ManualClock implements Clock {
  readonly manual = true;

  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/** The longest delay timers take; longer ones fire at once in browsers. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Resolves after the delay, clamped to what timers can wait. */
export function sleep(timers: Pick<Timers, 'setTimeout'>, delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, Math.min(delayMs, MAX_TIMER_DELAY_MS));
  });
}
