/*
 * Draws the manual scan step, where the user picks a device from a list. The parent owns the list
 * and the `scanning` flag and passes both in; ScanActivity turns them into tiles, a searching
 * notice or a notice that nothing was found. A tile's click goes straight to `onConnecting` with
 * the device's id, while refreshing and updating have buttons of their own below.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box.tsx';
import { connectionMessages } from './connection-messages.ts';
import { PeripheralTile } from './peripheral-tile.tsx';
import { StepDots } from './step-dots.tsx';
import { UpdateButton, UpdatePrompt } from './update-offer.tsx';
import noDeviceIcon from './icons/no-device.svg';
import searchingIcon from './icons/searching.svg';
import styles from './connection-modal.module.css';

export interface FoundPeripheral {
  name: string;
  rssi: number;
  /**
   * Used as the React key of the tile, so it has to be unique within the list, and handed to
   * `onConnecting` as the choice.
   */
  peripheralId: string;
}

export interface ScanningStepProps {
  connectionSmallIconURL?: string;
  onConnecting?: (peripheralId: string) => void;
  onRefresh?: () => void;
  onUpdatePeripheral?: (() => void) | null;
  /**
   * Left out, it counts as an empty list.
   */
  peripheralList?: readonly FoundPeripheral[];
  scanning: boolean;
}

/**
 * The props type makes the list required again, since the view has already filled in its default.
 */
function ScanActivity({ connectionSmallIconURL, onConnecting, peripheralList, scanning }: Omit<ScanningStepProps, 'onRefresh' | 'onUpdatePeripheral'> & { peripheralList: readonly FoundPeripheral[] }) {
  // Devices take priority over the flag: as soon as one is found the notices give way to tiles,
  // and the tiles stay when the scan ends.
  if (peripheralList.length > 0) {
    return (
      <Box className={styles['peripheral-tile-pane']}>
        {peripheralList.map((peripheral) => (
          <PeripheralTile key={peripheral.peripheralId} connectionSmallIconURL={connectionSmallIconURL} name={peripheral.name} peripheralId={peripheral.peripheralId} rssi={peripheral.rssi} onConnecting={onConnecting} />
        ))}
      </Box>
    );
  }
  // Only an empty list gets here. The flag now separates a search still running, with the spinning
  // radar, from one that ended without a result.
  return (
    <Box className={classNames(styles['centered-row'], styles['kodavix-link-help'])}>
      <div className={styles['centered-row']}>
        {scanning ? (
          <img className={classNames(styles['radar-small'], styles['radar-spin'])} src={searchingIcon} alt="" draggable={false} />
        ) : (
          <img className={styles['help-step-image']} src={noDeviceIcon} alt="" draggable={false} />
        )}
        <FormattedMessage {...(scanning ? connectionMessages.lookingForDevices : connectionMessages.noDevicesFound)} />
      </div>
    </Box>
  );
}

/** The list of the devices the scan has found so far, each with its Connect button. */
export function ScanningStepView({ connectionSmallIconURL, onConnecting, onRefresh, onUpdatePeripheral, peripheralList = [], scanning = true }: ScanningStepProps) {
  // The refresh button is there in each state, also during a scan, so `onRefresh` can be called
  // while one is running. Prompt and update button hang on the same callback and so appear or
  // vanish together.
  return (
    <Box>
      <Box className={classNames(styles['activity-area'], styles['centered-row'])}>
        <ScanActivity connectionSmallIconURL={connectionSmallIconURL} onConnecting={onConnecting} peripheralList={peripheralList} scanning={scanning} />
      </Box>
      <Box className={styles['bottom-area']}>
        <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
          <FormattedMessage {...connectionMessages.selectDevice} />
        </Box>
        {onUpdatePeripheral ? <UpdatePrompt /> : null}
        <StepDots className={styles['bottom-area-item']} counter={0} total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['button-row'])}>
          <button type="button" className={styles['connection-button']} onClick={onRefresh}>
            <FormattedMessage {...connectionMessages.refresh} />
          </button>
          {onUpdatePeripheral ? <UpdateButton onUpdatePeripheral={onUpdatePeripheral} /> : null}
        </Box>
      </Box>
    </Box>
  );
}
