/*
 * Runs a BitSelectTool while its mode is active and keeps it informed of the selection. The link
 * goes both ways: the tool gets callbacks to set and clear the selected items, and each change of
 * selectedItems in the store is passed back to it through onSelectionChanged.
 */
import { useIntl } from 'react-intl';
import { usePaintState } from '../../state/hooks.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { useBitmapModeActions } from '../../containers/bitmap-mode-actions.ts';
import { useSelectionCallbacks } from '../../containers/selection-callbacks.ts';
import { useForward, useSceneTool } from '../../containers/scene-tool.ts';
import { BitSelectTool } from '../../tools/bitmap/bit-select-tool.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';
import { BitSelectIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap select tool: lifts a rectangle of pixels to move, copy, scale or turn, and puts it down again. */
export function BitSelectMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const isActive = usePaintState((state) => state.mode === 'BIT_SELECT');
  const selectedItems = usePaintState((state) => state.selectedItems);
  const actions = useBitmapModeActions('BIT_SELECT');
  const { clearSelectedItems, setSelectedItems } = useSelectionCallbacks();
  const tool = useSceneTool(isActive, () => {
    // Only the gradient is cleared here. The item selection is left alone, unlike in the eraser
    // and fill modes, because the tool takes it over below.
    actions.clearGradient();
    const select = new BitSelectTool(setSelectedItems, clearSelectedItems, actions.setCursor, () => onUpdateImage());
    // Items that are already selected are handed over before activation, so the tool does not
    // start out unaware of them.
    select.onSelectionChanged(actions.store.getState().kodavixPaint.selectedItems);
    select.activate();
    return select;
  });
  useForward(tool, selectedItems, (select, next) => select.onSelectionChanged(next));
  const intl = useIntl();
  return <ToolSelectButton title={intl.formatMessage(toolTitles.select)} icon={<BitSelectIcon />} isSelected={isActive} onMouseDown={actions.selectMode} />;
}
