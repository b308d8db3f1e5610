/*
 * Two stateless pieces, a line of text and a button, which a parent places separately. Neither
 * decides when an update is worth offering; that choice stays with whoever renders them.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { BalancedMessage } from './balanced-text.tsx';
import { connectionMessages } from './connection-messages.ts';
import forwardIcon from './icons/forward.svg';
import styles from './connection-modal.module.css';

/** The line that tells a user whose device is not found that it may need an update. */
export function UpdatePrompt() {
  return (
    <div className={classNames(styles['bottom-area-item'], styles.instructions)}>
      <BalancedMessage {...connectionMessages.updatePrompt} />
    </div>
  );
}

/**
 * The callback is required and is handed directly to the button, so React calls it with the click
 * event although its type declares no parameter.
 */
export function UpdateButton({ onUpdatePeripheral }: { onUpdatePeripheral: () => void }) {
  return (
    <button type="button" className={styles['connection-button']} onClick={onUpdatePeripheral}>
      <FormattedMessage {...connectionMessages.updateButton} />
      <img className={styles['button-icon-right']} src={forwardIcon} alt="" draggable={false} />
    </button>
  );
}
