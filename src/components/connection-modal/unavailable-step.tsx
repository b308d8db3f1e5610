/*
 * Draws a fixed panel in two areas: a numbered list of checks on top, and below it a message with
 * two buttons. It keeps no state of its own. A click goes straight to the callback the parent
 * passed in, so the parent decides what is shown next.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box.tsx';
import { connectionMessages } from './connection-messages.ts';
import backIcon from './icons/back.svg';
import helpIcon from './icons/help.svg';
import styles from './connection-modal.module.css';

/**
 * Both callbacks are optional. Without one, its button is still drawn and enabled, but clicking it
 * does nothing.
 */
export interface UnavailableStepProps {
  onHelp?: () => void;
  onScanning?: () => void;
}

/**
 * The order here is the order on screen, and the position gives the printed number: index 0 shows
 * as 1, index 1 as 2. The message id is also the React key, so no two entries may share an id.
 */
const checks = [connectionMessages.unavailableBluetooth, connectionMessages.unavailableNearby];

/** The search for devices could not start: what to check, then search again or get help. */
export function UnavailableStepView({ onHelp, onScanning }: UnavailableStepProps) {
  return (
    <Box>
      <Box className={styles['activity-area']}>
        <Box className={styles['kodavix-link-help']}>
          {checks.map((check, index) => (
            <Box key={check.id} className={styles['kodavix-link-help-step']}>
              <div className={styles['help-step-number']}>{index + 1}</div>
              <FormattedMessage {...check} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box className={styles['bottom-area']}>
        <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
          <FormattedMessage {...connectionMessages.unavailableMessage} />
        </Box>
        <Box className={classNames(styles['bottom-area-item'], styles['button-row'])}>
          <button type="button" className={styles['connection-button']} onClick={onScanning}>
            <img className={classNames(styles['button-icon-left'], styles['button-icon-back'])} src={backIcon} alt="" draggable={false} />
            <FormattedMessage {...connectionMessages.unavailableTryAgain} />
          </button>
          <button type="button" className={styles['connection-button']} onClick={onHelp}>
            <img className={styles['button-icon-left']} src={helpIcon} alt="" draggable={false} />
            <FormattedMessage {...connectionMessages.unavailableHelp} />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
