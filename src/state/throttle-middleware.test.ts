/*
 * Checks the throttle middleware through a real Redux store and a fake clock. Each test dispatches
 * actions, moves the clock by hand and compares what reached the reducer, and when, with what was
 * expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { createGUIMiddleware } from './throttle-middleware.ts';
import { updateMonitors } from './slices/monitors.ts';
import { setHoveredSprite } from './slices/hovered-target.ts';
import { updateBlockDrag } from './slices/block-drag.ts';
import { OrderedMap } from 'immutable';

/** A store that records every action that reaches its reducer, with the fake clock's time. */
function recordingStore() {
  // One entry per delivered action: its type, its value and the delivery time in milliseconds.
  const seen: [string, unknown, number][] = [];
  const store = createStore(
    (state: number = 0, action: UnknownAction) => {
      // Redux's own start-up actions begin with '@@' and are left out. The value comes from the
      // first of the three fields that is set, since the action creators name theirs differently.
      if (!action.type.startsWith('@@')) seen.push([action.type, action.payload ?? action.spriteId ?? action.monitors, Date.now()]);
      return state + 1;
    },
    createGUIMiddleware(),
  );
  return { store, seen };
}

describe('throttling middleware', () => {
  beforeEach(() => {
    // Starting at 0 makes each recorded time equal to the milliseconds advanced since the test
    // began. The clock must be faked before a test dispatches anything.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait is counted from the first delivery, not from the second dispatch: 5 ms plus 25 ms
  // reaches 30, when the held update goes through.
  it('applies the first of two monitor updates at once and the second 30 ms after the first', () => {
    const { store, seen } = recordingStore();
    const first = OrderedMap({ a: 1 });
    const second = OrderedMap({ a: 2 });
    store.dispatch(updateMonitors(first));
    vi.advanceTimersByTime(5);
    store.dispatch(updateMonitors(second));
    expect(seen.map(([, value, at]) => [value, at])).toEqual([[first, 0]]);
    vi.advanceTimersByTime(25);
    expect(seen.map(([, value, at]) => [value, at])).toEqual([
      [first, 0],
      [second, 30],
    ]);
  });

  // At 10 ms 'b' is held, at 20 ms 'c' takes its place, and at 30 ms only 'c' is delivered.
  it('drops the middle one of three within 30 ms and always delivers the last', () => {
    const { store, seen } = recordingStore();
    store.dispatch(setHoveredSprite('a'));
    vi.advanceTimersByTime(10);
    store.dispatch(setHoveredSprite('b'));
    vi.advanceTimersByTime(10);
    store.dispatch(setHoveredSprite('c'));
    vi.advanceTimersByTime(100);
    expect(seen.map(([, value]) => value)).toEqual(['a', 'c']);
  });

  // The delivery at 30 opens a wait until 60, and the one at 60 opens another until 90. Nothing is
  // held at 90, so that wait simply ends. The clock then stands at 35 + 30 + 100 = 165, where the
  // last dispatch passes at once.
  it('starts a new wait after a trailing delivery, and a quiet period lets the next one through at once', () => {
    const { store, seen } = recordingStore();
    store.dispatch(updateBlockDrag(true));
    store.dispatch(updateBlockDrag(false)); // held, delivered at 30
    vi.advanceTimersByTime(35);
    store.dispatch(updateBlockDrag(true)); // within the wait that began at 30: held until 60
    vi.advanceTimersByTime(30);
    vi.advanceTimersByTime(100);
    store.dispatch(updateBlockDrag(false)); // after a quiet period: at once
    expect(seen.map(([, , at]) => at)).toEqual([0, 30, 60, 165]);
  });

  // The clock never moves here, so all four must pass straight away: the two throttled ones are
  // each the first of their type, and the plain ones carry no mark.
  it('keeps action types apart and lets unmarked actions straight through', () => {
    const { store, seen } = recordingStore();
    store.dispatch(setHoveredSprite('a'));
    store.dispatch(updateBlockDrag(true));
    store.dispatch({ type: 'plain', payload: 1 });
    store.dispatch({ type: 'plain', payload: 2 });
    expect(seen.map(([type]) => type)).toEqual([
      'kodavix-gui/hovered-target/SET_HOVERED_SPRITE',
      'kodavix-gui/block-drag/BLOCK_DRAG_UPDATE',
      'plain',
      'plain',
    ]);
  });

  it('throttles a mark without a number by the default 300 ms', () => {
    const { store, seen } = recordingStore();
    store.dispatch({ type: 'marked', payload: 1, meta: { throttle: true } });
    store.dispatch({ type: 'marked', payload: 2, meta: { throttle: true } });
    // One millisecond short of the wait, the second action must still be held.
    vi.advanceTimersByTime(299);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen.map(([, value, at]) => [value, at])).toEqual([
      [1, 0],
      [2, 300],
    ]);
  });
});
