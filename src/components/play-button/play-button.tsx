/*
 * Draws one button whose icon, tooltip and accessible label all follow `isPlaying`. It keeps no
 * state and decides nothing about playback: the mouse events go straight to the handlers passed
 * in, and the element itself is handed out so that its owner can attach native listeners.
 */
import type { MouseEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import playIcon from './icons/play.svg';
import stopIcon from './icons/stop.svg';
import styles from './play-button.module.css';

const messages = defineMessages({
  play: { id: 'gui.playButton.play', defaultMessage: 'Play', description: 'Title of the button to start playing the sound' },
  stop: { id: 'gui.playButton.stop', defaultMessage: 'Stop', description: 'Title of the button to stop the sound' },
});

export interface PlayButtonProps {
  className?: string;
  isPlaying: boolean;
  onClick: (event: MouseEvent) => void;
  onMouseDown: (event: MouseEvent) => void;
  onMouseEnter: (event: MouseEvent) => void;
  onMouseLeave: () => void;
  /**
   * React calls this with the element on mount and with null on unmount. A function whose identity
   * changed between renders would be called again with null and then the element, so pass a stable
   * one.
   */
  setButtonRef: (element: HTMLButtonElement | null) => void;
}

/** The round play or stop button on a sound library tile. */
export function PlayButton({ className, isPlaying, onClick, onMouseDown, onMouseEnter, onMouseLeave, setButtonRef }: PlayButtonProps) {
  const intl = useIntl();
  // Names what a press will do, not the current state: while playing it reads "Stop".
  const label = intl.formatMessage(isPlaying ? messages.stop : messages.play);
  return (
    <button
      ref={setButtonRef}
      type="button"
      tabIndex={-1}
      className={classNames(styles['play-button'], className)}
      aria-label={label}
      title={label}
      onClick={onClick}
      onMouseDown={onMouseDown}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      <img className={styles['play-icon']} src={isPlaying ? stopIcon : playIcon} alt="" draggable={false} />
    </button>
  );
}
