/*
 * Bundles the store reads and dispatches that the bitmap modes share into one object bound to a
 * given mode. The object keeps its identity while dispatch, store and mode stay the same, and its
 * functions read state when called, not when rendered.
 */
import { useMemo } from 'react';
import { usePaintDispatch, usePaintStore } from '../state/hooks.ts';
import { CHANGE_FILL_COLOR, CHANGE_FILL_COLOR_2, CHANGE_FILL_GRADIENT_TYPE, CLEAR_FILL_GRADIENT } from '../state/color-state.ts';
import type { PaintMode } from '../state/modes.ts';
import { changeMode } from '../state/tool-options.ts';
import { MIXED_SENTINEL, STARTING_FILL_COLOR, type ColorValue, type GradientType } from '../style/colors.ts';
import { changeCursor } from '../tools/bitmap/pointer.ts';

/** The store's side of the bitmap mode containers. */
export function useBitmapModeActions(mode: PaintMode) {
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  return useMemo(
    () => ({
      store,
      selectMode: () => dispatch(changeMode(mode)),
      clearGradient: () => dispatch({ type: CLEAR_FILL_GRADIENT }),
      setCursor: (cursorString: string) => dispatch(changeCursor(cursorString)),
      // Index 0, the default, sets the first fill colour and 1 the second.
      changeFillColor: (color: ColorValue, index: 0 | 1 = 0) => dispatch({ type: index === 0 ? CHANGE_FILL_COLOR : CHANGE_FILL_COLOR_2, color }),
      changeGradientType: (gradientType: GradientType) => dispatch({ type: CHANGE_FILL_GRADIENT_TYPE, gradientType }),
      /** The fill colour to paint with: none and mixed become the starting purple, in the store too. */
      paintableFillColor: (): ColorValue => {
        // Only the primary colour is checked. With `null` there, the store gets
        // `STARTING_FILL_COLOR` and the caller the same value; a real colour comes back with no
        // dispatch.
        const color = store.getState().kodavixPaint.color.fillColor.primary;
        if (color !== null && color !== MIXED_SENTINEL) return color;
        dispatch({ type: CHANGE_FILL_COLOR, color: STARTING_FILL_COLOR });
        return STARTING_FILL_COLOR;
      },
    }),
    [dispatch, store, mode],
  );
}
