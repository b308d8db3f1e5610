import type { UnknownAction } from 'redux';

export interface ModeState {
  showBranding: boolean;
  isFullScreen: boolean;
  isPlayerOnly: boolean;
  hasEverEnteredEditor: boolean;
}

export const modeInitialState: ModeState = {
  showBranding: false,
  isFullScreen: false,
  isPlayerOnly: false,
  hasEverEnteredEditor: true,
};

/** The mode of an editor embedded in another page: full-screen player with branding. */
export const embeddedMode: ModeState = { showBranding: true, isFullScreen: true, isPlayerOnly: true, hasEverEnteredEditor: false };

export const SET_FULL_SCREEN = 'kodavix-gui/mode/SET_FULL_SCREEN';
export const SET_PLAYER = 'kodavix-gui/mode/SET_PLAYER';
export const SET_EMBEDDED = 'kodavix-gui/mode/SET_EMBEDDED';

export function modeReducer(state: ModeState = modeInitialState, action: UnknownAction): ModeState {
  switch (action.type) {
    case SET_FULL_SCREEN:
      return { ...state, isFullScreen: action.isFullScreen as boolean };
    case SET_PLAYER: {
      const isPlayerOnly = action.isPlayerOnly as boolean;
      // Leaving player mode once marks the editor as entered for good.
      return { ...state, isPlayerOnly, hasEverEnteredEditor: state.hasEverEnteredEditor || !isPlayerOnly };
    }
    case SET_EMBEDDED:
      return action.isEmbedded ? embeddedMode : state;
    default:
      return state;
  }
}

export const setFullScreen = (isFullScreen: boolean) => ({ type: SET_FULL_SCREEN, isFullScreen });
export const setPlayer = (isPlayerOnly: boolean) => ({ type: SET_PLAYER, isPlayerOnly });
export const setEmbedded = (isEmbedded: boolean) => ({ type: SET_EMBEDDED, isEmbedded });
