import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export interface ConnectionModalState {
  extensionId: string | null;
}

export const connectionModalInitialState: ConnectionModalState = { extensionId: null };

export const SET_CONNECTION_MODAL_ID = 'kodavix-gui/connection-modal/setId' as const;

type ConnectionModalAction = ReturnType<typeof setConnectionModalExtensionId>;
const isConnectionModalAction = actionTypeGuard<ConnectionModalAction>({ [SET_CONNECTION_MODAL_ID]: true });

export function connectionModalReducer(state: ConnectionModalState = connectionModalInitialState, action: UnknownAction): ConnectionModalState {
  if (!isConnectionModalAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_CONNECTION_MODAL_ID:
      return { ...state, extensionId: action.extensionId };
    default:
      return assertNever(type);
  }
}

export const setConnectionModalExtensionId = (extensionId: string | null) => ({ type: SET_CONNECTION_MODAL_ID, extensionId });
