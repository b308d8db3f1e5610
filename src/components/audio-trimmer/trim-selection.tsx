/*
 * Draws the chosen stretch of a sound as a box over the waveform, with a line at each side to
 * drag. The owner keeps the positions as fractions of the width and passes them in; presses go
 * back through three handlers, one for the whole layer and one for each line.
 */
import type { MouseEvent, TouchEvent } from 'react';
import classNames from 'classnames';
import { Playhead } from './playhead.tsx';
import styles from './audio-trimmer.module.css';

type Press = (event: MouseEvent<HTMLElement> | TouchEvent<HTMLElement>) => void;

export interface TrimSelectionProps {
  containerRef: (element: HTMLElement | null) => void;
  onNewSelectionMouseDown: Press;
  onTrimStartMouseDown: Press;
  onTrimEndMouseDown: Press;
  playhead: number | null;
  /**
   * Null means nothing is selected, and then neither the box nor its lines are drawn.
   */
  trimStart: number | null;
  /**
   * While this is null the box has zero width at trimStart. With 0.25 and 0.75 it starts at 25%
   * and is 50% wide.
   */
  trimEnd: number | null;
}

/**
 * The lines lie inside the layer that listens for new selections, so a press here also bubbles up
 * to that handler unless onPress stops it.
 */
function TrimLine({ className, onPress }: { className: string; onPress: Press }) {
  return (
    <div className={classNames(styles.trimLine, className)} onMouseDown={onPress} onTouchStart={onPress}>
      <div className={styles.trimHandle} />
    </div>
  );
}

/** The selection box with its two handles, and the playhead, laid over the waveform. */
export function TrimSelection({ containerRef, onNewSelectionMouseDown, onTrimStartMouseDown, onTrimEndMouseDown, playhead, trimStart, trimEnd }: TrimSelectionProps) {
  return (
    <div className={classNames(styles.absolute, styles.selector)} ref={containerRef} onMouseDown={onNewSelectionMouseDown} onTouchStart={onNewSelectionMouseDown} data-testid="waveform-selector">
      {trimStart === null ? null : (
        <div className={styles.absolute} data-testid="selection" style={{ left: `${100 * trimStart}%`, width: `${100 * ((trimEnd ?? trimStart) - trimStart)}%` }}>
          <div className={classNames(styles.absolute, styles.selectionBackground)} />
          <TrimLine className={styles.leftHandle} onPress={onTrimStartMouseDown} />
          <TrimLine className={styles.rightHandle} onPress={onTrimEndMouseDown} />
        </div>
      )}
      {playhead ? <Playhead playbackPosition={playhead} /> : null}
    </div>
  );
}
