/** The clock and timers the storage's queues use; tests swap in fakes. */
export interface Timers {
  /** Milliseconds of a monotonic clock. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  now: () => performance.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** The longest delay timers take; longer ones fire at once in browsers. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Resolves after the delay, clamped to what timers can wait. */
export function sleep(timers: Timers, delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, Math.min(delayMs, MAX_TIMER_DELAY_MS));
  });
}
