import type { UnknownAction } from 'redux';

export interface RestoreDeletionState {
  /** Undoes the last deletion; it may return a promise. */
  restoreFun: (() => unknown) | null;
  /** The kind of the deleted thing, for the restore menu entry ("Costume", "Sprite", ...). */
  deletedItem: string;
}

export const restoreDeletionInitialState: RestoreDeletionState = { restoreFun: null, deletedItem: '' };

export const RESTORE_UPDATE = 'kodavix-gui/restore-deletion/RESTORE_UPDATE';

export function restoreDeletionReducer(
  state: RestoreDeletionState = restoreDeletionInitialState,
  action: UnknownAction,
): RestoreDeletionState {
  return action.type === RESTORE_UPDATE ? { ...state, ...(action.state as RestoreDeletionState) } : state;
}

export const setRestore = (restore: RestoreDeletionState) => ({
  type: RESTORE_UPDATE,
  state: { restoreFun: restore.restoreFun, deletedItem: restore.deletedItem },
});
