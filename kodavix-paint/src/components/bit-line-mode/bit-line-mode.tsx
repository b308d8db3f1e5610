/*
 * Connects the palette's line button to a BitLineTool by way of useBitPenMode, the hook that the
 * bitmap brush uses too. What is particular to the line is its mode name, its tool class and
 * setLineSize as the way a new pen size reaches the tool.
 */
import { useIntl } from 'react-intl';
import type { UpdateImage } from '../../scene/items.ts';
import { useBitPenMode } from '../../containers/bit-pen-mode.ts';
import { BitLineTool } from '../../tools/bitmap/bit-line-tool.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';
import { BitLineIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap line: in the fill colour, solid, at the bitmap pen size. */
export function BitLineMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const { isActive, selectMode } = useBitPenMode('BIT_LINE', () => new BitLineTool(() => onUpdateImage()), (line, size) => line.setLineSize(size));
  const intl = useIntl();
  return <ToolSelectButton title={intl.formatMessage(toolTitles.line)} icon={<BitLineIcon />} isSelected={isActive} onMouseDown={selectMode} />;
}
