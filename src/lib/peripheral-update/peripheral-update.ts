/** Hears how far the firmware has been written, as a fraction from 0 to 1. */
export type UpdateProgress = (fraction: number) => void;

/** The board firmware update is offered for the micro:bit, where the page can ask for a USB device. */
export function peripheralUpdateOffered(extensionId: string): boolean {
  const usb = (navigator as Navigator & { usb?: { requestDevice?: unknown } }).usb;
  return extensionId === 'microbit' && typeof usb?.requestDevice === 'function';
}

/** Writes the firmware onto a board the user picks. */
export function sendPeripheralUpdate(_onProgress?: UpdateProgress): Promise<void> {
  return Promise.reject(new Error('The board firmware update is not available in this build'));
}
