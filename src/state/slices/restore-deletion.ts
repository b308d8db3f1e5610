/*
 * Remembers how to undo the latest deletion and what kind of thing was deleted. One slot is kept,
 * so a new deletion replaces the previous undo function.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export interface RestoreDeletionState {
  /** Undoes the last deletion; it may return a promise. */
  restoreFun: (() => unknown) | null;
  /** The kind of the deleted thing, for the restore menu entry ("Costume", "Sprite", ...). */
  deletedItem: string;
}

/**
 * A null restoreFun means there is nothing to restore.
 */
export const restoreDeletionInitialState: RestoreDeletionState = { restoreFun: null, deletedItem: '' };

export const RESTORE_UPDATE = 'kodavix-gui/restore-deletion/RESTORE_UPDATE' as const;

type RestoreDeletionAction = ReturnType<typeof setRestore>;
const isRestoreDeletionAction = actionTypeGuard<RestoreDeletionAction>({ [RESTORE_UPDATE]: true });

export function restoreDeletionReducer(
  state: RestoreDeletionState = restoreDeletionInitialState,
  action: UnknownAction,
): RestoreDeletionState {
  if (!isRestoreDeletionAction(action)) return state;
  const { type } = action;
  switch (type) {
    case RESTORE_UPDATE:
      // The payload carries both fields, so the function and its label change together and cannot
      // come from different deletions.
      return { ...state, ...action.state };
    default:
      return assertNever(type);
  }
}

/**
 * Copies the two fields by name, so extra properties on the argument do not reach the store.
 */
export const setRestore = (restore: RestoreDeletionState) => ({
  type: RESTORE_UPDATE,
  state: { restoreFun: restore.restoreFun, deletedItem: restore.deletedItem },
});
