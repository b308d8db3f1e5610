/** The timer functions the frame loop uses; tests hand in their own. */
export interface FrameTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: never): void;
}

/** Calls `step` every `stepMs` and answers the function that stops it. */
export function scheduleFrames(timers: FrameTimers, stepMs: number, step: () => void): () => void {
  const handle = timers.setInterval(step, stepMs);
  // Under Node a running machine must not keep the process alive.
  (handle as { unref?: () => void } | null)?.unref?.();
  return () => timers.clearInterval(handle as never);
}
