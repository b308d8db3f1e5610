/*
 * Keeps one flag for unsaved edits, set and cleared by two creators that share a single action
 * type and differ only in their `changed` value.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/** Whether the project was edited since it was last loaded or saved. */
export type ProjectChangedState = boolean;

export const projectChangedInitialState: ProjectChangedState = false;

export const SET_PROJECT_CHANGED = 'kodavix-gui/project-changed/SET_PROJECT_CHANGED' as const;

type ProjectChangedAction = ReturnType<typeof setProjectChanged | typeof setProjectUnchanged>;
/**
 * One entry is enough for both creators, since the guard's table is keyed by action type.
 */
const isProjectChangedAction = actionTypeGuard<ProjectChangedAction>({ [SET_PROJECT_CHANGED]: true });

export function projectChangedReducer(state: ProjectChangedState = projectChangedInitialState, action: UnknownAction): ProjectChangedState {
  if (!isProjectChangedAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_PROJECT_CHANGED:
      // Setting a flag that already has this value yields the same boolean, so repeated edits
      // cause no state change.
      return action.changed;
    default:
      return assertNever(type);
  }
}

export const setProjectChanged = () => ({ type: SET_PROJECT_CHANGED, changed: true });
export const setProjectUnchanged = () => ({ type: SET_PROJECT_CHANGED, changed: false });
