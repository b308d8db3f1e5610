/*
 * Remembers the id of the auto-save timer so that code elsewhere can find it through the store;
 * null means none has been recorded.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export interface TimeoutState {
  /**
   * Typed unknown because the slice never looks inside the id, whose form depends on the timer
   * function that made it.
   */
  autoSaveTimeoutId: unknown;
}

export const timeoutInitialState: TimeoutState = { autoSaveTimeoutId: null };

export const SET_AUTOSAVE_TIMEOUT_ID = 'timeout/SET_AUTOSAVE_TIMEOUT_ID' as const;

type TimeoutAction = ReturnType<typeof setAutoSaveTimeoutId>;
const isTimeoutAction = actionTypeGuard<TimeoutAction>({ [SET_AUTOSAVE_TIMEOUT_ID]: true });

export function timeoutReducer(state: TimeoutState = timeoutInitialState, action: UnknownAction): TimeoutState {
  if (!isTimeoutAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_AUTOSAVE_TIMEOUT_ID:
      // Only the stored value changes. Replacing an id does not cancel the timer it belonged to.
      return { ...state, autoSaveTimeoutId: action.id };
    default:
      return assertNever(type);
  }
}

export const setAutoSaveTimeoutId = (id: unknown) => ({ type: SET_AUTOSAVE_TIMEOUT_ID, id });
