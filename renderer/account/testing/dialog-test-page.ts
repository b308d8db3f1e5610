import { act, cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { clearToasts } from './toasts.ts';

/** Fakes timeouts and intervals only, so a dialog's countdowns and polls run on demand. */
export const fakeDialogTimers = (): void => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
};

/** Moves the faked timers on, letting the service's answers and the renders they cause settle. */
export const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Leaves the page as the next test expects it: nothing mounted, no toasts, real timers and `fetch`. */
export const restorePage = (): void => {
  cleanup();
  clearToasts();
  vi.useRealTimers();
  vi.unstubAllGlobals();
};
