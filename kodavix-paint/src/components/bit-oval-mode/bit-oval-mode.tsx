import type { UpdateImage } from '../../scene/items.ts';
import { useBitShapeMode } from '../../containers/bit-shape-mode.ts';
import { BitmapToolButton } from '../bitmap-tool-button/bitmap-tool-button.tsx';
import { BitOvalIcon } from '../bitmap-tool-palette/bitmap-tool-icons.tsx';
import { toolTitles } from '../bitmap-tool-palette/tool-titles.ts';

/** The bitmap oval: a live ellipse, drawn into the pixels when it is let go. */
export function BitOvalMode({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const { isActive, selectMode } = useBitShapeMode('BIT_OVAL', onUpdateImage);
  return <BitmapToolButton title={toolTitles.oval} icon={<BitOvalIcon />} isSelected={isActive} onMouseDown={selectMode} />;
}
