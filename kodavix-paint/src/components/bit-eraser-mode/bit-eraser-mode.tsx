/*
 * Runs a BitBrushTool as an eraser and shows the button that selects it. When the mode becomes
 * active, the setup function clears the item selection, then builds, sizes and activates the tool;
 * later size changes reach that same tool through useForward.
 */
import { useIntl } from 'react-intl';
import { usePaintState } from '../../state/hooks.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { useBitmapModeActions } from '../../containers/bitmap-mode-actions.ts';
import { useSelectionCallbacks } from '../../containers/selection-callbacks.ts';
import { useForward, useSceneTool } from '../../containers/scene-tool.ts';
import { BitBrushTool } from '../../tools/bitmap/bit-brush-tool.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';
import { BitEraserIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap eraser: rubs pixels out to full transparency at the eraser size. */
export function BitEraserMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const isActive = usePaintState((state) => state.mode === 'BIT_ERASER');
  const size = usePaintState((state) => state.bitEraserSize);
  const actions = useBitmapModeActions('BIT_ERASER');
  const { clearSelectedItems } = useSelectionCallbacks();
  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    // The second argument, true, is what sets this tool apart from the one the brush mode builds.
    const eraser = new BitBrushTool(() => onUpdateImage(), true);
    // The size comes from the store at the moment of setup, not from the render that created this
    // function, and is set before the tool is activated.
    eraser.setBrushSize(actions.store.getState().kodavixPaint.bitEraserSize);
    eraser.activate();
    return eraser;
  });
  useForward(tool, size, (eraser, next) => eraser.setBrushSize(next));
  const intl = useIntl();
  return <ToolSelectButton title={intl.formatMessage(toolTitles.eraser)} icon={<BitEraserIcon />} isSelected={isActive} onMouseDown={actions.selectMode} />;
}
