// The firmware update in the desktop window: the shell's chooser picks the board and the main process, where
// the board is, flashes it. The page's own WebUSB would show the browser's chooser, which the shell cannot drive.
import { fromByteArray } from 'base64-js';
import type { UsbDeviceRecord } from '../main/messages.ts';
import type { FlashTarget, UpdateEnvironment, UpdateProgress } from '../src/lib/peripheral-update/peripheral-update.ts';
import { invoke, on } from './desktop.ts';

function boardTarget(board: UsbDeviceRecord): FlashTarget {
  const { deviceId } = board;
  const listeners: UpdateProgress[] = [];
  // The main process answers every step with the board's state; the flow reads it in between.
  let connected = false;
  return {
    on: (_event, listener) => void listeners.push(listener),
    async connect() {
      connected = (await invoke('usb-board-connect', deviceId)) ?? false;
    },
    async flash(image) {
      // Progress comes only while a flash runs, and all of it before the flash's answer.
      const stopListening = on('usb-board-progress', (fraction) => listeners.forEach((listener) => listener(fraction)));
      try {
        connected = (await invoke('usb-board-flash', { deviceId, image: { $bytes: fromByteArray(image) } })) ?? false;
      } catch (error) {
        connected = (await invoke('usb-board-connected', deviceId).catch(() => false)) ?? false;
        throw error;
      } finally {
        stopListening();
      }
    },
    get connected() {
      return connected;
    },
    async disconnect() {
      connected = (await invoke('usb-board-disconnect', deviceId)) ?? false;
    },
  };
}

/** The update's environment in the desktop window; the shell's chooser lists only the boards of the update's filter. */
export const desktopUpdateEnvironment: UpdateEnvironment<UsbDeviceRecord> = {
  requestDevice: async () => (await invoke('usb-request-device')) ?? undefined,
  createTarget: boardTarget,
  fetchText: async (url) => (await fetch(url)).text(),
};
