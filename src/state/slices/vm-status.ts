/*
 * Mirrors three facts about the machine as independent flags: whether a project runs, whether the
 * runtime has started and whether turbo mode is on. The event bridge sets them from the machine's
 * events; dispatching here does not itself control the machine.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export interface VmStatusState {
  /**
   * Follows the run start and run stop events, so it can go back and forth many times.
   */
  running: boolean;
  /**
   * The bridge only ever sets this to true, when the runtime reports its start; stopping a project
   * leaves it alone.
   */
  started: boolean;
  turbo: boolean;
}

export const vmStatusInitialState: VmStatusState = { running: false, started: false, turbo: false };

export const SET_RUNNING_STATE = 'kodavix-gui/vm-status/SET_RUNNING_STATE' as const;
export const SET_TURBO_STATE = 'kodavix-gui/vm-status/SET_TURBO_STATE' as const;
export const SET_STARTED_STATE = 'kodavix-gui/vm-status/SET_STARTED_STATE' as const;

type VmStatusAction = ReturnType<typeof setRunningState | typeof setTurboState | typeof setStartedState>;
const isVmStatusAction = actionTypeGuard<VmStatusAction>({ [SET_RUNNING_STATE]: true, [SET_TURBO_STATE]: true, [SET_STARTED_STATE]: true });

export function vmStatusReducer(state: VmStatusState = vmStatusInitialState, action: UnknownAction): VmStatusState {
  if (!isVmStatusAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_RUNNING_STATE:
      return { ...state, running: action.running };
    case SET_TURBO_STATE:
      return { ...state, turbo: action.turbo };
    case SET_STARTED_STATE:
      return { ...state, started: action.started };
    default:
      // Every case above returns, so type is narrowed to never here; a new action added to the
      // union without a case fails to compile.
      return assertNever(type);
  }
}

export const setRunningState = (running: boolean) => ({ type: SET_RUNNING_STATE, running });
export const setTurboState = (turbo: boolean) => ({ type: SET_TURBO_STATE, turbo });
export const setStartedState = (started: boolean) => ({ type: SET_STARTED_STATE, started });
