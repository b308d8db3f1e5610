import type { UnknownAction } from 'redux';

export type FontsLoadedState = boolean;

export const fontsLoadedInitialState: FontsLoadedState = false;

export const SET_FONTS_LOADED = 'fontsLoaded/SET_FONTS_LOADED';

export function fontsLoadedReducer(state: FontsLoadedState = fontsLoadedInitialState, action: UnknownAction): FontsLoadedState {
  return action.type === SET_FONTS_LOADED ? (action.loaded as boolean) : state;
}

export const setFontsLoaded = () => ({ type: SET_FONTS_LOADED, loaded: true });
