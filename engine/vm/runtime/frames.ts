import type { Timers } from 'kodavix-shared';

/** Calls `step` every `stepMs` and answers the function that stops it. */
export function scheduleFrames(timers: Pick<Timers, 'setInterval' | 'clearInterval'>, stepMs: number, step: () => void): () => void {
  const handle = timers.setInterval(step, stepMs);
  // Under Node a running machine must not keep the process alive.
  (handle as { unref?: () => void } | null)?.unref?.();
  return () => timers.clearInterval(handle);
}
