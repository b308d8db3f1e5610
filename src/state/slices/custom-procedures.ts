import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/** The block kit's procedure mutation being edited (an XML element). */
export type ProcedureMutator = Element;
export type CustomProceduresCallback = (mutator: ProcedureMutator) => void;

export interface CustomProceduresState {
  active: boolean;
  mutator: ProcedureMutator | null;
  callback: CustomProceduresCallback | null;
}

export const customProceduresInitialState: CustomProceduresState = { active: false, mutator: null, callback: null };

export const ACTIVATE_CUSTOM_PROCEDURES = 'kodavix-gui/custom-procedures/ACTIVATE_CUSTOM_PROCEDURES' as const;
export const DEACTIVATE_CUSTOM_PROCEDURES = 'kodavix-gui/custom-procedures/DEACTIVATE_CUSTOM_PROCEDURES' as const;
export const SET_CUSTOM_PROCEDURES_CALLBACK = 'kodavix-gui/custom-procedures/SET_CALLBACK' as const;

/** Dispatched by its type text alone: the slice offers no creator for it. */
type SetCustomProceduresCallbackAction = {
  type: typeof SET_CUSTOM_PROCEDURES_CALLBACK;
  callback: CustomProceduresCallback;
};

type CustomProceduresAction =
  | ReturnType<typeof activateCustomProcedures | typeof deactivateCustomProcedures>
  | SetCustomProceduresCallbackAction;
const isCustomProceduresAction = actionTypeGuard<CustomProceduresAction>({
  [ACTIVATE_CUSTOM_PROCEDURES]: true,
  [DEACTIVATE_CUSTOM_PROCEDURES]: true,
  [SET_CUSTOM_PROCEDURES_CALLBACK]: true,
});

export function customProceduresReducer(
  state: CustomProceduresState = customProceduresInitialState,
  action: UnknownAction,
): CustomProceduresState {
  if (!isCustomProceduresAction(action)) return state;
  const { type } = action;
  switch (type) {
    case ACTIVATE_CUSTOM_PROCEDURES:
      return {
        active: true,
        mutator: action.mutator,
        callback: action.callback,
      };
    case DEACTIVATE_CUSTOM_PROCEDURES:
      // The edited definition goes back to the block kit while the action is handled; no mutator is a cancel.
      if (action.mutator && state.callback) state.callback(action.mutator);
      return customProceduresInitialState;
    case SET_CUSTOM_PROCEDURES_CALLBACK:
      return { ...state, callback: action.callback };
    default:
      return assertNever(type);
  }
}

export const activateCustomProcedures = (mutator: ProcedureMutator, callback: CustomProceduresCallback) => ({
  type: ACTIVATE_CUSTOM_PROCEDURES,
  mutator,
  callback,
});

export const deactivateCustomProcedures = (mutator?: ProcedureMutator | null) => ({ type: DEACTIVATE_CUSTOM_PROCEDURES, mutator });
