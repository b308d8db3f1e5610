import type { UnknownAction } from 'redux';

/** Whether the microphone is listening. */
export type MicIndicatorState = boolean;

export const micIndicatorInitialState: MicIndicatorState = false;

export const UPDATE_MIC_INDICATOR = 'kodavix-gui/mic-indicator/UPDATE';

export function micIndicatorReducer(state: MicIndicatorState = micIndicatorInitialState, action: UnknownAction): MicIndicatorState {
  return action.type === UPDATE_MIC_INDICATOR ? (action.visible as boolean) : state;
}

export const updateMicIndicator = (visible: boolean) => ({ type: UPDATE_MIC_INDICATOR, visible });
