import type { MouseEvent, TouchEvent } from 'react';
import classNames from 'classnames';
import { Box } from '../box/box.tsx';
import handleIcon from './icons/handle.svg';
import styles from './audio-trimmer.module.css';

export type TrimPress = (event: MouseEvent<HTMLElement> | TouchEvent<HTMLElement>) => void;

export interface TrimLineProps {
  /** `left-handle` or `right-handle`: which way the handles face. */
  handleStyle: 'left-handle' | 'right-handle';
  onMouseDown: TrimPress;
  'data-testid'?: string;
}

/** One trim line with a grip above and below the waveform; a press anywhere on it starts a drag. */
export function TrimLine({ handleStyle, onMouseDown, 'data-testid': testId }: TrimLineProps) {
  return (
    <Box className={classNames(styles.trimLine, styles[handleStyle])} onMouseDown={onMouseDown} onTouchStart={onMouseDown} data-testid={testId}>
      <Box className={classNames(styles.trimHandle, styles.topTrimHandle)}>
        <img src={handleIcon} alt="" draggable={false} />
      </Box>
      <Box className={classNames(styles.trimHandle, styles.bottomTrimHandle)}>
        <img src={handleIcon} alt="" draggable={false} />
      </Box>
    </Box>
  );
}
