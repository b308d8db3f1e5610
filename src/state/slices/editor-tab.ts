/*
 * Keeps the index of the active editor tab in a Redux slice: `activateTab` carries the index, and
 * the reducer copies it into the state.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export const BLOCKS_TAB_INDEX = 0;
export const COSTUMES_TAB_INDEX = 1;
export const SOUNDS_TAB_INDEX = 2;

export interface EditorTabState {
  activeTabIndex: number;
}

export const editorTabInitialState: EditorTabState = { activeTabIndex: BLOCKS_TAB_INDEX };

export const ACTIVATE_TAB = 'kodavix-gui/navigation/ACTIVATE_TAB' as const;

type EditorTabAction = ReturnType<typeof activateTab>;
const isEditorTabAction = actionTypeGuard<EditorTabAction>({ [ACTIVATE_TAB]: true });

export function editorTabReducer(state: EditorTabState = editorTabInitialState, action: UnknownAction): EditorTabState {
  if (!isEditorTabAction(action)) return state;
  const { type } = action;
  switch (type) {
    case ACTIVATE_TAB:
      // The index is stored as given, so `activateTab(SOUNDS_TAB_INDEX)` leaves 2 here. Activating
      // the tab that is already active still makes a new state object.
      return { ...state, activeTabIndex: action.activeTabIndex };
    default:
      return assertNever(type);
  }
}

export const activateTab = (activeTabIndex: number) => ({ type: ACTIVATE_TAB, activeTabIndex });
