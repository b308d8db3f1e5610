/*
 * Connects the palette's brush button to a BitBrushTool by way of useBitPenMode, which is given
 * the mode name, a factory for the tool and a function that sets its size, and returns the active
 * flag and the handler that the button needs.
 */
import { useIntl } from 'react-intl';
import type { UpdateImage } from '../../scene/items.ts';
import { useBitPenMode } from '../../containers/bit-pen-mode.ts';
import { BitBrushTool } from '../../tools/bitmap/bit-brush-tool.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';
import { BitBrushIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap brush: paints in the fill colour, solid, at the bitmap pen size. */
export function BitBrushMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  // The arrow around onUpdateImage drops whatever arguments the tool may pass to its callback.
  const { isActive, selectMode } = useBitPenMode('BIT_BRUSH', () => new BitBrushTool(() => onUpdateImage()), (brush, size) => brush.setBrushSize(size));
  const intl = useIntl();
  return <ToolSelectButton title={intl.formatMessage(toolTitles.brush)} icon={<BitBrushIcon />} isSelected={isActive} onMouseDown={selectMode} />;
}
