/*
 * Draws the step for a failed connection: the device picture if there is one, the error text, the
 * dots in their error state and two buttons. It keeps no state and is not told what went wrong, so
 * the message is the same for each failure.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box.tsx';
import { connectionMessages } from './connection-messages.ts';
import { StepDots } from './step-dots.tsx';
import backIcon from './icons/back.svg';
import helpIcon from './icons/help.svg';
import styles from './connection-modal.module.css';

export interface ErrorStepProps {
  connectionIconURL?: string;
  onHelp?: () => void;
  /**
   * Called by the retry button. This view starts no scan; the owner has to move the modal back to
   * scanning.
   */
  onScanning?: () => void;
}

/** The connection failed or was lost: search again, or get help. */
export function ErrorStepView({ connectionIconURL, onHelp, onScanning }: ErrorStepProps) {
  // The arrow on the retry button has an extra class, `button-icon-back`, which mirrors it in
  // right-to-left layouts so that it still points back. The help icon goes without it and keeps
  // its orientation.
  return (
    <Box>
      <Box className={classNames(styles['activity-area'], styles['centered-row'])}>
        <div className={styles['peripheral-activity']}>
          {connectionIconURL ? <img className={styles['peripheral-activity-icon']} src={connectionIconURL} alt="" draggable={false} /> : null}
        </div>
      </Box>
      <Box className={styles['bottom-area']}>
        <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
          <FormattedMessage {...connectionMessages.errorMessage} />
        </Box>
        <StepDots className={styles['bottom-area-item']} error total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['button-row'])}>
          <button type="button" className={styles['connection-button']} onClick={onScanning}>
            <img className={classNames(styles['button-icon-left'], styles['button-icon-back'])} src={backIcon} alt="" draggable={false} />
            <FormattedMessage {...connectionMessages.errorTryAgain} />
          </button>
          <button type="button" className={styles['connection-button']} onClick={onHelp}>
            <img className={styles['button-icon-left']} src={helpIcon} alt="" draggable={false} />
            <FormattedMessage {...connectionMessages.errorHelp} />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
