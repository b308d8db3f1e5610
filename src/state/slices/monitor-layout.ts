/*
 * Keeps the rectangles of the monitors on the stage and, apart from them, the positions to which
 * monitors should return. Actions go through a type guard to one handler per kind, which checks
 * the id and the numbers first; a refused action is logged and gives back the same state object.
 * Handlers never change the old state but build a new one. `getInitialPosition` only reads the
 * state: the caller has to dispatch an add action with the rectangle for it to count in later
 * searches.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { guiLog } from '../../lib/gui-log.ts';

export interface Point {
  x: number;
  y: number;
}

/** A monitor's rectangle in stage pixels (400 by 300, y downwards): top left and bottom right corners. */
export interface MonitorRect {
  upperStart: Point;
  lowerEnd: Point;
}

export interface MonitorLayoutState {
  /**
   * Keyed by monitor id; each rectangle in here passed the shape check on add and keeps a positive
   * size through moves and resizes.
   */
  monitors: Record<string, MonitorRect>;
  /**
   * Top left corners by monitor id. Entries outlive the removal of their monitor, which is how it
   * gets its old spot back when shown again.
   */
  savedMonitorPositions: Record<string, Point>;
}

export const monitorLayoutInitialState: MonitorLayoutState = { monitors: {}, savedMonitorPositions: {} };

/**
 * Space kept free on each side of a newly placed monitor, in pixels.
 */
export const PADDING = 5;
export const SCREEN_WIDTH = 400;
export const SCREEN_HEIGHT = 300;
/**
 * Candidate columns start at multiples of this, so new monitors line up even when the existing
 * ones differ in width.
 */
const COLUMN_GRID = 50;
/**
 * Pixels that must remain between a spot's origin and the right and bottom stage edges for it to
 * serve as a fallback.
 */
const MIN_VISIBLE_CORNER = 40;

export const ADD_MONITOR_RECT = 'kodavix-gui/monitors/ADD_MONITOR_RECT' as const;
export const MOVE_MONITOR_RECT = 'kodavix-gui/monitors/MOVE_MONITOR_RECT' as const;
export const RESIZE_MONITOR_RECT = 'kodavix-gui/monitors/RESIZE_MONITOR_RECT' as const;
export const REMOVE_MONITOR_RECT = 'kodavix-gui/monitors/REMOVE_MONITOR_RECT' as const;

type AddMonitorRectAction = ReturnType<typeof addMonitorRect>;
type MoveMonitorRectAction = ReturnType<typeof moveMonitorRect>;
type ResizeMonitorRectAction = ReturnType<typeof resizeMonitorRect>;
type RemoveMonitorRectAction = ReturnType<typeof removeMonitorRect>;
type MonitorLayoutAction = AddMonitorRectAction | MoveMonitorRectAction | ResizeMonitorRectAction | RemoveMonitorRectAction;
const isMonitorLayoutAction = actionTypeGuard<MonitorLayoutAction>({
  [ADD_MONITOR_RECT]: true,
  [MOVE_MONITOR_RECT]: true,
  [RESIZE_MONITOR_RECT]: true,
  [REMOVE_MONITOR_RECT]: true,
});

const MALFORMED = 'Monitor rectangle not formatted correctly';

/**
 * NaN has the type number but makes every comparison false, so it has to be ruled out by itself.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/**
 * Takes partial points because an action may arrive with a coordinate missing despite its type.
 * The comparisons are strict, so a rectangle without width or height is refused as well.
 */
function isWellFormedRect(upperStart: Partial<Point> | undefined, lowerEnd: Partial<Point> | undefined): boolean {
  if (!upperStart || !lowerEnd) return false;
  const { x: x1, y: y1 } = upperStart;
  const { x: x2, y: y2 } = lowerEnd;
  return isNumber(x1) && isNumber(y1) && isNumber(x2) && isNumber(y2) && x1 < x2 && y1 < y2;
}

/**
 * Asks for an own property, since an id such as "toString" would otherwise be found on the
 * prototype.
 */
const has = (state: MonitorLayoutState, id: string) => Object.prototype.hasOwnProperty.call(state.monitors, id);

/**
 * Returns the state it was given, so that a handler can log and leave in a single return.
 */
function rejected(text: string, state: MonitorLayoutState): MonitorLayoutState {
  guiLog.error(text);
  return state;
}

/**
 * Refuses an id already laid out instead of overwriting it. The corner is saved only when the
 * action asks for it; otherwise an earlier saved position stays in force.
 */
function addRect(state: MonitorLayoutState, action: AddMonitorRectAction): MonitorLayoutState {
  const id = action.monitorId;
  if (has(state, id)) return rejected(`Can't add monitor, monitor with id ${id} already exists.`, state);
  if (!isWellFormedRect(action.upperStart, action.lowerEnd)) return rejected(MALFORMED, state);
  const rect = { upperStart: action.upperStart, lowerEnd: action.lowerEnd };
  return {
    monitors: { ...state.monitors, [id]: rect },
    savedMonitorPositions: action.savePosition
      ? { ...state.savedMonitorPositions, [id]: { x: rect.upperStart.x, y: rect.upperStart.y } }
      : state.savedMonitorPositions,
  };
}

/**
 * Shifts the rectangle to a new top left corner and saves that corner. A move to the current
 * corner returns early, so it neither saves anything nor makes a new state.
 */
function moveRect(state: MonitorLayoutState, action: MoveMonitorRectAction): MonitorLayoutState {
  const id = action.monitorId;
  if (!has(state, id)) return rejected(`Can't move monitor, monitor with id ${id} does not exist.`, state);
  const { newX, newY } = action;
  if (!isNumber(newX) || !isNumber(newY)) return rejected(MALFORMED, state);
  const old = state.monitors[id];
  if (old.upperStart.x === newX && old.upperStart.y === newY) return state;
  // The size is taken from the old corners because the state does not store it: a monitor from 0,
  // 0 to 100, 20 moved to 30, 40 ends at 130, 60.
  const width = old.lowerEnd.x - old.upperStart.x;
  const height = old.lowerEnd.y - old.upperStart.y;
  return {
    monitors: { ...state.monitors, [id]: { upperStart: { x: newX, y: newY }, lowerEnd: { x: newX + width, y: newY + height } } },
    savedMonitorPositions: { ...state.savedMonitorPositions, [id]: { x: newX, y: newY } },
  };
}

/**
 * Moves only the bottom right corner. The top left one is reused and the saved position is left
 * alone, as it depends on that corner only.
 */
function resizeRect(state: MonitorLayoutState, action: ResizeMonitorRectAction): MonitorLayoutState {
  const id = action.monitorId;
  if (!has(state, id)) return rejected(`Can't resize monitor, monitor with id ${id} does not exist.`, state);
  const { newWidth, newHeight } = action;
  // A zero or negative size would put the bottom right corner on or before the top left one, which
  // the add check refuses too.
  if (!isNumber(newWidth) || !isNumber(newHeight) || newWidth <= 0 || newHeight <= 0) return rejected(MALFORMED, state);
  const old = state.monitors[id];
  const lowerEnd = { x: old.upperStart.x + newWidth, y: old.upperStart.y + newHeight };
  if (lowerEnd.x === old.lowerEnd.x && lowerEnd.y === old.lowerEnd.y) return state;
  return { ...state, monitors: { ...state.monitors, [id]: { upperStart: old.upperStart, lowerEnd } } };
}

function removeRect(state: MonitorLayoutState, action: RemoveMonitorRectAction): MonitorLayoutState {
  const id = action.monitorId;
  if (!has(state, id)) return rejected(`Can't remove monitor, monitor with id ${id} does not exist.`, state);
  // The delete works on a copy, because the old state may still be held by subscribers.
  const monitors = { ...state.monitors };
  delete monitors[id];
  return { ...state, monitors };
}

export function monitorLayoutReducer(state: MonitorLayoutState = monitorLayoutInitialState, action: UnknownAction): MonitorLayoutState {
  if (!isMonitorLayoutAction(action)) return state;
  const { type } = action;
  switch (type) {
    case ADD_MONITOR_RECT:
      return addRect(state, action);
    case MOVE_MONITOR_RECT:
      return moveRect(state, action);
    case RESIZE_MONITOR_RECT:
      return resizeRect(state, action);
    case REMOVE_MONITOR_RECT:
      return removeRect(state, action);
    default:
      return assertNever(type);
  }
}

/**
 * Leaving out `savePosition` has the effect of false: no position is saved.
 */
export const addMonitorRect = (monitorId: string, upperStart: Point, lowerEnd: Point, savePosition?: boolean) => ({
  type: ADD_MONITOR_RECT,
  monitorId,
  upperStart,
  lowerEnd,
  savePosition,
});
export const moveMonitorRect = (monitorId: string, newX: number, newY: number) => ({ type: MOVE_MONITOR_RECT, monitorId, newX, newY });
export const resizeMonitorRect = (monitorId: string, newWidth: number, newHeight: number) => ({
  type: RESIZE_MONITOR_RECT,
  monitorId,
  newWidth,
  newHeight,
});
export const removeMonitorRect = (monitorId: string) => ({ type: REMOVE_MONITOR_RECT, monitorId });

/** Rectangles that only touch do not overlap. */
export function rectsOverlap(a: MonitorRect, b: MonitorRect): boolean {
  // Two rectangles are apart if one ends before or where the other starts, on either axis. A
  // padded spot starting at y 25 under a monitor ending at y 25 is therefore free.
  return !(
    a.upperStart.x >= b.lowerEnd.x ||
    b.upperStart.x >= a.lowerEnd.x ||
    a.upperStart.y >= b.lowerEnd.y ||
    b.upperStart.y >= a.lowerEnd.y
  );
}

const rectAt = (x: number, y: number, width: number, height: number): MonitorRect => ({
  upperStart: { x, y },
  lowerEnd: { x: x + width, y: y + height },
});

/**
 * The comparison function is needed because the default sort compares as text and would put 100
 * before 50.
 */
const ascendingDistinct = (values: number[]) => [...new Set(values)].sort((a, b) => a - b);
const onStage = (coordinate: number) => coordinate >= 0;

/**
 * A free spot for a monitor shown for the first time: its saved position if it has one, else the
 * first free padded spot, column by column from the top left, else a spot that leaves at least a
 * corner on the stage, else a random one.
 */
export function getInitialPosition(
  state: MonitorLayoutState,
  monitorId: string,
  width: number,
  height: number,
  random: () => number = Math.random,
): MonitorRect {
  // Monitor ids come from project files, so only the map's own entries count (not "constructor" and the like).
  if (Object.prototype.hasOwnProperty.call(state.savedMonitorPositions, monitorId)) {
    // Returned as saved, with the requested size and without a test for overlap or for the stage
    // edges.
    const saved = state.savedMonitorPositions[monitorId];
    return rectAt(saved.x, saved.y, width, height);
  }

  // Existing monitors set the candidate origins: 0 and each right edge rounded up to the grid for
  // columns (105 gives 150, 100 stays 100), 0 and each bottom edge for rows.
  const laidOut = Object.values(state.monitors);
  // A monitor that a project placed partly off the stage gives no spot left of or above the stage.
  const columns = ascendingDistinct([0, ...laidOut.map((rect) => Math.ceil(rect.lowerEnd.x / COLUMN_GRID) * COLUMN_GRID)]).filter(onStage);
  const rows = ascendingDistinct([0, ...laidOut.map((rect) => Math.ceil(rect.lowerEnd.y))]).filter(onStage);
  let fallback: MonitorRect | null = null;
  for (const x of columns) {
    // Rows form the inner loop, so a column is tried from top to bottom before the search moves
    // right.
    for (const y of rows) {
      // The overlap test uses the spot with its padding: a monitor of 100 by 20 needs 110 by 30
      // free pixels.
      const padded = rectAt(x, y, width + 2 * PADDING, height + 2 * PADDING);
      if (laidOut.some((rect) => rectsOverlap(padded, rect))) continue;
      const candidate = rectAt(x + PADDING, y + PADDING, width, height);
      if (padded.lowerEnd.x <= SCREEN_WIDTH && padded.lowerEnd.y <= SCREEN_HEIGHT) return candidate;
      // Only remembered, not returned, since a later spot may still hold the monitor whole. The
      // first one found is kept.
      if (!fallback && x + MIN_VISIBLE_CORNER <= SCREEN_WIDTH && y + MIN_VISIBLE_CORNER <= SCREEN_HEIGHT) fallback = candidate;
    }
  }
  if (fallback) return fallback;
  // Last resort, without an overlap test: x comes out between 0 and 200 and y between 0 and 260,
  // so the top left corner stays on the stage.
  const randomX = Math.ceil(random() * (SCREEN_WIDTH / 2));
  const randomY = Math.ceil(random() * (SCREEN_HEIGHT - MIN_VISIBLE_CORNER));
  return rectAt(randomX, randomY, width, height);
}
