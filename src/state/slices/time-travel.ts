/*
 * Stores which year the editor is set to, as a string, and offers a ready-made action creator and
 * selector for each named year. The creators all go through setTimeTravel, and the selectors read
 * the slice under kodavixGui.timeTravel.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export const NOW = 'NOW';
export const YEAR_2020 = '2020';
export const YEAR_1990 = '1990';
export const YEAR_1920 = '1920';
export const YEAR_220022BC = '220022BC';

export interface TimeTravelState {
  /**
   * Typed as a plain string, so setTimeTravel also accepts values outside the constants above; for
   * such a value all of the selectors below return false.
   */
  year: string;
}

export const timeTravelInitialState: TimeTravelState = { year: NOW };

export const SET_TIME_TRAVEL = 'kodavix-gui/time-travel/SET_TIME_TRAVEL' as const;

type TimeTravelAction = ReturnType<typeof setTimeTravel>;
const isTimeTravelAction = actionTypeGuard<TimeTravelAction>({ [SET_TIME_TRAVEL]: true });

export function timeTravelReducer(state: TimeTravelState = timeTravelInitialState, action: UnknownAction): TimeTravelState {
  if (!isTimeTravelAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_TIME_TRAVEL:
      return { ...state, year: action.year };
    default:
      return assertNever(type);
  }
}

export const setTimeTravel = (year: string) => ({ type: SET_TIME_TRAVEL, year });
export const setTimeTravelNow = () => setTimeTravel(NOW);
export const setTimeTravel2020 = () => setTimeTravel(YEAR_2020);
export const setTimeTravel1990 = () => setTimeTravel(YEAR_1990);
export const setTimeTravel1920 = () => setTimeTravel(YEAR_1920);
export const setTimeTravel220022BC = () => setTimeTravel(YEAR_220022BC);

/**
 * Names just the part of the root state the selectors read, so they work with any root that has
 * this path.
 */
interface TimeTravelRoot {
  kodavixGui: { timeTravel: TimeTravelState };
}
/**
 * Takes the year first and returns a selector: isYear('2020') gives a function that is true only
 * while the stored string is exactly '2020'. The constants differ, so at most one of the selectors
 * is true at a time.
 */
const isYear = (year: string) => (state: TimeTravelRoot) => state.kodavixGui.timeTravel.year === year;

export const isTimeTravelNow = isYear(NOW);
export const isTimeTravel2020 = isYear(YEAR_2020);
export const isTimeTravel1990 = isYear(YEAR_1990);
export const isTimeTravel1920 = isYear(YEAR_1920);
export const isTimeTravel220022BC = isYear(YEAR_220022BC);
