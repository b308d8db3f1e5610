/*
 * Exercises the monitor layout reducer and the search for a new monitor's first position. The
 * reducer tests build their state by replaying real actions from the initial state, then check
 * both the resulting rectangles and that refused or empty changes return the same object. The
 * placement tests compare whole rectangles, so both position and size are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import log from 'loglevel';
import {
  addMonitorRect,
  getInitialPosition,
  monitorLayoutInitialState,
  monitorLayoutReducer,
  moveMonitorRect,
  removeMonitorRect,
  resizeMonitorRect,
  type MonitorLayoutState,
} from './monitor-layout.ts';

/**
 * Replays the actions in order from the initial state; the index and array that `reduce` also
 * passes are ignored by the reducer.
 */
const after = (...actions: UnknownAction[]): MonitorLayoutState => actions.reduce(monitorLayoutReducer, monitorLayoutInitialState);
const rect = (x1: number, y1: number, x2: number, y2: number) => ({ upperStart: { x: x1, y: y1 }, lowerEnd: { x: x2, y: y2 } });
/**
 * The rectangles get the ids m0, m1 and so on and pass through the real add action, so a malformed
 * one would be refused instead of laid out.
 */
const withRects = (...rects: ReturnType<typeof rect>[]): MonitorLayoutState =>
  after(...rects.map((r, index) => addMonitorRect(`m${index}`, r.upperStart, r.lowerEnd)));

describe('monitor layout reducer', () => {
  // Puts the real logger method back after each test, so that a silenced error log does not carry
  // over.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['a duplicate id', addMonitorRect('a', { x: 0, y: 0 }, { x: 5, y: 5 }), "Can't add monitor, monitor with id a already exists."],
    ['an upside-down rectangle', addMonitorRect('b', { x: 10, y: 0 }, { x: 5, y: 5 }), 'Monitor rectangle not formatted correctly'],
    ['a missing coordinate', addMonitorRect('b', { x: 0 } as never, { x: 5, y: 5 }), 'Monitor rectangle not formatted correctly'],
    ['a move of an unknown id', moveMonitorRect('z', 1, 1), "Can't move monitor, monitor with id z does not exist."],
    ['a move to no number', moveMonitorRect('a', Number.NaN, 1), 'Monitor rectangle not formatted correctly'],
    ['a resize to zero', resizeMonitorRect('a', 0, 10), 'Monitor rectangle not formatted correctly'],
    ['a resize of an unknown id', resizeMonitorRect('z', 1, 1), "Can't resize monitor, monitor with id z does not exist."],
    ['a removal of an unknown id', removeMonitorRect('z'), "Can't remove monitor, monitor with id z does not exist."],
  ] as [string, UnknownAction, string][])('rejects %s with a logged error and no change', (_name, action, text) => {
    // loglevel hands out one logger per name, so this spy sees errors that the reducer logs under
    // the same name, and keeps them off the console.
    const errors = vi.spyOn(log.getLogger('kodavix-gui'), 'error').mockImplementation(() => {});
    const state = after(addMonitorRect('a', { x: 0, y: 0 }, { x: 10, y: 10 }));
    // Identity, not equality: a refused action must not even make a copy, or subscribers would
    // take it for a change.
    expect(monitorLayoutReducer(state, action)).toBe(state);
    expect(errors).toHaveBeenCalledWith(text);
  });

  it('saves the position on add only when asked, and keeps an older one otherwise', () => {
    let state = after(addMonitorRect('a', { x: 1, y: 2 }, { x: 11, y: 12 }, true));
    expect(state.savedMonitorPositions.a).toEqual({ x: 1, y: 2 });
    state = monitorLayoutReducer(state, removeMonitorRect('a'));
    // The monitor comes back at 50, 50 without asking for a save, so the spot saved by the first
    // add has to survive both the removal and this add.
    state = monitorLayoutReducer(state, addMonitorRect('a', { x: 50, y: 50 }, { x: 60, y: 60 }, false));
    expect(state.savedMonitorPositions.a).toEqual({ x: 1, y: 2 });
  });

  it('moves keeping the size and saves; resizes keeping the corner and the saved spot', () => {
    let state = after(addMonitorRect('a', { x: 0, y: 0 }, { x: 100, y: 20 }));
    state = monitorLayoutReducer(state, moveMonitorRect('a', 30, 40));
    // The size of 100 by 20 is carried along: 30 + 100 = 130 and 40 + 20 = 60.
    expect(state.monitors.a).toEqual(rect(30, 40, 130, 60));
    expect(state.savedMonitorPositions.a).toEqual({ x: 30, y: 40 });
    state = monitorLayoutReducer(state, resizeMonitorRect('a', 50, 50));
    // The top left corner stays at 30, 40, so 50 by 50 ends at 80, 90.
    expect(state.monitors.a).toEqual(rect(30, 40, 80, 90));
    expect(state.savedMonitorPositions.a).toEqual({ x: 30, y: 40 });
    // Repeating the move or the resize changes nothing and must give back the same state object.
    expect(monitorLayoutReducer(state, moveMonitorRect('a', 30, 40))).toBe(state);
    expect(monitorLayoutReducer(state, resizeMonitorRect('a', 50, 50))).toBe(state);
  });
});

describe('getInitialPosition', () => {
  // Expected corners include the padding of 5. A first monitor ending at y 25 gives the row 25,
  // hence 30. A right edge at 105 rounds up to the column 150, hence 155, while 100 is already on
  // the grid and gives 105. The monitor 400 high fits nowhere whole, so it takes the first free
  // spot that leaves a corner visible.
  it.each([
    ['an empty layout', withRects(), 100, 20, rect(5, 5, 105, 25)],
    ['below a first monitor', withRects(rect(5, 5, 105, 25)), 100, 20, rect(5, 30, 105, 50)],
    ['a monitor too tall for any spot, on an empty layout', withRects(), 100, 400, rect(5, 5, 105, 405)],
    ['the next grid column when the first is full', withRects(rect(0, 0, 105, 300)), 40, 20, rect(155, 5, 195, 25)],
    ['a column exactly on the grid', withRects(rect(0, 0, 100, 300)), 40, 20, rect(105, 5, 145, 25)],
  ])('places on %s', (_name, state, width, height, expected) => {
    expect(getInitialPosition(state, 'new', width, height)).toEqual(expected);
  });

  // These names exist on every plain object's prototype, so a bare property read would wrongly
  // find a saved position for them.
  it.each(['constructor', 'toString', '__proto__'])('places a monitor with the id %s like any new one', (id) => {
    expect(getInitialPosition(withRects(), id, 100, 20)).toEqual(rect(5, 5, 105, 25));
  });

  // The edges at x -200 and y -50 would yield a column and a row off the stage; with those
  // dropped, the search starts at 0, 0.
  it.each([
    ['left of the stage', rect(-300, 10, -200, 30)],
    ['above the stage', rect(10, -100, 110, -50)],
  ])('keeps a new monitor on the stage beside one loaded %s', (_name, offStage) => {
    expect(getInitialPosition(withRects(offStage), 'new', 100, 20)).toEqual(rect(5, 5, 105, 25));
  });

  // A saved position wins before any overlap is looked at, so the monitor b covering it makes no
  // difference.
  it('returns a removed monitor to its saved spot even when another now covers it', () => {
    let state = after(addMonitorRect('a', { x: 5, y: 5 }, { x: 105, y: 25 }, true), removeMonitorRect('a'));
    state = monitorLayoutReducer(state, addMonitorRect('b', { x: 0, y: 0 }, { x: 200, y: 100 }));
    expect(getInitialPosition(state, 'a', 100, 20)).toEqual(rect(5, 5, 105, 25));
  });

  // The only monitor fills the stage, leaving the column 400 and the row 300 as other choices,
  // both without room for a corner. With 0.5 as the random value, x is 0.5 * 200 = 100 and y is
  // 0.5 * 260 = 130.
  it('falls back to a random spot when nothing leaves a corner on the stage', () => {
    const full = withRects(rect(0, 0, 400, 300));
    expect(getInitialPosition(full, 'new', 10, 10, () => 0.5)).toEqual(rect(100, 130, 110, 140));
  });
});
