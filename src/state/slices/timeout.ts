import type { UnknownAction } from 'redux';

export interface TimeoutState {
  autoSaveTimeoutId: unknown;
}

export const timeoutInitialState: TimeoutState = { autoSaveTimeoutId: null };

export const SET_AUTOSAVE_TIMEOUT_ID = 'timeout/SET_AUTOSAVE_TIMEOUT_ID';

export function timeoutReducer(state: TimeoutState = timeoutInitialState, action: UnknownAction): TimeoutState {
  return action.type === SET_AUTOSAVE_TIMEOUT_ID ? { ...state, autoSaveTimeoutId: action.id } : state;
}

export const setAutoSaveTimeoutId = (id: unknown) => ({ type: SET_AUTOSAVE_TIMEOUT_ID, id });
