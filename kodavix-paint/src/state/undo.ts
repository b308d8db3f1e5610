import type { UnknownAction } from 'redux';
import { warnRefused } from '../paint-log.ts';
import type { PaintFormat } from './formats.ts';

export const SNAPSHOT = 'kodavix-paint/undo/SNAPSHOT';
export const UNDO = 'kodavix-paint/undo/UNDO';
export const REDO = 'kodavix-paint/undo/REDO';
export const CLEAR_UNDO = 'kodavix-paint/undo/CLEAR';

const MAX_STACK_SIZE = 100;

/** The scene (raster and painting layers) as the scene graph's JSON data, with the format it was drawn in. */
export interface UndoSnapshot {
  json: unknown;
  paintEditorFormat: PaintFormat;
}

export interface UndoState {
  stack: UndoSnapshot[];
  /** Index of the entry that matches the scene; -1 while empty. */
  pointer: number;
}

export const undoSnapshot = (snapshot: UndoSnapshot) => ({ type: SNAPSHOT, snapshot });
export const undo = (format: PaintFormat | null) => ({ type: UNDO, format });
export const redo = (format: PaintFormat | null) => ({ type: REDO, format });
export const clearUndoState = () => ({ type: CLEAR_UNDO });

const initialUndo: UndoState = { stack: [], pointer: -1 };

export function undoReducer(state: UndoState = initialUndo, action: UnknownAction): UndoState {
  switch (action.type) {
    case SNAPSHOT: {
      const snapshot = action.snapshot as UndoSnapshot | undefined;
      if (!snapshot) {
        warnRefused("Couldn't create undo snapshot, no data provided");
        return state;
      }
      // The redo history goes; past a full stack the oldest entry falls off.
      if (state.pointer >= MAX_STACK_SIZE - 1) {
        return { stack: [...state.stack.slice(state.pointer - (MAX_STACK_SIZE - 2), state.pointer + 1), snapshot], pointer: MAX_STACK_SIZE - 1 };
      }
      return { stack: [...state.stack.slice(0, state.pointer + 1), snapshot], pointer: state.pointer + 1 };
    }
    case UNDO:
      if (state.pointer <= 0) {
        warnRefused("Can't undo, undo stack is empty");
        return state;
      }
      return { ...state, pointer: state.pointer - 1 };
    case REDO:
      if (state.pointer <= -1 || state.pointer === state.stack.length - 1) {
        warnRefused("Can't redo, redo stack is empty");
        return state;
      }
      return { ...state, pointer: state.pointer + 1 };
    case CLEAR_UNDO:
      return initialUndo;
    default:
      return state;
  }
}
