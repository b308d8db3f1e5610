import styles from './audio-trimmer.module.css';

/** The line of a running preview, at a fraction of the whole sound; moving it changes one transform. */
export function Playhead({ playbackPosition }: { playbackPosition: number }) {
  return (
    <div className={styles.playheadContainer}>
      <div className={styles.playhead} style={{ transform: `translateX(${100 * playbackPosition}%)` }} data-testid="playhead" />
    </div>
  );
}
