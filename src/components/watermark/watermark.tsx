import styles from './watermark.module.css';

/** The editing target's current costume, small and faint, in a corner of the code area. */
export function Watermark({ costumeURL }: { costumeURL: string | null }) {
  return costumeURL ? <img className={styles['sprite-image']} src={costumeURL} alt="" draggable={false} /> : null;
}
