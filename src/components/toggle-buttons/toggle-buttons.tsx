/*
 * Draws a row of icon buttons from a list of entries and holds no state: the caller marks the
 * selected entries and has to change that itself when a click handler runs. An entry's title is at
 * once its React key, tooltip and accessible name, so titles must be unique within a row.
 */
import type { MouseEventHandler } from 'react';
import classNames from 'classnames';
import styles from './toggle-buttons.module.css';

export interface ToggleButtonEntry {
  title: string;
  handleClick: MouseEventHandler<HTMLButtonElement>;
  icon: string;
  iconClassName?: string;
  /**
   * Left out counts as not selected; aria-pressed is still written, so the button stays a toggle
   * to assistive technology.
   */
  isSelected?: boolean;
}

export interface ToggleButtonsProps {
  buttons: readonly ToggleButtonEntry[];
  className?: string;
  disabled?: boolean;
}

/** A row of icon toggle buttons; a selected button shows pressed. */
export function ToggleButtons({ buttons, className, disabled = false }: ToggleButtonsProps) {
  return (
    <div className={classNames(className, styles.row, { [styles.disabled]: disabled })}>
      {buttons.map((button) => (
        <button
          key={button.title}
          type="button"
          className={styles.button}
          title={button.title}
          aria-label={button.title}
          aria-pressed={button.isSelected ?? false}
          onClick={button.handleClick}
          disabled={disabled}
        >
          <img className={button.iconClassName} src={button.icon} alt="" aria-hidden="true" draggable={false} />
        </button>
      ))}
    </div>
  );
}
