/*
 * Draws the step shown while a connection is being made: device picture, message, dots and a
 * two-part button. It has no timer and no state, so it stays as it is until the owner renders
 * another step. The only thing a user can do here is abort.
 */
import classNames from 'classnames';
import { FormattedMessage, useIntl } from 'react-intl';
import { Box } from '../box/box.tsx';
import closeIcon from '../close-button/icons/close.svg';
import { connectionMessages } from './connection-messages.ts';
import { StepDots } from './step-dots.tsx';
import bluetoothIcon from './icons/bluetooth.svg';
import styles from './connection-modal.module.css';

export interface ConnectingStepProps {
  /**
   * Required here and shown as given; the modal supplies the default text, so this view has no
   * fallback of its own.
   */
  connectingMessage: string;
  connectionIconURL?: string;
  /**
   * Called by the abort button. Giving up uses the same callback as disconnecting from a connected
   * device.
   */
  onDisconnect?: () => void;
}

/** While the connection is being made: the device with a wiggling badge, and a way to give up. */
export function ConnectingStepView({ connectingMessage, connectionIconURL, onDisconnect }: ConnectingStepProps) {
  // Needed for the aria-label of the abort button: its icon has an empty alt, so without the label
  // the button would have no accessible name.
  const intl = useIntl();
  return (
    <Box>
      <Box className={classNames(styles['activity-area'], styles['centered-row'])}>
        <div className={styles['peripheral-activity']}>
          {connectionIconURL ? <img className={styles['peripheral-activity-icon']} src={connectionIconURL} alt="" draggable={false} /> : null}
          <img className={styles['bluetooth-connecting-icon']} src={bluetoothIcon} alt="" draggable={false} />
        </div>
      </Box>
      <Box className={styles['bottom-area']}>
        <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>{connectingMessage}</Box>
        <StepDots className={styles['bottom-area-item']} counter={1} total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['segmented-button'])}>
          <button type="button" className={styles['connection-button']} disabled>
            <FormattedMessage {...connectionMessages.connecting} />
          </button>
          <button type="button" className={styles['connection-button']} aria-label={intl.formatMessage(connectionMessages.abort)} onClick={onDisconnect}>
            <img className={styles['abort-connecting-icon']} src={closeIcon} alt="" draggable={false} />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
