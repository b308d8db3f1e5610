import type log from 'loglevel';
import type { UsbDeviceRecord } from './messages.ts';
import type { DeviceSource } from './runtime/usb.ts';

/** The one board family the editor can update. */
export const boardFilter = { vendorId: 0x0d28, productId: 0x0204 } as const;

export const isBoard = (device: Pick<UsbDeviceRecord, 'vendorId' | 'productId'>) => device.vendorId === boardFilter.vendorId && device.productId === boardFilter.productId;

/** What the chooser needs of its window. */
export interface ChooserWindow {
  send(name: 'usb-device-list', list: UsbDeviceRecord[]): Promise<void>;
  close(): Promise<void>;
}

type Answer = (device: UsbDeviceRecord | null) => void;

/**
 * Answers the main window's USB device requests through the chooser window. A browser window cannot be
 * hidden, so the chooser's window exists only while a request waits for the user: it opens with the
 * request and closes with the answer.
 */
export class UsbChooser {
  private list: UsbDeviceRecord[] = [];
  private answer: Answer | undefined;
  private stopWatching: (() => void) | undefined;
  private window: Promise<ChooserWindow> | undefined;
  private pickedBoard: UsbDeviceRecord | undefined;

  constructor(
    private readonly openWindow: () => Promise<ChooserWindow>,
    private readonly source: DeviceSource,
    private readonly logger: log.Logger,
  ) {
    source.on('attach', (device) => this.handleAttach(device));
    source.on('detach', (device) => this.handleDetach(device));
  }

  /** The board the user picked for the latest request; nothing before the answer or when none was picked. */
  get picked(): UsbDeviceRecord | undefined {
    return this.pickedBoard;
  }

  /** Shows the chooser with the boards present now; resolves with the user's choice, or null. */
  async request(): Promise<UsbDeviceRecord | null> {
    this.pickedBoard = undefined;
    // Only the latest request is kept; an earlier one is answered with no device.
    this.answer?.(null);
    const answered = new Promise<UsbDeviceRecord | null>((resolve) => {
      this.answer = resolve;
    });
    this.stopWatching ??= this.source.watch();
    this.list = (await this.source.getDevices()).filter(isBoard);
    this.window ??= this.openWindow();
    try {
      await (await this.window).send('usb-device-list', this.list);
    } catch (error) {
      this.logger.error('Could not open the USB chooser:', error);
      this.window = undefined;
      this.finish(null);
    }
    return answered;
  }

  /** The chooser page's answer: a device id, or null for none. */
  select(deviceId: string | null): void {
    if (!this.answer) this.logger.info('A USB choice arrived with no request pending');
    this.finish(this.list.find((device) => device.deviceId === deviceId) ?? null);
  }

  /** The user closed the chooser's window: the request gets no device. */
  handleWindowClosed(window: ChooserWindow): void {
    void this.window?.then((current) => {
      if (current !== window) return;
      this.window = undefined;
      this.finish(null);
    });
  }

  private finish(device: UsbDeviceRecord | null): void {
    const answer = this.answer;
    this.answer = undefined;
    if (answer) this.pickedBoard = device ?? undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    answer?.(device);
    const window = this.window;
    this.window = undefined;
    void window?.then((open) => open.close()).catch(() => undefined);
  }

  private sendList(): void {
    void this.window?.then((window) => window.send('usb-device-list', this.list)).catch(() => undefined);
  }

  private handleAttach(device: UsbDeviceRecord): void {
    if (!isBoard(device)) return;
    // The bus watch can report a board the request already listed.
    this.list = [...this.list.filter((entry) => entry.deviceId !== device.deviceId), device];
    this.sendList();
  }

  private handleDetach(device: UsbDeviceRecord): void {
    if (!isBoard(device)) return;
    this.list = this.list.filter((entry) => entry.deviceId !== device.deviceId);
    this.sendList();
  }
}
