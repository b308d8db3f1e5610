/*
 * Draws a translated icon button that keeps no state of its own: the caller decides through props
 * whether the inner badge takes the warning class, and gets the click event unchanged.
 */
import type { MouseEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import styles from './delete-button.module.css';
import deleteIcon from './icons/delete.svg';

const messages = defineMessages({
  delete: { id: 'gui.deleteButton.delete', defaultMessage: 'Delete', description: 'Title of the button to delete an item' },
});

export interface DeleteButtonProps {
  className?: string;
  /**
   * Receives the click event itself. Nothing here stops its propagation, so a click handler on an
   * enclosing element runs too unless the caller stops it.
   */
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Shows the badge in its warning colour while the item's delete confirmation is open. */
  isConfirmationModalOpened?: boolean;
  tabIndex?: number;
}

/** The round delete badge of a tile. */
export function DeleteButton({ className, onClick, isConfirmationModalOpened = false, tabIndex = 0 }: DeleteButtonProps) {
  const intl = useIntl();
  // The icon's alt text is empty, so the button takes its accessible name from aria-label alone.
  return (
    <button
      type="button"
      aria-label={intl.formatMessage(messages.delete)}
      className={classNames(styles['delete-button'], className)}
      tabIndex={tabIndex}
      onClick={onClick}
    >
      <div
        className={classNames(styles['delete-button-visible'], {
          [styles['delete-button-clicked']]: isConfirmationModalOpened,
        })}
      >
        <img className={styles['delete-icon']} src={deleteIcon} alt="" draggable={false} />
      </div>
    </button>
  );
}
