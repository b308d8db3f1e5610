/*
 * Ties the fill button to a fill tool and keeps the tool's colours in step with the state. When
 * the tool is made, the selection is cleared and mixed colours or a differing gradient type are
 * settled into definite values, which go to both the state and the tool. Later changes to colour,
 * gradient or hovered item reach the tool through the two effects.
 */
import { useEffect } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { CHANGE_FILL_COLOR, CHANGE_FILL_COLOR_2, CHANGE_FILL_GRADIENT_TYPE } from '../../state/color-state.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import { changeMode } from '../../state/tool-options.ts';
import { changeHoveredItem } from '../../state/scene-state.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { deriveSecondColor, MIXED_SENTINEL, STARTING_FILL_COLOR } from '../../style/colors.ts';
import { useSceneTool } from '../../containers/scene-tool.ts';
import { FillTool } from '../../tools/fill-tool.ts';
import { FillIcon } from '../icons/tool-icons.tsx';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({ fill: { id: 'paint.fillMode.fill', defaultMessage: 'Fill' } });

export interface FillModeProps {
  clearSelectedItems: () => void;
  onUpdateImage: () => void;
}

/** The vector fill tool's palette button, and its tool while fill is the active mode. */
export function FillMode({ clearSelectedItems, onUpdateImage }: FillModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const isActive = usePaintState((state) => state.mode === 'FILL');
  const fill = usePaintState((state) => state.color.fillColor);
  const fillModeGradientType = usePaintState((state) => state.fillMode.gradientType);
  const hoveredItemId = usePaintState((state) => state.hoveredItemId);

  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    // Read from the store after the selection is cleared, so it includes state changes made by the
    // clearing, which the values from this render would miss.
    const { color, fillMode, hoveredItemId: hovered } = store.getState().kodavixPaint;
    let first = color.fillColor.primary;
    // A fill of none stays none, so the tool can take fills away.
    if (first === MIXED_SENTINEL) {
      first = STARTING_FILL_COLOR;
      dispatch({ type: CHANGE_FILL_COLOR, color: first });
    }
    // The fill mode's own gradient type wins; the colour state's type serves only when that is
    // null or undefined.
    const type = fillMode.gradientType ?? color.fillColor.gradientType;
    let second = color.fillColor.secondary;
    if (type !== color.fillColor.gradientType) {
      // A solid fill has no second colour worth keeping, so going from SOLID to RADIAL derives one
      // from the first. Going from HORIZONTAL to RADIAL keeps the present one.
      if (color.fillColor.gradientType === 'SOLID') {
        second = deriveSecondColor(first);
        dispatch({ type: CHANGE_FILL_COLOR_2, color: second });
      }
      dispatch({ type: CHANGE_FILL_GRADIENT_TYPE, gradientType: type });
    }
    // Tests the snapshot taken above, which the dispatches do not alter; a mixed second colour
    // must not reach the tool.
    if (color.fillColor.secondary === MIXED_SENTINEL) {
      second = deriveSecondColor(first);
      dispatch({ type: CHANGE_FILL_COLOR_2, color: second });
    }
    const fillTool = new FillTool({
      setHoveredItem: (id) => dispatch(changeHoveredItem(id)),
      clearHoveredItem: () => dispatch(changeHoveredItem(null)),
      onUpdateImage,
    });
    fillTool.setPrevHoveredItemId(hovered);
    // Takes the settled local values, as the snapshot still holds the old ones.
    fillTool.setFillColor(first);
    fillTool.setFillColor2(second);
    fillTool.setGradientType(type);
    return fillTool;
  });
  useEffect(() => {
    tool.current?.setFillColor(fill.primary);
    tool.current?.setFillColor2(fill.secondary);
    tool.current?.setGradientType(fillModeGradientType ?? fill.gradientType);
  }, [tool, fill, fillModeGradientType]);
  useEffect(() => {
    // Hovering is also recorded in the state, so the tool is told which item was last marked.
    tool.current?.setPrevHoveredItemId(hoveredItemId);
  }, [tool, hoveredItemId]);

  return <ToolSelectButton icon={<FillIcon />} title={intl.formatMessage(messages.fill)} isSelected={isActive} onMouseDown={() => dispatch(changeMode('FILL'))} />;
}
