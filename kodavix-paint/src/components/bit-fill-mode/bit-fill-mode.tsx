/*
 * Prepares the fill colours and gradient type when the fill mode starts, then keeps a BitFillTool
 * in step with them. The setup function corrects the stored style first and gives the tool the
 * same values, so the swatch and the tool agree; later changes in the store go through the three
 * useForward calls.
 */
import { useIntl } from 'react-intl';
import { usePaintState } from '../../state/hooks.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { deriveSecondColor, MIXED_SENTINEL, STARTING_FILL_COLOR } from '../../style/colors.ts';
import { useBitmapModeActions } from '../../containers/bitmap-mode-actions.ts';
import { useSelectionCallbacks } from '../../containers/selection-callbacks.ts';
import { useForward, useSceneTool } from '../../containers/scene-tool.ts';
import { BitFillTool } from '../../tools/bitmap/bit-fill-tool.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';
import { BitFillIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/**
 * The bitmap fill. It brings back the gradient type last chosen for fills, even after a brush or line
 * turned the fill solid, with a second colour made from the first where there is none to use.
 */
export function BitFillMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const isActive = usePaintState((state) => state.mode === 'BIT_FILL');
  const color = usePaintState((state) => state.color.fillColor.primary);
  const color2 = usePaintState((state) => state.color.fillColor.secondary);
  const fillModeGradientType = usePaintState((state) => state.fillMode.gradientType);
  const actions = useBitmapModeActions('BIT_FILL');
  const { clearSelectedItems } = useSelectionCallbacks();
  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    // This is a snapshot from before the dispatches below, so the corrected values are carried on
    // in first, second and type instead of being read from it again.
    const { color: colors, fillMode } = actions.store.getState().kodavixPaint;
    let first = colors.fillColor.primary;
    if (first === MIXED_SENTINEL) {
      first = STARTING_FILL_COLOR;
      actions.changeFillColor(first, 0);
    }
    const styleType = colors.fillColor.gradientType;
    // Without a remembered fill gradient the current type stays, and the block below is skipped.
    const type = fillMode.gradientType ?? styleType;
    let second = colors.fillColor.secondary;
    // After the brush turned a HORIZONTAL fill of #3366ff solid, styleType is SOLID and type is
    // HORIZONTAL: the second colour is derived from #3366ff and stored, then the type is restored.
    // Between two gradient types the second colour is kept.
    if (type !== styleType) {
      if (styleType === 'SOLID') {
        second = deriveSecondColor(first);
        actions.changeFillColor(second, 1);
      }
      actions.changeGradientType(type);
    }
    // This also covers an unchanged gradient type, where the block above did not run. A second
    // colour of null is not replaced.
    if (second === MIXED_SENTINEL) {
      second = deriveSecondColor(first);
      actions.changeFillColor(second, 1);
    }
    const fill = new BitFillTool(() => onUpdateImage());
    fill.setColor(first);
    fill.setColor2(second);
    fill.setGradientType(type);
    fill.activate();
    return fill;
  });
  useForward(tool, color, (fill, next) => fill.setColor(next));
  useForward(tool, color2, (fill, next) => fill.setColor2(next));
  // An unset remembered type is skipped, which leaves the tool with the type it got at setup.
  useForward(tool, fillModeGradientType, (fill, next) => next && fill.setGradientType(next));
  const intl = useIntl();
  return <ToolSelectButton title={intl.formatMessage(toolTitles.fill)} icon={<BitFillIcon />} isSelected={isActive} onMouseDown={actions.selectMode} />;
}
