/*
 * Runs the vector brush as a BlobTool while the BRUSH mode is active. Setup clears the selection
 * and makes the fill a solid, definite colour before it creates the tool. After that, an effect
 * passes the current colours, stroke width and brush size to the tool after each render.
 */
import { useEffect } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { CHANGE_FILL_COLOR, CLEAR_FILL_GRADIENT } from '../../state/color-state.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import { changeMode } from '../../state/tool-options.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { MIXED_SENTINEL, STARTING_FILL_COLOR } from '../../style/colors.ts';
import { useSceneTool } from '../../containers/scene-tool.ts';
import { BlobTool, type BlobOptions } from '../../tools/blob-tool.ts';
import { BrushIcon } from '../icons/tool-icons.tsx';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({ brush: { id: 'paint.brushMode.brush', defaultMessage: 'Brush' } });

export interface BrushModeProps {
  clearSelectedItems: () => void;
  onUpdateImage: () => void;
}

/** The vector brush's palette button, and its tool while the brush is the active mode. */
export function BrushMode({ clearSelectedItems, onUpdateImage }: BrushModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const isActive = usePaintState((state) => state.mode === 'BRUSH');
  const brushSize = usePaintState((state) => state.brushMode.brushSize);
  const color = usePaintState((state) => state.color);
  // Only the primary colours are passed on, as the brush does not paint gradients. The values are
  // those of the render that created this function.
  const options = (): BlobOptions => ({ isEraser: false, fillColor: color.fillColor.primary, strokeColor: color.strokeColor.primary, strokeWidth: color.strokeWidth, brushSize });

  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    dispatch({ type: CLEAR_FILL_GRADIENT });
    // Read from the store after the gradient was cleared, since the color variable still belongs
    // to the last render.
    const fill = store.getState().kodavixPaint.color.fillColor.primary;
    // The brush always paints a colour.
    if (fill === MIXED_SENTINEL || fill === null) dispatch({ type: CHANGE_FILL_COLOR, color: STARTING_FILL_COLOR });
    const blob = new BlobTool(onUpdateImage, clearSelectedItems);
    // If the fill was just replaced, options() still holds the earlier colour; the dispatch leads
    // to a new render, whose effect gives the tool the new one.
    blob.activateTool(options());
    return blob;
  });
  // There is no dependency list because options() builds a new object each time. While the brush
  // is inactive, tool.current may be empty and the call is skipped.
  useEffect(() => {
    tool.current?.setOptions(options());
  });

  return <ToolSelectButton icon={<BrushIcon />} title={intl.formatMessage(messages.brush)} isSelected={isActive} onMouseDown={() => dispatch(changeMode('BRUSH'))} />;
}
