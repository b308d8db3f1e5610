// Writes firmware to the board the user picked in the USB chooser, through the board's DAPLink interface.
// The board is on this side of the bridge: the page drives the steps by named messages and hears the
// progress back.
import { createRequire } from 'node:module';
import type log from 'loglevel';
import type { MessageRouter } from './runtime/message-router.ts';
import type { UsbDeviceRecord, WindowRole } from './messages.ts';
import { isBoard } from './usb-chooser.ts';

// dapjs ships a browser-style bundle whose exports Node's module loader cannot name.
const { DAPLink, WebUSB } = createRequire(import.meta.url)('dapjs') as typeof import('dapjs');

interface Session {
  deviceId: string;
  link: InstanceType<typeof DAPLink>;
}

export interface FlasherOptions {
  /** The board the user picked for the latest device request, if any. */
  picked(): UsbDeviceRecord | undefined;
  /** The system's device behind a device id, nothing when it is gone. */
  findDevice(deviceId: string): Promise<USBDevice | undefined>;
  /** Passes flash progress (0 to 1) on to the page that drives the update; resolves once delivered. */
  reportProgress(fraction: number): Promise<void>;
  logger: log.Logger;
}

/** One board at a time: a new connection drops the link of an earlier one. */
export class FirmwareFlasher {
  private session: Session | undefined;
  /** The progress reports on their way, in order. */
  private progressSent: Promise<void> = Promise.resolve();

  constructor(private readonly options: FlasherOptions) {}

  /**
   * Opens the picked board's debug interface; answers whether it is connected.
   * @throws When the id is not that of the board the user picked, the board is gone, or connecting fails.
   */
  async connect(deviceId: string): Promise<boolean> {
    const board = this.pickedBoard(deviceId);
    const device = await this.options.findDevice(board.deviceId);
    if (!device || !isBoard(device)) throw new Error('The micro:bit is no longer connected');
    await this.closeSession();
    const link = new DAPLink(new WebUSB(device));
    link.on(DAPLink.EVENT_PROGRESS, (fraction: number) => {
      this.progressSent = this.progressSent.then(() => this.options.reportProgress(fraction)).catch(() => undefined);
    });
    this.session = { deviceId: board.deviceId, link };
    this.options.logger.info('Connecting to the board');
    try {
      await link.connect();
    } catch (error) {
      this.session = undefined;
      throw error;
    }
    return link.connected;
  }

  /**
   * Writes the image to the connected board; answers whether it is still connected.
   * @throws When the board is not the picked, connected one, or the flash fails.
   */
  async flash(deviceId: string, image: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const link = this.linkOf(deviceId);
    this.options.logger.info(`Flashing ${image.byteLength} bytes to the board`);
    try {
      await link.flash(image);
    } finally {
      // The page hears every report before the answer, which ends its listening.
      await this.progressSent;
    }
    this.options.logger.info('The board is flashed');
    return link.connected;
  }

  connected(deviceId: string): boolean {
    const session = this.session;
    return session !== undefined && session.deviceId === this.pickedBoard(deviceId).deviceId && session.link.connected;
  }

  /** Closes the board's debug interface; answers whether it is still connected. */
  async disconnect(deviceId: string): Promise<boolean> {
    const link = this.linkOf(deviceId);
    this.options.logger.info('Disconnecting from the board');
    await link.disconnect();
    return link.connected;
  }

  private pickedBoard(deviceId: string): UsbDeviceRecord {
    const board = this.options.picked();
    if (!board || board.deviceId !== deviceId || !isBoard(board)) throw new Error('Refused a board the user did not pick');
    return board;
  }

  private linkOf(deviceId: string): Session['link'] {
    const board = this.pickedBoard(deviceId);
    if (this.session?.deviceId !== board.deviceId) throw new Error('The micro:bit is not connected');
    return this.session.link;
  }

  private async closeSession(): Promise<void> {
    const earlier = this.session;
    this.session = undefined;
    if (earlier?.link.connected) await earlier.link.disconnect().catch(() => undefined);
  }
}

/** The flasher's named messages; the router has checked their sender and payload shape already. */
export function handleFlasherMessages<W extends { role: WindowRole }>(messages: MessageRouter<W>, flasher: FirmwareFlasher): void {
  messages.onInvoke('usb-board-connect', (deviceId) => flasher.connect(deviceId));
  // A copy of its own: dapjs writes the bytes of the whole buffer behind a view.
  messages.onInvoke('usb-board-flash', ({ deviceId, image }) => flasher.flash(deviceId, new Uint8Array(Buffer.from(image.$bytes, 'base64'))));
  messages.onInvoke('usb-board-connected', (deviceId) => flasher.connected(deviceId));
  messages.onInvoke('usb-board-disconnect', (deviceId) => flasher.disconnect(deviceId));
}
