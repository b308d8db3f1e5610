import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import type { PaintRootState, PaintState } from './paint-reducer.ts';

/** Reads a value of the paint state; the view redraws when it changes. */
export const usePaintState = <Value>(read: (state: PaintState) => Value): Value => useSelector((root: PaintRootState) => read(root.kodavixPaint));

/** The store, for handlers that must read the state as it is when they run, not as it was drawn. */
export const usePaintStore = (): Store<PaintRootState> => useStore<PaintRootState>();

export const usePaintDispatch = useDispatch;
