import type { UnknownAction } from 'redux';

export interface ConnectionModalState {
  extensionId: string | null;
}

export const connectionModalInitialState: ConnectionModalState = { extensionId: null };

export const SET_CONNECTION_MODAL_ID = 'kodavix-gui/connection-modal/setId';

export function connectionModalReducer(state: ConnectionModalState = connectionModalInitialState, action: UnknownAction): ConnectionModalState {
  return action.type === SET_CONNECTION_MODAL_ID ? { ...state, extensionId: action.extensionId as string | null } : state;
}

export const setConnectionModalExtensionId = (extensionId: string | null) => ({ type: SET_CONNECTION_MODAL_ID, extensionId });
