import type { UnknownAction } from 'redux';

/** Whether the project was edited since it was last loaded or saved. */
export type ProjectChangedState = boolean;

export const projectChangedInitialState: ProjectChangedState = false;

export const SET_PROJECT_CHANGED = 'kodavix-gui/project-changed/SET_PROJECT_CHANGED';

export function projectChangedReducer(state: ProjectChangedState = projectChangedInitialState, action: UnknownAction): ProjectChangedState {
  return action.type === SET_PROJECT_CHANGED ? (action.changed as boolean) : state;
}

export const setProjectChanged = () => ({ type: SET_PROJECT_CHANGED, changed: true });
export const setProjectUnchanged = () => ({ type: SET_PROJECT_CHANGED, changed: false });
