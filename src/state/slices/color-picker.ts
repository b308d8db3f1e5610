import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export type ColorPickerCallback = (color: string) => void;

export interface ColorPickerState {
  active: boolean;
  callback: ColorPickerCallback;
}

const uninitializedCallback: ColorPickerCallback = () => {
  throw new Error('Color picker callback not initialized');
};

export const colorPickerInitialState: ColorPickerState = { active: false, callback: uninitializedCallback };

export const ACTIVATE_COLOR_PICKER = 'kodavix-gui/color-picker/ACTIVATE_COLOR_PICKER' as const;
export const DEACTIVATE_COLOR_PICKER = 'kodavix-gui/color-picker/DEACTIVATE_COLOR_PICKER' as const;
export const SET_COLOR_PICKER_CALLBACK = 'kodavix-gui/color-picker/SET_CALLBACK' as const;

type ColorPickerAction = ReturnType<typeof activateColorPicker | typeof deactivateColorPicker | typeof setCallback>;
const isColorPickerAction = actionTypeGuard<ColorPickerAction>({
  [ACTIVATE_COLOR_PICKER]: true,
  [DEACTIVATE_COLOR_PICKER]: true,
  [SET_COLOR_PICKER_CALLBACK]: true,
});

export function colorPickerReducer(state: ColorPickerState = colorPickerInitialState, action: UnknownAction): ColorPickerState {
  if (!isColorPickerAction(action)) return state;
  const { type } = action;
  switch (type) {
    case ACTIVATE_COLOR_PICKER:
      return { ...state, active: true, callback: action.callback };
    case DEACTIVATE_COLOR_PICKER:
      // The picked colour goes to the block that asked for it, synchronously, before the picker closes.
      if (typeof action.color === 'string') state.callback(action.color);
      return { ...state, active: false };
    case SET_COLOR_PICKER_CALLBACK:
      return { ...state, callback: action.callback };
    default:
      return assertNever(type);
  }
}

export const activateColorPicker = (callback: ColorPickerCallback) => ({ type: ACTIVATE_COLOR_PICKER, callback });
/** A colour text delivers it to the waiting callback; anything else (a cancel) only closes the picker. */
export const deactivateColorPicker = (color?: unknown) => ({ type: DEACTIVATE_COLOR_PICKER, color });
export const setCallback = (callback: ColorPickerCallback) => ({ type: SET_COLOR_PICKER_CALLBACK, callback });
