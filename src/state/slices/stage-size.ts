import type { UnknownAction } from 'redux';
import { stageSizeModes, type StageSizeMode } from '../../lib/stage-size-modes.ts';

export interface StageSizeState {
  stageSize: StageSizeMode;
}

export const stageSizeInitialState: StageSizeState = { stageSize: stageSizeModes.large };

export const SET_STAGE_SIZE = 'kodavix-gui/StageSize/SET_STAGE_SIZE';

export function stageSizeReducer(state: StageSizeState = stageSizeInitialState, action: UnknownAction): StageSizeState {
  return action.type === SET_STAGE_SIZE ? { stageSize: action.stageSize as StageSizeMode } : state;
}

export const setStageSize = (stageSize: StageSizeMode) => ({ type: SET_STAGE_SIZE, stageSize });
