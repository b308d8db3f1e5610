/*
 * Keeps the offered boards and the picked id in state, and reports the pick to the main process. A
 * usb-device-list message replaces the list and opens a new request; Connect then sends the
 * selected id and Cancel sends null, both through answer, which lets one reply through per
 * request.
 */
import { useEffect, useRef, useState } from 'react';
import classNames from 'classnames';
import type { UsbDeviceRecord } from '../../main/messages.ts';
import { on, send } from '../desktop.ts';
import styles from './usb-chooser.module.css';

/** The chooser window's page: the boards the main process offers, and the user's pick. */
export default function UsbChooser() {
  const [devices, setDevices] = useState<UsbDeviceRecord[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // One answer per request: a second click (a double click, Cancel after Connect) would answer the next one.
  const answered = useRef(false);

  useEffect(
    () =>
      on('usb-device-list', (list) => {
        answered.current = false;
        setDevices(list);
        // The update takes a function because this listener is made once, on mount, and would
        // otherwise see the first render's selection, null. An unplugged board loses its
        // selection, so Connect cannot send an id that is no longer listed.
        setSelectedId((selected) => (list.some((device) => device.deviceId === selected) ? selected : null));
      }),
    [],
  );

  const answer = (deviceId: string | null) => {
    if (answered.current) return;
    // A ref changes at once, so a second click before the re-render already sees it.
    answered.current = true;
    send('usb-device-selected', deviceId);
    setSelectedId(null);
  };

  return (
    <div className={styles.chooser}>
      <div className={styles.title}>Select your USB device:</div>
      <div className={styles.list} role="radiogroup">
        {devices.map((device) => (
          <label
            key={device.deviceId}
            htmlFor={`device-${device.deviceId}`}
            className={classNames(styles.device, { [styles.selected]: device.deviceId === selectedId })}
          >
            <input
              className={styles.radio}
              type="radio"
              name="usbDevice"
              id={`device-${device.deviceId}`}
              value={device.deviceId}
              checked={device.deviceId === selectedId}
              onChange={() => setSelectedId(device.deviceId)}
            />
            {device.productName}
          </label>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" onClick={() => answer(null)}>
          Cancel
        </button>
        <button type="button" disabled={selectedId === null} onClick={() => answer(selectedId)}>
          Connect
        </button>
      </div>
    </div>
  );
}
