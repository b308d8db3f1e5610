/*
 * Draws one alert banner from props alone, keeping no state and leaving each action to a callback.
 * An optional icon area comes first, then the message, then the buttons in a fixed order: save
 * again, download, reconnect, close. The level decides the banner's class, the spinner's look and
 * the close button's colour, each with its own handling of levels it does not list.
 */
import type { ReactNode } from 'react';
import classNames from 'classnames';
import { defineMessages, FormattedMessage, type MessageDescriptor } from 'react-intl';
import { Box } from '../box/box.tsx';
import { CloseButton, COLOR_GREEN, COLOR_NEUTRAL, COLOR_ORANGE, SIZE_LARGE } from '../close-button/close-button.tsx';
import { Spinner } from '../spinner/spinner.tsx';
import styles from './alert.module.css';

/**
 * Used whenever an extension name is given; with "micro:bit" it reads "Kodavix lost connection to
 * micro:bit."
 */
const lostPeripheralConnection: MessageDescriptor = {
  id: 'gui.alerts.lostPeripheralConnection',
  defaultMessage: 'Kodavix lost connection to {extensionName}.',
  description: 'A peripheral extension lost its connection',
};

const messages = defineMessages({
  tryAgain: { id: 'gui.alerts.tryAgain', defaultMessage: 'Try Again', description: 'Saves the project again' },
  download: { id: 'gui.alerts.download', defaultMessage: 'Download', description: 'Saves the project to the computer' },
  reconnect: { id: 'gui.connection.reconnect', defaultMessage: 'Reconnect', description: 'Reconnects a lost peripheral' },
});

/** Close-button colour by alert level; other levels keep the neutral look. */
export const alertCloseColors: Readonly<Record<string, string>> = {
  success: COLOR_GREEN,
  warn: COLOR_ORANGE,
};

/** The levels with a look of their own; "info" has none. */
const levelClasses = new Set(['warn', 'success', 'info-blue']);

export interface AlertViewProps {
  closeButton?: boolean;
  /**
   * Ignored when `extensionName` is set, since the lost-connection sentence then takes its place.
   */
  content?: ReactNode;
  /** Name of a peripheral extension whose connection was lost. */
  extensionName?: string;
  /**
   * Independent of `iconURL`: with both set, the spinner and the image appear side by side, and
   * with neither the icon area is left out.
   */
  iconSpinner?: boolean;
  iconURL?: string;
  /**
   * Falls back to "warn". For example, "success" has its own class and a green close button,
   * "info-blue" has its own class but a neutral button, and "info" has only the base class and a
   * neutral button.
   */
  level?: string;
  /**
   * Required even for a banner without `closeButton`, although only the close button calls it
   * here.
   */
  onCloseAlert: () => void;
  onDownload?: () => void;
  onReconnect?: () => void;
  onSaveNow?: () => void;
  showDownload?: boolean;
  showReconnect?: boolean;
  showSaveNow?: boolean;
}

/**
 * The explicit `type="button"` inside keeps a click from submitting a form that may surround the
 * banner.
 */
function AlertButton({ onClick, children }: { onClick?: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles['alert-connection-button']} onClick={onClick}>
      {children}
    </button>
  );
}

/** One alert banner. */
export function AlertView({
  closeButton,
  content,
  extensionName,
  iconSpinner,
  iconURL,
  level = 'warn',
  onCloseAlert,
  onDownload,
  onReconnect,
  onSaveNow,
  showDownload,
  showReconnect,
  showSaveNow,
}: AlertViewProps) {
  // Checking `levelClasses` first means an unlisted level adds no class, instead of looking up a
  // style that may not exist.
  return (
    <Box className={classNames(styles.alert, levelClasses.has(level) && styles[level])}>
      {iconSpinner || iconURL ? (
        <div className={styles['icon-section']}>
          {iconSpinner ? <Spinner className={styles['alert-spinner']} level={level} /> : null}
          {iconURL ? <img className={styles['alert-icon']} src={iconURL} alt="" draggable={false} /> : null}
        </div>
      ) : null}
      <div className={styles['alert-message']}>
        {extensionName ? <FormattedMessage {...lostPeripheralConnection} values={{ extensionName }} /> : content}
      </div>
      <div className={styles['alert-buttons']}>
        {showSaveNow ? (
          <AlertButton onClick={onSaveNow}>
            <FormattedMessage {...messages.tryAgain} />
          </AlertButton>
        ) : null}
        {showDownload ? (
          <AlertButton onClick={onDownload}>
            <FormattedMessage {...messages.download} />
          </AlertButton>
        ) : null}
        {showReconnect ? (
          <AlertButton onClick={onReconnect}>
            <FormattedMessage {...messages.reconnect} />
          </AlertButton>
        ) : null}
        {closeButton ? (
          <Box className={styles['alert-close-button-container']}>
            <CloseButton className={styles['alert-close-button']} color={alertCloseColors[level] ?? COLOR_NEUTRAL} size={SIZE_LARGE} onClick={onCloseAlert} />
          </Box>
        ) : null}
      </div>
    </Box>
  );
}
