/*
 * Keeps one boolean in the store, replaced outright by the `visible` flag of each update action;
 * other actions get back the state they came with.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/** Whether the microphone is listening. */
export type MicIndicatorState = boolean;

export const micIndicatorInitialState: MicIndicatorState = false;

export const UPDATE_MIC_INDICATOR = 'kodavix-gui/mic-indicator/UPDATE' as const;

/**
 * The type is read off the creator, so a change to the creator's fields reaches the reducer
 * without a second edit.
 */
type MicIndicatorAction = ReturnType<typeof updateMicIndicator>;
const isMicIndicatorAction = actionTypeGuard<MicIndicatorAction>({ [UPDATE_MIC_INDICATOR]: true });

export function micIndicatorReducer(state: MicIndicatorState = micIndicatorInitialState, action: UnknownAction): MicIndicatorState {
  if (!isMicIndicatorAction(action)) return state;
  const { type } = action;
  switch (type) {
    case UPDATE_MIC_INDICATOR:
      return action.visible;
    default:
      // With its one case handled, `type` has narrowed to never here.
      return assertNever(type);
  }
}

export const updateMicIndicator = (visible: boolean) => ({ type: UPDATE_MIC_INDICATOR, visible });
