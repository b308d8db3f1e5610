/*
 * Holds one boolean in a Redux slice, which starts false and turns true when the `setFontsLoaded`
 * action reaches the reducer.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export type FontsLoadedState = boolean;

export const fontsLoadedInitialState: FontsLoadedState = false;

export const SET_FONTS_LOADED = 'fontsLoaded/SET_FONTS_LOADED' as const;

type FontsLoadedAction = ReturnType<typeof setFontsLoaded>;
const isFontsLoadedAction = actionTypeGuard<FontsLoadedAction>({ [SET_FONTS_LOADED]: true });

export function fontsLoadedReducer(state: FontsLoadedState = fontsLoadedInitialState, action: UnknownAction): FontsLoadedState {
  if (!isFontsLoadedAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_FONTS_LOADED:
      return action.loaded;
    default:
      return assertNever(type);
  }
}

/**
 * Takes no argument and carries true, so this creator cannot reset the flag. Dispatching it again
 * yields true once more, which leaves the slice unchanged.
 */
export const setFontsLoaded = () => ({ type: SET_FONTS_LOADED, loaded: true });
