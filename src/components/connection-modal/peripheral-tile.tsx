/*
 * Draws one row of the device list: picture and name on one side, signal bars and a connect button
 * on the other. The bar count is worked out anew on each render, so a changed signal shows as soon
 * as the parent passes it in.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box.tsx';
import { connectionMessages } from './connection-messages.ts';
import { litSignalBars, SIGNAL_BAR_COUNT } from './signal-strength.ts';
import styles from './connection-modal.module.css';

export interface PeripheralTileProps {
  connectionSmallIconURL?: string;
  name?: string;
  peripheralId?: string;
  onConnecting?: (peripheralId: string) => void;
  rssi?: number;
}

/** One device found by the scan: its name, its signal strength and a button that connects to it. */
export function PeripheralTile({ connectionSmallIconURL, name, peripheralId, onConnecting, rssi }: PeripheralTileProps) {
  // A missing signal gives 0, so the meter still shows its bars, all unlit. With 2 lit, the bars
  // at index 0 and 1 turn green and the rest stay plain.
  const lit = litSignalBars(rssi);
  const handleConnecting = () => {
    // Without an id there is nothing to connect to, so the click does nothing. Only undefined is
    // held back; an empty string would be passed on.
    if (peripheralId !== undefined) onConnecting?.(peripheralId);
  };
  return (
    <Box className={styles['peripheral-tile']}>
      <Box className={styles['peripheral-tile-name']}>
        {connectionSmallIconURL ? <img className={styles['peripheral-tile-image']} src={connectionSmallIconURL} alt="" draggable={false} /> : null}
        <Box className={styles['peripheral-tile-name-wrapper']}>
          <Box className={styles['peripheral-tile-name-label']}>
            <FormattedMessage {...connectionMessages.deviceName} />
          </Box>
          <Box className={styles['peripheral-tile-name-text']}>{name}</Box>
        </Box>
      </Box>
      <Box className={styles['peripheral-tile-controls']}>
        <Box className={styles['signal-strength-meter']}>
          {Array.from({ length: SIGNAL_BAR_COUNT }, (_, index) => (
            <div key={index} className={classNames(styles['signal-bar'], { [styles['green-bar']]: index < lit })} />
          ))}
        </Box>
        <button type="button" className={styles['connection-button']} onClick={handleConnecting}>
          <FormattedMessage {...connectionMessages.connect} />
        </button>
      </Box>
    </Box>
  );
}
