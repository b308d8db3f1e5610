import type { UnknownAction } from 'redux';

export const BLOCKS_TAB_INDEX = 0;
export const COSTUMES_TAB_INDEX = 1;
export const SOUNDS_TAB_INDEX = 2;

export interface EditorTabState {
  activeTabIndex: number;
}

export const editorTabInitialState: EditorTabState = { activeTabIndex: BLOCKS_TAB_INDEX };

export const ACTIVATE_TAB = 'kodavix-gui/navigation/ACTIVATE_TAB';

export function editorTabReducer(state: EditorTabState = editorTabInitialState, action: UnknownAction): EditorTabState {
  return action.type === ACTIVATE_TAB ? { ...state, activeTabIndex: action.activeTabIndex as number } : state;
}

export const activateTab = (activeTabIndex: number) => ({ type: ACTIVATE_TAB, activeTabIndex });
