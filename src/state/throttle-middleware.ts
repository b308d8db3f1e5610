import { applyMiddleware, type Middleware, type StoreEnhancer, type UnknownAction } from 'redux';
import { pageTimers, type Timers } from '../lib/timers.ts';

export const DEFAULT_THROTTLE_MS = 300;

/** Waiting time, in milliseconds, that marks the actions that arrive in quick succession. */
export const FAST_THROTTLE_MS = 30;

interface ThrottleMeta {
  throttle?: number | boolean;
}

interface Window {
  timer: unknown;
  held: UnknownAction | null;
}

function throttleWaitMs(action: UnknownAction, defaultWaitMs: number): number | null {
  const meta = action.meta as ThrottleMeta | undefined;
  if (meta === null || typeof meta !== 'object' || !('throttle' in meta)) return null;
  return typeof meta.throttle === 'number' ? meta.throttle : defaultWaitMs;
}

/**
 * Throttles every action whose `meta.throttle` is set, per action type: the first one after a quiet
 * period passes at once, later ones within the wait are held, and only the last held one passes when
 * the wait ends (which starts a new wait).
 */
export function createThrottleMiddleware(timers: Timers = pageTimers, defaultWaitMs = DEFAULT_THROTTLE_MS): Middleware {
  return () => (next) => {
    const windows = new Map<string, Window>();
    const openWindow = (type: string, waitMs: number) => {
      const window: Window = { timer: null, held: null };
      window.timer = timers.setTimeout(() => {
        const held = window.held;
        windows.delete(type);
        if (held) {
          openWindow(type, waitMs);
          next(held);
        }
      }, waitMs);
      windows.set(type, window);
    };
    return (action) => {
      const act = action as UnknownAction;
      const waitMs = throttleWaitMs(act, defaultWaitMs);
      if (waitMs === null) return next(action);
      const open = windows.get(act.type);
      if (open) {
        open.held = act;
        return action;
      }
      openWindow(act.type, waitMs);
      return next(action);
    };
  };
}

/** The store enhancer of the editor: the throttle with a 300 ms default wait. */
export function createGUIMiddleware(timers: Timers = pageTimers): StoreEnhancer {
  return applyMiddleware(createThrottleMiddleware(timers));
}

export const guiMiddleware: StoreEnhancer = createGUIMiddleware();
