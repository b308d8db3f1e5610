import type log from 'loglevel';
import type { UsbDeviceRecord } from './messages.ts';
import type { DeviceSource } from './runtime/usb.ts';

/** The one board family the editor can update. */
export const boardFilter = { vendorId: 0x0d28, productId: 0x0204 } as const;

export const isBoard = (device: UsbDeviceRecord) => device.vendorId === boardFilter.vendorId && device.productId === boardFilter.productId;

/** What the chooser needs of its window. */
export interface ChooserWindow {
  send(name: 'usb-device-list', list: UsbDeviceRecord[]): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

type Answer = (device: UsbDeviceRecord | null) => void;

/** Answers the main window's USB device requests through the chooser window. */
export class UsbChooser {
  private list: UsbDeviceRecord[] = [];
  private answer: Answer | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private window: ChooserWindow,
    private readonly source: DeviceSource,
    private readonly logger: log.Logger,
  ) {
    source.on('attach', (device) => this.handleAttach(device));
    source.on('detach', (device) => this.handleDetach(device));
  }

  /** The chooser's window went away (closed by the user): a pending request gets no device, and the next uses `next`. */
  replaceWindow(next: ChooserWindow): void {
    const answer = this.answer;
    this.answer = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    answer?.(null);
    this.window = next;
  }

  /** Shows the chooser with the boards present now; resolves with the user's choice, or null. */
  async request(): Promise<UsbDeviceRecord | null> {
    // Only the latest request is kept; an earlier one is answered with no device.
    this.answer?.(null);
    const answered = new Promise<UsbDeviceRecord | null>((resolve) => {
      this.answer = resolve;
    });
    this.stopWatching ??= this.source.watch();
    this.list = (await this.source.getDevices()).filter(isBoard);
    await this.window.send('usb-device-list', this.list);
    await this.window.show();
    return answered;
  }

  /** The chooser page's answer: a device id, or null for none. */
  select(deviceId: string | null): void {
    const answer = this.answer;
    this.answer = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (answer) answer(this.list.find((device) => device.deviceId === deviceId) ?? null);
    else this.logger.info('A USB choice arrived with no request pending');
    void this.window.hide();
  }

  private handleAttach(device: UsbDeviceRecord): void {
    if (!isBoard(device)) return;
    this.list = [...this.list, device];
    void this.window.send('usb-device-list', this.list);
  }

  private handleDetach(device: UsbDeviceRecord): void {
    if (!isBoard(device)) return;
    this.list = this.list.filter((entry) => entry.deviceId !== device.deviceId);
    void this.window.send('usb-device-list', this.list);
  }
}
