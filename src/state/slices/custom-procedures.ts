import type { UnknownAction } from 'redux';

/** The block kit's procedure mutation being edited (an XML element). */
export type ProcedureMutator = Element;
export type CustomProceduresCallback = (mutator: ProcedureMutator) => void;

export interface CustomProceduresState {
  active: boolean;
  mutator: ProcedureMutator | null;
  callback: CustomProceduresCallback | null;
}

export const customProceduresInitialState: CustomProceduresState = { active: false, mutator: null, callback: null };

export const ACTIVATE_CUSTOM_PROCEDURES = 'kodavix-gui/custom-procedures/ACTIVATE_CUSTOM_PROCEDURES';
export const DEACTIVATE_CUSTOM_PROCEDURES = 'kodavix-gui/custom-procedures/DEACTIVATE_CUSTOM_PROCEDURES';
export const SET_CUSTOM_PROCEDURES_CALLBACK = 'kodavix-gui/custom-procedures/SET_CALLBACK';

export function customProceduresReducer(
  state: CustomProceduresState = customProceduresInitialState,
  action: UnknownAction,
): CustomProceduresState {
  switch (action.type) {
    case ACTIVATE_CUSTOM_PROCEDURES:
      return {
        active: true,
        mutator: action.mutator as ProcedureMutator,
        callback: action.callback as CustomProceduresCallback,
      };
    case DEACTIVATE_CUSTOM_PROCEDURES:
      // The edited definition goes back to the block kit while the action is handled; no mutator is a cancel.
      if (action.mutator && state.callback) state.callback(action.mutator as ProcedureMutator);
      return customProceduresInitialState;
    case SET_CUSTOM_PROCEDURES_CALLBACK:
      return { ...state, callback: action.callback as CustomProceduresCallback };
    default:
      return state;
  }
}

export const activateCustomProcedures = (mutator: ProcedureMutator, callback: CustomProceduresCallback) => ({
  type: ACTIVATE_CUSTOM_PROCEDURES,
  mutator,
  callback,
});

export const deactivateCustomProcedures = (mutator?: ProcedureMutator | null) => ({ type: DEACTIVATE_CUSTOM_PROCEDURES, mutator });
