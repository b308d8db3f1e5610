/*
 * Draws the step for a connected device: its picture with a badge, the message, the finished dots
 * and two buttons. It holds no state and only passes clicks on to its two callbacks, so leaving
 * the step is up to the owner.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box.tsx';
import { connectionMessages } from './connection-messages.ts';
import { StepDots } from './step-dots.tsx';
import bluetoothIcon from './icons/bluetooth.svg';
import styles from './connection-modal.module.css';

export interface ConnectedStepProps {
  connectionIconURL?: string;
  /**
   * Called by the button that goes back to the editor. It is separate from `onDisconnect`, so this
   * view asks for no disconnection on that way out.
   */
  onCancel?: () => void;
  onDisconnect?: () => void;
}

/** The device is connected: back to the editor with it, or disconnect. */
export function ConnectedStepView({ connectionIconURL, onCancel, onDisconnect }: ConnectedStepProps) {
  // The dots get `success` in place of a counter, which colours all three as done instead of
  // marking one as current. Without a device picture the badge still shows.
  return (
    <Box>
      <Box className={classNames(styles['activity-area'], styles['centered-row'])}>
        <div className={styles['peripheral-activity']}>
          {connectionIconURL ? <img className={styles['peripheral-activity-icon']} src={connectionIconURL} alt="" draggable={false} /> : null}
          <img className={styles['bluetooth-connected-icon']} src={bluetoothIcon} alt="" draggable={false} />
        </div>
      </Box>
      <Box className={styles['bottom-area']}>
        <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
          <FormattedMessage {...connectionMessages.connected} />
        </Box>
        <StepDots className={styles['bottom-area-item']} success total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['corner-buttons'])}>
          <button type="button" className={classNames(styles['connection-button'], styles['red-button'])} onClick={onDisconnect}>
            <FormattedMessage {...connectionMessages.disconnect} />
          </button>
          <button type="button" className={styles['connection-button']} onClick={onCancel}>
            <FormattedMessage {...connectionMessages.goToEditor} />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
