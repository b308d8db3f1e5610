import type { ReactNode } from 'react';
import { Modal } from '../modal/modal.tsx';
import styles from './featured-library.module.css';

/** One entry of a library: a large card with a picture, a name, a summary and what it needs. */
export interface LibraryItem {
  name: ReactNode;
  description?: ReactNode;
  iconURL?: string;
  requirements?: readonly string[];
}

export interface LibraryViewProps<Item extends LibraryItem> {
  data: readonly Item[];
  /** The library's name, so its page can be told apart from the other libraries. */
  id: string;
  isRtl?: boolean;
  title: string;
  onItemSelected?: (item: Item) => void;
  onRequestClose?: () => void;
}

/** A full-page library: pick a card and the library closes, then reports the pick. */
export function LibraryView<Item extends LibraryItem>({ data, id, isRtl, title, onItemSelected, onRequestClose }: LibraryViewProps<Item>) {
  const select = (item: Item) => {
    onRequestClose?.();
    onItemSelected?.(item);
  };
  return (
    <Modal fullScreen contentLabel={title} isRtl={isRtl} onRequestClose={onRequestClose}>
      <div id={id} className={styles['library-scroll-grid']}>
        {data.map((item, index) => (
          <button key={index} type="button" className={styles['library-item-featured']} onClick={() => select(item)}>
            {item.iconURL ? <img className={styles['featured-image']} src={item.iconURL} alt="" draggable={false} /> : null}
            <div className={styles['featured-text']}>
              <div className={styles['library-item-name']}>{item.name}</div>
              {item.description ? <div className={styles['featured-description']}>{item.description}</div> : null}
              {item.requirements?.length ? (
                <div className={styles['featured-requirements']}>
                  {item.requirements.map((requirement) => (
                    <span key={requirement}>{requirement}</span>
                  ))}
                </div>
              ) : null}
            </div>
          </button>
        ))}
      </div>
    </Modal>
  );
}
