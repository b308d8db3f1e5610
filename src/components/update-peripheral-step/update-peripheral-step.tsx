/*
 * Guides the user through a firmware update in three phases: getting ready, sending and results.
 * Pressing the update button calls the function passed in by the parent; its progress reports feed
 * the ring, and the end of its promise picks the next phase. Success and failure share the results
 * phase and are told apart by the stored outcome, while a promise that resolves without any
 * progress leads back to getting ready. Leaving the step, searching again and opening help are
 * left to the parent's callbacks.
 */
import { useState, type ReactNode } from 'react';
import { defineMessages, FormattedMessage, type MessageDescriptor } from 'react-intl';
import type { UpdatePhase, UpdateProgress } from '../../lib/peripheral-update/peripheral-update.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { ProgressRing } from '../progress-ring/progress-ring.tsx';
import styles from './update-peripheral-step.module.css';

export interface UpdatePeripheralStepProps {
  /**
   * Shown before and after the update; during it the progress ring takes its place, and without a
   * URL the area stays empty.
   */
  connectionIconURL?: string;
  /**
   * Null or undefined falls back to the translated word for a device; an empty string does not,
   * since the fallback uses ??.
   */
  name?: React.ReactNode;
  onCancel: () => void;
  onHelp: () => void;
  onScanning: () => void;
  /**
   * Null means no update can run here, which disables the update button. Otherwise the promise
   * must settle, because the sending phase has no button to leave it. Progress is a fraction from
   * 0 to 1.
   */
  onSendPeripheralUpdate: ((onProgress?: UpdateProgress) => Promise<void>) | null;
}

/**
 * The message exists only on the failed variant, so the view has to check succeeded before it can
 * read the text.
 */
type Outcome = { succeeded: true } | { succeeded: false; message: string };

const RING_SIZE_PX = 120;

/**
 * Anything can be thrown, so values that are not Error objects are turned into text: new Error('No
 * board') gives "No board", and a thrown 5 gives "5".
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The explicit button type keeps a click from submitting a form that may surround the step.
 */
function StepButton({ onClick, disabled, children }: { onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className={styles['step-button']} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}

// Typed loosely so that it takes a React node as its value.
const getReady: MessageDescriptor = {
  id: 'gui.connection.update.getReady',
  defaultMessage: 'Plug your {name} into this computer with a USB cable. Then press Update Now and choose it in the list.',
  description: 'How to get a device ready for its firmware update',
};

const messages = defineMessages({
  backToSearch: { id: 'gui.connection.update.backToSearch', defaultMessage: 'Back to Search', description: 'Leaves the firmware update for the device search' },
  deviceName: { id: 'gui.connection.update.deviceName', defaultMessage: 'device', description: 'Stands for a device that has no name' },
  updateNow: { id: 'gui.connection.update.updateNow', defaultMessage: 'Update Now', description: 'Starts the firmware update' },
  updating: { id: 'gui.connection.update.updating', defaultMessage: 'Updating. Keep the cable plugged in.', description: 'Shown while the firmware update is written' },
  success: { id: 'gui.connection.update.success', defaultMessage: 'Update successful!', description: 'The firmware update finished' },
  failed: { id: 'gui.connection.update.failed', defaultMessage: 'The update did not finish.', description: 'The firmware update failed' },
  help: { id: 'gui.connection.update.help', defaultMessage: 'Help', description: 'Opens help on the firmware update' },
  close: { id: 'gui.connection.update.close', defaultMessage: 'Close', description: 'Closes the connection window after the firmware update' },
});

/** The firmware update step: get the board plugged in, write the update with its progress, then tell how it went. */
export function UpdatePeripheralStepView({ connectionIconURL, name, onCancel, onHelp, onScanning, onSendPeripheralUpdate }: UpdatePeripheralStepProps) {
  // Decides which of the three screens is drawn; the outcome is read only in the results phase,
  // the fraction only while sending.
  const [phase, setPhase] = useState<UpdatePhase>('getReady');
  const [fraction, setFraction] = useState(0);
  // The initial value is never displayed, because both paths into the results phase set the
  // outcome first.
  const [outcome, setOutcome] = useState<Outcome>({ succeeded: true });

  const handleSendUpdate = () => {
    // The button is disabled in this case too; the check also narrows the type so that the call
    // below compiles.
    if (!onSendPeripheralUpdate) return;
    // A plain variable rather than state: both callbacks of this attempt close over it and see its
    // current value at once, whereas a state value would stay as it was when the click was
    // handled. Each attempt starts with its own false.
    let flashing = false;
    setFraction(0);
    setPhase('sendUpdate');
    onSendPeripheralUpdate((reported) => {
      // Any report counts, even one of 0, so an update that has begun but not advanced is still
      // treated as a flash.
      flashing = true;
      // The label rounds to whole percent, so a report of 0.404 reads 40%, while the ring gets the
      // unrounded value.
      setFraction(reported);
    }).then(
      () => {
        // The flow also resolves when no board was chosen; only a flash reports progress.
        if (!flashing) {
          setPhase('getReady');
          return;
        }
        // Set together with the phase, since the results screen chooses its text and its Help
        // button from the outcome.
        setOutcome({ succeeded: true });
        setPhase('results');
      },
      (error: unknown) => {
        // The log keeps the whole error object, stack included; the screen gets only its message.
        guiLog.warn('The firmware update failed:', error);
        setOutcome({ succeeded: false, message: errorMessage(error) });
        setPhase('results');
      },
    );
  };

  return (
    <div className={styles['update-step']}>
      <div className={styles['activity-area']}>
        {phase === 'sendUpdate' ? (
          <div className={styles['ring-holder']}>
            <ProgressRing sizePx={RING_SIZE_PX} strokeWidthPx={8} max={1} value={fraction} />
            <span className={styles['ring-label']}>{`${Math.round(fraction * 100)}%`}</span>
          </div>
        ) : connectionIconURL ? (
          <img className={styles['peripheral-image']} src={connectionIconURL} alt="" draggable={false} />
        ) : null}
      </div>
      <div className={styles['bottom-area']}>
        {phase === 'getReady' ? (
          <>
            <div className={styles.instructions}>
              <FormattedMessage {...getReady} values={{ name: name ?? <FormattedMessage {...messages.deviceName} /> }} />
            </div>
            <div className={styles['button-row']}>
              <StepButton onClick={onScanning}><FormattedMessage {...messages.backToSearch} /></StepButton>
              <StepButton onClick={handleSendUpdate} disabled={!onSendPeripheralUpdate}>
                <FormattedMessage {...messages.updateNow} />
              </StepButton>
            </div>
          </>
        ) : phase === 'sendUpdate' ? (
          <div className={styles.instructions}>
            <FormattedMessage {...messages.updating} />
          </div>
        ) : (
          <>
            {outcome.succeeded ? (
              <div className={styles.instructions}>
                <FormattedMessage {...messages.success} />
              </div>
            ) : (
              <>
                <div className={styles.instructions}>
                  <FormattedMessage {...messages.failed} />
                </div>
                <div className={styles['error-message']}>{outcome.message}</div>
              </>
            )}
            <div className={styles['button-row']}>
              <StepButton onClick={onScanning}><FormattedMessage {...messages.backToSearch} /></StepButton>
              {outcome.succeeded ? null : (
                <StepButton onClick={onHelp}>
                  <FormattedMessage {...messages.help} />
                </StepButton>
              )}
              <StepButton onClick={onCancel}>
                <FormattedMessage {...messages.close} />
              </StepButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
