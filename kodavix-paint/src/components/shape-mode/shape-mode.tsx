/*
 * Provides the palette button and the tool for ovals and rectangles, with `kind` choosing between
 * them. Activating a shape clears the selection, repairs the stored colours so that a shape will
 * be visible, and only then builds the tool from the repaired state. From there on, effects
 * forward colour and selection changes to the running tool.
 */
import { useEffect } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { CHANGE_FILL_COLOR, CHANGE_STROKE_COLOR, CLEAR_FILL_GRADIENT, CLEAR_STROKE_GRADIENT, type ColorState, type PaintColorState } from '../../state/color-state.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import { CHANGE_CURSOR, changeMode } from '../../state/tool-options.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { MIXED_SENTINEL, STARTING_FILL_COLOR } from '../../style/colors.ts';
import { useSceneTool } from '../../containers/scene-tool.ts';
import type { CursorStyle } from '../../selection-frame/frame-types.ts';
import { ShapeTool, type ShapeKind } from '../../tools/shape-tool.ts';
import { OvalIcon, RectIcon } from '../icons/tool-icons.tsx';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({
  oval: { id: 'paint.ovalMode.oval', defaultMessage: 'Circle' },
  rect: { id: 'paint.rectMode.rect', defaultMessage: 'Rectangle' },
});

type Dispatch = (action: { type: string; color?: string | null }) => void;

/** A colour state that paints nothing: mixed, or no colour where it counts. */
function isUnusable(state: ColorState): boolean {
  // Mixed stands for differing colours among several items, so there is no single colour to paint
  // a new shape with.
  if (state.primary === MIXED_SENTINEL) return true;
  // A gradient needs just one of its two colours: null with "#FF0000" is usable, whereas a solid
  // colour with a null primary is not.
  return state.gradientType === 'SOLID' ? state.primary === null : state.primary === null && state.secondary === null;
}

/** Leaves the colour state able to paint a shape: without usable fill or outline, fill "#9966FF" and no outline. */
export function validateColorState(color: PaintColorState, dispatch: Dispatch): void {
  // `color` is a snapshot that dispatching doesn't alter, so the fixes below are repeated on local
  // copies for the later checks to see. A gradient of null and mixed, for example, becomes solid
  // null here and then counts as no fill.
  let fill = color.fillColor;
  let outline = color.strokeColor;
  if (fill.secondary === MIXED_SENTINEL) {
    dispatch({ type: CLEAR_FILL_GRADIENT });
    fill = { ...fill, secondary: null, gradientType: 'SOLID' };
  }
  if (outline.secondary === MIXED_SENTINEL) {
    dispatch({ type: CLEAR_STROKE_GRADIENT });
    outline = { ...outline, secondary: null, gradientType: 'SOLID' };
  }
  const noFill = isUnusable(fill);
  // An outline without width shows nothing whatever its colour, so a width of 0 or null counts as
  // no outline.
  const noOutline = isUnusable(outline) || !color.strokeWidth;
  if (noFill) {
    // The starting colour is used only when the outline can't show either. No fill with a black
    // outline of width 4 stays an unfilled shape; no fill with width 0 gets the starting fill.
    dispatch({ type: CHANGE_FILL_COLOR, color: noOutline ? STARTING_FILL_COLOR : null });
    dispatch({ type: CLEAR_FILL_GRADIENT });
  }
  if (noOutline) {
    dispatch({ type: CHANGE_STROKE_COLOR, color: null });
    dispatch({ type: CLEAR_STROKE_GRADIENT });
  }
}

export interface ShapeModeProps {
  kind: ShapeKind;
  clearSelectedItems: () => void;
  setSelectedItems: () => void;
  onUpdateImage: () => void;
}

/** The oval's or rectangle's palette button, and its tool while that is the active mode. */
export function ShapeMode({ kind, clearSelectedItems, setSelectedItems, onUpdateImage }: ShapeModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const mode = kind === 'oval' ? 'OVAL' : 'RECT';
  const isActive = usePaintState((state) => state.mode === mode);
  const colorState = usePaintState((state) => state.color);
  const selectedItems = usePaintState((state) => state.selectedItems);

  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    // Has to come before the tool is built. The store is read again for the constructor because
    // the colours read here predate the corrections.
    validateColorState(store.getState().kodavixPaint.color, dispatch);
    const setCursor = (cursorString: CursorStyle) => dispatch({ type: CHANGE_CURSOR, cursorString });
    return new ShapeTool(kind, store.getState().kodavixPaint.color, { setSelectedItems, clearSelectedItems, setCursor, onUpdateImage });
  });
  // Colours picked while the tool is active reach it here, without building a new one.
  useEffect(() => {
    tool.current?.setColorState(colorState);
  }, [tool, colorState]);
  useEffect(() => {
    tool.current?.onSelectionChanged(selectedItems);
  }, [tool, selectedItems]);

  const title = intl.formatMessage(kind === 'oval' ? messages.oval : messages.rect);
  return <ToolSelectButton icon={kind === 'oval' ? <OvalIcon /> : <RectIcon />} title={title} isSelected={isActive} onMouseDown={() => dispatch(changeMode(mode))} />;
}
