import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** One repeating timer at a time: starting replaces the running one; it stops when the component goes. */
export function useInterval(): { start: (tick: () => void, everyMs: number) => void; stop: () => void } {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(
    (tick: () => void, everyMs: number) => {
      stop();
      timer.current = setInterval(tick, everyMs);
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return useMemo(() => ({ start, stop }), [start, stop]);
}

/** A resend countdown in whole seconds; `start` begins it at `seconds`, `reset` sets it back to 0. */
export function useCountdown(): { secondsLeft: number; start: (seconds: number) => void; reset: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const { start: startTimer, stop } = useInterval();
  useEffect(() => {
    if (secondsLeft === 0) stop();
  }, [secondsLeft, stop]);
  const start = useCallback(
    (seconds: number) => {
      setSecondsLeft(seconds);
      startTimer(() => setSecondsLeft((left) => Math.max(left - 1, 0)), 1000);
    },
    [startTimer],
  );
  // At 0 the effect above stops the timer, so a reset may run while rendering.
  const reset = useCallback(() => setSecondsLeft(0), []);
  return useMemo(() => ({ secondsLeft, start, reset }), [secondsLeft, start, reset]);
}

/** Runs `onHidden` while rendering, as soon as `visible` turns false, so the hidden form is already clear. */
export function useResetOnHide(visible: boolean, onHidden: () => void): void {
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) onHidden();
  }
}
