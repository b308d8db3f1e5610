/*
 * Lays two masks over a sound's picture, one from the left edge to the start of the kept part and
 * one from its end to the right edge. All positions arrive as fractions of the full width and
 * become percentages here. The component holds no state: presses on the trim lines go to the
 * owner's handlers, and new positions come back as props.
 */
import classNames from 'classnames';
import { Playhead } from './playhead.tsx';
import { TrimLine, type TrimPress } from './trim-line.tsx';
import styles from './audio-trimmer.module.css';

export interface AudioTrimmerProps {
  containerRef: (element: HTMLElement | null) => void;
  /**
   * Null draws no playhead, while 0 draws one at the left edge.
   */
  playhead: number | null;
  trimStart: number;
  trimEnd: number;
  onTrimStartMouseDown: TrimPress;
  onTrimEndMouseDown: TrimPress;
}

/** Masks over the parts of the take that are cut off, each ending in a draggable trim line, and the preview's playhead. */
export function AudioTrimmer({ containerRef, playhead, trimStart, trimEnd, onTrimStartMouseDown, onTrimEndMouseDown }: AudioTrimmerProps) {
  // With trimStart 0.2 and trimEnd 0.7, the left mask is 20% wide and the right one starts at 70%
  // and is 30% wide, leaving the middle half uncovered.
  return (
    <div className={classNames(styles.absolute, styles.trimmer)} ref={containerRef} data-testid="audio-trimmer">
      <div className={classNames(styles.trimBackground, styles.startTrimBackground)} style={{ left: 0, width: `${100 * trimStart}%` }}>
        <div className={classNames(styles.absolute, styles.trimBackgroundMask)} />
        <TrimLine handleStyle="left-handle" onMouseDown={onTrimStartMouseDown} data-testid="trim-start" />
      </div>
      {playhead === null ? null : <Playhead playbackPosition={playhead} />}
      <div className={classNames(styles.trimBackground, styles.endTrimBackground)} style={{ left: `${100 * trimEnd}%`, width: `${100 * (1 - trimEnd)}%` }}>
        <div className={classNames(styles.absolute, styles.trimBackgroundMask)} />
        <TrimLine handleStyle="right-handle" onMouseDown={onTrimEndMouseDown} data-testid="trim-end" />
      </div>
    </div>
  );
}
