import { FillColorIndicator, OutlineColorIndicator } from '../color-indicator/color-indicator.tsx';
import { StrokeWidthIndicator } from '../stroke-width-indicator/stroke-width-indicator.tsx';
import styles from './color-controls.module.css';

/** The Fill and Outline colour controls with the outline width; the outline has no meaning for bitmaps. */
export function ColorControls({ isVector, onUpdateImage }: { isVector: boolean; onUpdateImage: () => void }) {
  return (
    <div className={styles.colorControls}>
      <FillColorIndicator onUpdateImage={onUpdateImage} />
      {isVector ? <OutlineColorIndicator onUpdateImage={onUpdateImage} /> : null}
      {isVector ? <StrokeWidthIndicator onUpdateImage={onUpdateImage} /> : null}
    </div>
  );
}
