/*
 * Tracks how the editor is displayed: branding, full screen, player only, and whether the editor
 * view was ever entered. Full-screen and player actions change their own part of the state, while
 * embedding swaps in a ready-made state as a whole.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export interface ModeState {
  showBranding: boolean;
  isFullScreen: boolean;
  isPlayerOnly: boolean;
  /**
   * Once true it stays true through player and full-screen actions; only embedding sets it back to
   * false.
   */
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

export const SET_FULL_SCREEN = 'kodavix-gui/mode/SET_FULL_SCREEN' as const;
export const SET_PLAYER = 'kodavix-gui/mode/SET_PLAYER' as const;
export const SET_EMBEDDED = 'kodavix-gui/mode/SET_EMBEDDED' as const;

type ModeAction = ReturnType<typeof setFullScreen | typeof setPlayer | typeof setEmbedded>;
const isModeAction = actionTypeGuard<ModeAction>({ [SET_FULL_SCREEN]: true, [SET_PLAYER]: true, [SET_EMBEDDED]: true });

export function modeReducer(state: ModeState = modeInitialState, action: UnknownAction): ModeState {
  if (!isModeAction(action)) return state;
  // Reading `type` into a const lets the switch narrow `action` too, so each case sees its own
  // fields; this needs `action` never to be reassigned.
  const { type } = action;
  switch (type) {
    case SET_FULL_SCREEN:
      return { ...state, isFullScreen: action.isFullScreen };
    // From `embeddedMode`, `setPlayer(true)` leaves the entered flag false, `setPlayer(false)`
    // turns it true, and a later `setPlayer(true)` keeps it true.
    case SET_PLAYER: {
      const { isPlayerOnly } = action;
      // Leaving player mode once marks the editor as entered for good.
      return { ...state, isPlayerOnly, hasEverEnteredEditor: state.hasEverEnteredEditor || !isPlayerOnly };
    }
    case SET_EMBEDDED:
      return action.isEmbedded ? embeddedMode : state;
    default:
      return assertNever(type);
  }
}

export const setFullScreen = (isFullScreen: boolean) => ({ type: SET_FULL_SCREEN, isFullScreen });
export const setPlayer = (isPlayerOnly: boolean) => ({ type: SET_PLAYER, isPlayerOnly });
export const setEmbedded = (isEmbedded: boolean) => ({ type: SET_EMBEDDED, isEmbedded });
