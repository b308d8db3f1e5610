import { usePaintState } from '../../state/hooks.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { useBitmapModeActions } from '../../containers/bitmap-mode-actions.ts';
import { useSelectionCallbacks } from '../../containers/selection-callbacks.ts';
import { useForward, useSceneTool } from '../../containers/scene-tool.ts';
import { BitLineTool } from '../../tools/bitmap/bit-line-tool.ts';
import { BitmapToolButton } from '../bitmap-tool-button/bitmap-tool-button.tsx';
import { BitLineIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap line: in the fill colour, solid, at the bitmap pen size. */
export function BitLineMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const isActive = usePaintState((state) => state.mode === 'BIT_LINE');
  const color = usePaintState((state) => state.color.fillColor.primary);
  const size = usePaintState((state) => state.bitBrushSize);
  const actions = useBitmapModeActions('BIT_LINE');
  const { clearSelectedItems } = useSelectionCallbacks();
  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    actions.clearGradient();
    const line = new BitLineTool(() => onUpdateImage());
    line.setColor(actions.paintableFillColor());
    line.setLineSize(actions.store.getState().kodavixPaint.bitBrushSize);
    line.activate();
    return line;
  });
  useForward(tool, color, (line, next) => line.setColor(next));
  useForward(tool, size, (line, next) => line.setLineSize(next));
  return <BitmapToolButton title={toolTitles.line} icon={<BitLineIcon />} isSelected={isActive} onMouseDown={actions.selectMode} />;
}
