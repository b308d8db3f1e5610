/*
 * Keeps the chosen stage size mode in the Redux store, starting at large. Dispatching the action
 * from setStageSize replaces the mode, and any action the guard rejects leaves the state object as
 * it was.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { stageSizeModes, type StageSizeMode } from '../../lib/stage-size-modes.ts';

export interface StageSizeState {
  stageSize: StageSizeMode;
}

export const stageSizeInitialState: StageSizeState = { stageSize: stageSizeModes.large };

/**
 * The const assertion keeps the literal type through ReturnType, which lets the switch narrow the
 * action by its type.
 */
export const SET_STAGE_SIZE = 'kodavix-gui/StageSize/SET_STAGE_SIZE' as const;

type StageSizeAction = ReturnType<typeof setStageSize>;
const isStageSizeAction = actionTypeGuard<StageSizeAction>({ [SET_STAGE_SIZE]: true });

export function stageSizeReducer(state: StageSizeState = stageSizeInitialState, action: UnknownAction): StageSizeState {
  if (!isStageSizeAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_STAGE_SIZE:
      return { stageSize: action.stageSize };
    default:
      return assertNever(type);
  }
}

export const setStageSize = (stageSize: StageSizeMode) => ({ type: SET_STAGE_SIZE, stageSize });
