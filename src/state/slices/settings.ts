import type { UnknownAction } from 'redux';
import type { ColorMode } from 'kodavix-blocks';
import { initialColorMode, loadBlockThemeCookie, type BlockThemeId } from './settings-cookies.ts';

export interface SettingsState {
  colorMode: ColorMode;
  theme: BlockThemeId;
}

/** Read once, when this module loads; later cookie changes by other pages are not picked up. */
export const settingsInitialState: SettingsState = { colorMode: initialColorMode(), theme: loadBlockThemeCookie() };

export const SET_COLOR_MODE = 'kodavix-gui/settings/SET_COLOR_MODE';
export const SET_THEME = 'kodavix-gui/settings/SET_THEME';

export function settingsReducer(state: SettingsState = settingsInitialState, action: UnknownAction): SettingsState {
  switch (action.type) {
    case SET_COLOR_MODE:
      return { ...state, colorMode: action.colorMode as ColorMode };
    case SET_THEME:
      return { ...state, theme: action.theme as BlockThemeId };
    default:
      return state;
  }
}

/** The slice does not write the cookies: the settings menu saves them after dispatching. */
export const setColorMode = (colorMode: ColorMode) => ({ type: SET_COLOR_MODE, colorMode });
export const setTheme = (theme: BlockThemeId) => ({ type: SET_THEME, theme });
