/*
 * Draws the auto-scan step: a picture area on top, then instructions, progress dots and buttons.
 * The view keeps no state of its own; `phase` alone picks the picture, the text and the button,
 * and a click only calls one of the callbacks, so the owner has to pass a new phase for anything
 * to change. The start button shows before the search, a disabled label with an abort button
 * during it, and a retry button after it. An offer to update the device joins these once the
 * search has been started.
 */
import classNames from 'classnames';
import { FormattedMessage, useIntl } from 'react-intl';
import { Box } from '../box/box.tsx';
import closeIcon from '../close-button/icons/close.svg';
import { assertNever } from '../../lib/assert-never.ts';
import { connectionMessages } from './connection-messages.ts';
import { AutoScanPhase } from './connection-phases.ts';
import { StepDots } from './step-dots.tsx';
import { UpdateButton, UpdatePrompt } from './update-offer.tsx';
import backIcon from './icons/back.svg';
import bluetoothIcon from './icons/bluetooth.svg';
import noDeviceIcon from './icons/no-device.svg';
import searchingIcon from './icons/searching.svg';
import styles from './connection-modal.module.css';

export interface AutoScanningStepProps {
  connectionIconURL?: string;
  connectionTipIconURL?: string;
  onRefresh?: () => void;
  /**
   * Called by the button of the prescan phase only.
   */
  onStartScan?: () => void;
  /**
   * Null and undefined both mean that no update is offered.
   */
  onUpdatePeripheral?: (() => void) | null;
  phase?: AutoScanPhase;
  /**
   * Replaces the default text of its phase, as `scanBeginMessage` does for the pressbutton phase.
   */
  prescanMessage?: string;
  scanBeginMessage?: string;
}

function SearchActivity({ phase, connectionIconURL, connectionTipIconURL }: { phase: AutoScanPhase; connectionIconURL?: string; connectionTipIconURL?: string }) {
  switch (phase) {
    case AutoScanPhase.prescan:
      // The extension's own picture takes the place of the whole radar and badge, not just of the
      // badge. An empty URL counts as none.
      return connectionIconURL ? (
        <img className={styles['radar-big']} src={connectionIconURL} alt="" draggable={false} />
      ) : (
        <div className={styles['radar-holder']}>
          <img className={styles['radar-big']} src={searchingIcon} alt="" draggable={false} />
          <img className={styles['bluetooth-centered-icon']} src={bluetoothIcon} alt="" draggable={false} />
        </div>
      );
    case AutoScanPhase.pressbutton:
      return (
        <div className={styles['radar-holder']}>
          <img className={classNames(styles['radar-big'], styles['radar-spin'])} src={searchingIcon} alt="" draggable={false} />
          {connectionTipIconURL ? <img className={styles['connection-tip-icon']} src={connectionTipIconURL} alt="" draggable={false} /> : null}
        </div>
      );
    // The only phase whose text sits beside the picture, which is why Instructions renders nothing
    // for it.
    case AutoScanPhase.notfound:
      return (
        <div className={styles['centered-row']}>
          <img className={styles['help-step-image']} src={noDeviceIcon} alt="" draggable={false} />
          <FormattedMessage {...connectionMessages.autoScanNotFound} />
        </div>
      );
    default:
      // With the three cases above handled, `phase` has type never here, so a value added to
      // AutoScanPhase without a case no longer type-checks.
      return assertNever(phase);
  }
}

function Instructions({ phase, prescanMessage, scanBeginMessage }: { phase: AutoScanPhase; prescanMessage?: string; scanBeginMessage?: string }) {
  if (phase === AutoScanPhase.notfound) return null;
  // The notfound phase has already returned, so the second choice stands for pressbutton alone.
  // Because the fallback below uses `??`, an empty string from the extension is kept and shows an
  // empty box instead of the default text.
  const given = phase === AutoScanPhase.prescan ? prescanMessage : scanBeginMessage;
  return (
    <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
      {given ?? <FormattedMessage {...(phase === AutoScanPhase.prescan ? connectionMessages.prescan : connectionMessages.scanBegin)} />}
    </Box>
  );
}

/** The search that connects to the first device answering: start it, wait for the device's button, or try again. */
export function AutoScanningStepView({ connectionIconURL, connectionTipIconURL, onRefresh, onStartScan, onUpdatePeripheral, phase = AutoScanPhase.prescan, prescanMessage, scanBeginMessage }: AutoScanningStepProps) {
  // The abort button holds just an icon with an empty alt, so its name comes from aria-label,
  // which needs a plain string where FormattedMessage would give an element.
  const intl = useIntl();
  // Prompt and button share this flag so that they appear together: a callback in prescan gives
  // false, the same callback in notfound gives true. The button tests the callback once more
  // because the stored Boolean does not narrow its type.
  const updateOffered = Boolean(onUpdatePeripheral) && phase !== AutoScanPhase.prescan;
  return (
    <Box>
      <Box className={classNames(styles['activity-area'], styles['centered-row'])}>
        <SearchActivity phase={phase} connectionIconURL={connectionIconURL} connectionTipIconURL={connectionTipIconURL} />
      </Box>
      <Box className={styles['bottom-area']}>
        <Instructions phase={phase} prescanMessage={prescanMessage} scanBeginMessage={scanBeginMessage} />
        {updateOffered ? <UpdatePrompt /> : null}
        <StepDots className={styles['bottom-area-item']} counter={0} total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['button-row'])}>
          {phase === AutoScanPhase.prescan ? (
            <button type="button" className={styles['connection-button']} onClick={onStartScan}>
              <FormattedMessage {...connectionMessages.startSearch} />
            </button>
          ) : null}
          {phase === AutoScanPhase.pressbutton ? (
            <div className={styles['segmented-button']}>
              <button type="button" className={styles['connection-button']} disabled>
                <FormattedMessage {...connectionMessages.searching} />
              </button>
              <button type="button" className={styles['connection-button']} aria-label={intl.formatMessage(connectionMessages.abort)} onClick={onRefresh}>
                <img className={styles['abort-connecting-icon']} src={closeIcon} alt="" draggable={false} />
              </button>
            </div>
          ) : null}
          {phase === AutoScanPhase.notfound ? (
            <button type="button" className={styles['connection-button']} onClick={onRefresh}>
              <img className={styles['button-icon-left']} src={backIcon} alt="" draggable={false} />
              <FormattedMessage {...connectionMessages.autoScanTryAgain} />
            </button>
          ) : null}
          {updateOffered && onUpdatePeripheral ? <UpdateButton onUpdatePeripheral={onUpdatePeripheral} /> : null}
        </Box>
      </Box>
    </Box>
  );
}
