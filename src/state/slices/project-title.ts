import type { UnknownAction } from 'redux';

export type ProjectTitleState = string;

/** The empty title; also the fallback base of a download's file name. */
export const projectTitleInitialState: ProjectTitleState = '';

export const SET_PROJECT_TITLE = 'projectTitle/SET_PROJECT_TITLE';

export function projectTitleReducer(state: ProjectTitleState = projectTitleInitialState, action: UnknownAction): ProjectTitleState {
  return action.type === SET_PROJECT_TITLE ? (action.title as string) : state;
}

export const setProjectTitle = (title: string) => ({ type: SET_PROJECT_TITLE, title });
