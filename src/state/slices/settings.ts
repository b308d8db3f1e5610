import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import type { ColorMode } from 'kodavix-blocks';
import { initialColorMode, loadBlockThemeCookie, type BlockThemeId } from './settings-cookies.ts';

export interface SettingsState {
  colorMode: ColorMode;
  theme: BlockThemeId;
}

/** Read once, when this module loads; later cookie changes by other pages are not picked up. */
export const settingsInitialState: SettingsState = { colorMode: initialColorMode(), theme: loadBlockThemeCookie() };

export const SET_COLOR_MODE = 'kodavix-gui/settings/SET_COLOR_MODE' as const;
export const SET_THEME = 'kodavix-gui/settings/SET_THEME' as const;

type SettingsAction = ReturnType<typeof setColorMode | typeof setTheme>;
const isSettingsAction = actionTypeGuard<SettingsAction>({ [SET_COLOR_MODE]: true, [SET_THEME]: true });

export function settingsReducer(state: SettingsState = settingsInitialState, action: UnknownAction): SettingsState {
  if (!isSettingsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_COLOR_MODE:
      return { ...state, colorMode: action.colorMode };
    case SET_THEME:
      return { ...state, theme: action.theme };
    default:
      return assertNever(type);
  }
}

/** The slice does not write the cookies: the settings menu saves them after dispatching. */
export const setColorMode = (colorMode: ColorMode) => ({ type: SET_COLOR_MODE, colorMode });
export const setTheme = (theme: BlockThemeId) => ({ type: SET_THEME, theme });
