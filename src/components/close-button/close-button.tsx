/*
 * Renders a div that acts as a button around a single picture. `buttonType` picks between the back
 * arrow and a close picture, `color` then picks which close picture, and `size` and `color` add
 * classes to the root. The component has no state and hands the click event straight to the
 * caller.
 */
import type { MouseEvent } from 'react';
import classNames from 'classnames';
import styles from './close-button.module.css';
import closeIcon from './icons/close.svg';
import closeGreenIcon from './icons/close-green.svg';
import closeOrangeIcon from './icons/close-orange.svg';
import backIcon from './icons/back.svg';

export const SIZE_SMALL = 'small';
export const SIZE_LARGE = 'large';
export const COLOR_NEUTRAL = 'neutral';
export const COLOR_GREEN = 'green';
export const COLOR_ORANGE = 'orange';

export type CloseButtonSize = typeof SIZE_SMALL | typeof SIZE_LARGE;

/** Colours that have a close picture of their own; every other colour shows the neutral one. */
const closeIconByColor: Readonly<Record<string, string>> = {
  [COLOR_GREEN]: closeGreenIcon,
  [COLOR_ORANGE]: closeOrangeIcon,
};

export interface CloseButtonProps {
  buttonType?: 'back' | 'close';
  className?: string;
  /**
   * Takes any string: one without a picture of its own falls back to the neutral picture, and its
   * class is added only if the stylesheet defines it.
   */
  color?: string;
  onClick: (event: MouseEvent<HTMLDivElement>) => void;
  size?: CloseButtonSize;
}

/** The round close (or back) control. It takes keyboard focus, but only a click activates it. */
export function CloseButton({ buttonType = 'close', className, color = COLOR_NEUTRAL, onClick, size = SIZE_LARGE }: CloseButtonProps) {
  // The back arrow ignores `color`, yet an orange back button still gets the orange class on its
  // root below.
  const icon =
    buttonType === 'back' ? (
      <img className={styles['back-icon']} src={backIcon} alt="" draggable={false} />
    ) : (
      <img
        className={classNames(styles['close-icon'], color !== COLOR_NEUTRAL && styles[color])}
        src={closeIconByColor[color] ?? closeIcon}
        alt=""
        draggable={false}
      />
    );
  // `tabIndex` 0 is what puts the div in the tab order, and the label names the control, since the
  // picture's empty `alt` gives it no name.
  return (
    <div
      aria-label="Close"
      role="button"
      tabIndex={0}
      className={classNames(styles['close-button'], className, {
        [styles.small]: size === SIZE_SMALL,
        [styles.large]: size === SIZE_LARGE,
        [styles.orange]: color === COLOR_ORANGE,
      })}
      onClick={onClick}
    >
      {icon}
    </div>
  );
}
