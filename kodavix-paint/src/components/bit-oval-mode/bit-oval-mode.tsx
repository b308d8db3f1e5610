import { useIntl } from 'react-intl';
import type { UpdateImage } from '../../scene/items.ts';
import { useBitShapeMode } from '../../containers/bit-shape-mode.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';
import { BitOvalIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap oval: a live ellipse, drawn into the pixels when it is let go. */
export function BitOvalMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const { isActive, selectMode } = useBitShapeMode('BIT_OVAL', onUpdateImage);
  const intl = useIntl();
  return <ToolSelectButton title={intl.formatMessage(toolTitles.oval)} icon={<BitOvalIcon />} isSelected={isActive} onMouseDown={selectMode} />;
}
