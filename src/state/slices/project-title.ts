/*
 * Keeps the project title as a bare string, which each set-title action replaces whole while other
 * actions leave it as it is.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export type ProjectTitleState = string;

/** The empty title; also the fallback base of a download's file name. */
export const projectTitleInitialState: ProjectTitleState = '';

/**
 * `as const` keeps the literal type in the object setProjectTitle returns; otherwise `type` would
 * widen to string there, and ProjectTitleAction, derived from that creator, could not identify the
 * action.
 */
export const SET_PROJECT_TITLE = 'projectTitle/SET_PROJECT_TITLE' as const;

type ProjectTitleAction = ReturnType<typeof setProjectTitle>;
const isProjectTitleAction = actionTypeGuard<ProjectTitleAction>({ [SET_PROJECT_TITLE]: true });

export function projectTitleReducer(state: ProjectTitleState = projectTitleInitialState, action: UnknownAction): ProjectTitleState {
  if (!isProjectTitleAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_PROJECT_TITLE:
      return action.title;
    default:
      return assertNever(type);
  }
}

export const setProjectTitle = (title: string) => ({ type: SET_PROJECT_TITLE, title });
