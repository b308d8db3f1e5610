import { usePaintState } from '../../state/hooks.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { useBitmapModeActions } from '../../containers/bitmap-mode-actions.ts';
import { useSelectionCallbacks } from '../../containers/selection-callbacks.ts';
import { useForward, useSceneTool } from '../../containers/scene-tool.ts';
import { BitBrushTool } from '../../tools/bitmap/bit-brush-tool.ts';
import { BitmapToolButton } from '../bitmap-tool-button/bitmap-tool-button.tsx';
import { BitBrushIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap brush: paints in the fill colour, solid, at the bitmap pen size. */
export function BitBrushMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const isActive = usePaintState((state) => state.mode === 'BIT_BRUSH');
  const color = usePaintState((state) => state.color.fillColor.primary);
  const size = usePaintState((state) => state.bitBrushSize);
  const actions = useBitmapModeActions('BIT_BRUSH');
  const { clearSelectedItems } = useSelectionCallbacks();
  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    actions.clearGradient();
    const brush = new BitBrushTool(() => onUpdateImage());
    brush.setColor(actions.paintableFillColor());
    brush.setBrushSize(actions.store.getState().kodavixPaint.bitBrushSize);
    brush.activate();
    return brush;
  });
  useForward(tool, color, (brush, next) => brush.setColor(next));
  useForward(tool, size, (brush, next) => brush.setBrushSize(next));
  return <BitmapToolButton title={toolTitles.brush} icon={<BitBrushIcon />} isSelected={isActive} onMouseDown={actions.selectMode} />;
}
