import { useIntl } from 'react-intl';
import type { UpdateImage } from '../../scene/items.ts';
import { useBitShapeMode } from '../../containers/bit-shape-mode.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';
import { BitRectIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap rectangle: a live rectangle, drawn into the pixels when it is let go. */
export function BitRectMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const { isActive, selectMode } = useBitShapeMode('BIT_RECT', onUpdateImage);
  const intl = useIntl();
  return <ToolSelectButton title={intl.formatMessage(toolTitles.rect)} icon={<BitRectIcon />} isSelected={isActive} onMouseDown={selectMode} />;
}
