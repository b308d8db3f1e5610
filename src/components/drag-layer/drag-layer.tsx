import { createPortal } from 'react-dom';
import type { DragOffset } from '../../state/slices/asset-drag.ts';
import styles from './drag-layer.module.css';

export interface DragLayerProps {
  dragging: boolean;
  /** The pointer's position in the page; the picture is centred on it. */
  currentOffset?: DragOffset | null;
  /** Address of the dragged item's picture. */
  img?: string | null;
}

/** The picture that follows the pointer while an asset is dragged; it never catches pointer events. */
export function DragLayer({ dragging, currentOffset, img }: DragLayerProps) {
  // Until the first pointer position is known there is nowhere to draw the picture.
  if (!dragging || !currentOffset) return null;
  return createPortal(
    <div className={styles['drag-layer']} dir="ltr">
      <div className={styles['image-wrapper']} style={{ transform: `translate(${currentOffset.x}px, ${currentOffset.y}px)` }}>
        {img ? <img className={styles.image} src={img} alt="" draggable={false} /> : null}
      </div>
    </div>,
    document.body,
  );
}
