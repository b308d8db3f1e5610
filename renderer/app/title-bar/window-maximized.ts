import { useEffect, useState } from 'react';
import { invoke, on } from '../../desktop.ts';

/**
 * Whether the window is maximized: the given value when there is one, else what the main process says at
 * mount and in each later change. Outside the desktop runtime the window counts as not maximized.
 */
export function useWindowMaximized(given: boolean | undefined): boolean {
  const [reported, setReported] = useState(false);
  const follows = typeof given !== 'boolean';
  useEffect(() => {
    if (!follows) return undefined;
    // A change reported while the first answer is on its way is newer than that answer.
    let answerStillCounts = true;
    invoke('get-window-maximized-state').then(
      (maximized) => answerStillCounts && setReported(Boolean(maximized)),
      () => answerStillCounts && setReported(false),
    );
    const stop = on('window-state-changed', (maximized) => {
      answerStillCounts = false;
      setReported(Boolean(maximized));
    });
    return () => {
      answerStillCounts = false;
      stop();
    };
  }, [follows]);
  return follows ? reported : given;
}
