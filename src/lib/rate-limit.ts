import { pageTimers, type Timers } from './timers.ts';

/** A function that runs at most once per interval; the last call of a burst takes effect. */
export interface RateLimited<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** Runs `fn` at once when the interval since its last run has passed, else once at the interval's end with the latest arguments. */
export function rateLimited<A extends unknown[]>(fn: (...args: A) => void, intervalMs: number, timers: Timers = pageTimers, now: () => number = Date.now): RateLimited<A> {
  let lastRun = -Infinity;
  let pending: ReturnType<Timers['setTimeout']> | null = null;
  let latest: A;
  const run = () => {
    pending = null;
    lastRun = now();
    fn(...latest);
  };
  const limited = (...args: A) => {
    latest = args;
    if (pending !== null) return;
    const wait = lastRun + intervalMs - now();
    if (wait <= 0) run();
    else pending = timers.setTimeout(run, wait);
  };
  limited.cancel = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
  return limited;
}
