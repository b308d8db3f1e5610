// The micro:bit firmware update over USB: pick the board, tell its version from the serial number, fetch the
// universal hex that ships with the editor and write it through the board's DAPLink interface.
// The device libraries load with the first update, not with the editor: a host that installs its own
// environment at start must not pull them into the start-up.
import { guiLog } from '../gui-log.ts';

/** The update step's own phases, in order. */
export type UpdatePhase = 'getReady' | 'sendUpdate' | 'results';

export type BoardVersion = 'V1' | 'V2';

export type UpdateProgress = (fraction: number) => void; // fraction 0..1

/** The one board family that can be updated: the micro:bit's DAPLink interface. */
export const boardFilters: USBDeviceFilter[] = [{ vendorId: 0x0d28, productId: 0x0204 }];

/** The universal hex shipped under `static/firmware/`, fetched anew for every update. */
export const firmwareImageURL = './firmware/microbit-firmware-stand-in.hex';

const versionBySerialPrefix: Readonly<Record<string, BoardVersion>> = {
  '9900': 'V1',
  '9901': 'V1',
  '9903': 'V2',
  '9904': 'V2',
  '9905': 'V2',
  '9906': 'V2',
};

/**
 * The board version from the first four characters of the board's USB serial number.
 * @throws When the serial number is missing, too short or of no known board.
 */
export function readBoardVersion(serialNumber: string | null | undefined): BoardVersion {
  const version = serialNumber && serialNumber.length >= 4 ? versionBySerialPrefix[serialNumber.slice(0, 4)] : undefined;
  if (!version) throw new Error('Could not identify micro:bit board version');
  return version;
}

/** The board version of one section of a universal hex: V1 boards carry ids 0x9900 and 0x9901, later ones are V2. */
export function boardVersionOfPart(section: { boardId: number }): BoardVersion {
  return section.boardId < 0x9903 ? 'V1' : 'V2';
}

const maxRecordStart = 78;

/**
 * Whether a text opens like a universal hex: an Extended Linear Address record, then, within one record's
 * length and whatever line break, a Block Start record.
 */
export function hasUniversalHexStart(text: string): boolean {
  if (!text.startsWith(':02000004')) return false;
  let next = 10;
  while (next < maxRecordStart && text[next] !== ':') next += 1;
  return text.startsWith(':0400000A', next);
}

export type FirmwareImages = Map<BoardVersion, Uint8Array<ArrayBuffer>>;

/**
 * Fetches the universal hex and gives, for each board version it holds a section for, the bytes to flash:
 * the whole image, since DAPLink picks its own section.
 * @throws When the text is no universal hex, or the splitter finds it malformed.
 */
export async function loadFirmwareImages(fetchText: (url: string) => Promise<string>): Promise<FirmwareImages> {
  const text = await fetchText(firmwareImageURL);
  if (!hasUniversalHexStart(text)) throw new Error('Hex file must be in universal format');
  const bytes = new TextEncoder().encode(text);
  const images: FirmwareImages = new Map();
  const { separateUniversalHex } = await import('@microbit/microbit-universal-hex');
  for (const section of separateUniversalHex(text)) images.set(boardVersionOfPart(section), bytes);
  return images;
}

/** The board's debug interface as the flow drives it. */
export interface FlashTarget {
  on(event: 'progress', listener: UpdateProgress): void;
  connect(): Promise<void>;
  flash(image: Uint8Array<ArrayBuffer>): Promise<void>;
  readonly connected: boolean;
  disconnect(): Promise<void>;
}

/** What the flow reads of a chosen board. */
export interface BoardDevice {
  readonly serialNumber?: string | null | undefined;
}

/**
 * What the flow needs of its host: the USB device request, the flashing client and web requests. The page's
 * own WebUSB is one such host; a host that reaches the board elsewhere gives its own devices and targets.
 */
export interface UpdateEnvironment<Device extends BoardDevice = USBDevice> {
  /** The chosen board, or nothing when the user chose none. */
  requestDevice(filters: USBDeviceFilter[]): Promise<Device | undefined>;
  /** A USB transport over the device and a DAPLink target over it. */
  createTarget(device: Device): FlashTarget | Promise<FlashTarget>;
  fetchText(url: string): Promise<string>;
}

const pageEnvironment: UpdateEnvironment<USBDevice> = {
  async requestDevice(filters) {
    try {
      return await navigator.usb.requestDevice({ filters });
    } catch (error) {
      // The browser's own chooser reports a cancel as "not found"; anything else is a refusal.
      if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  },
  async createTarget(device) {
    const { DAPLink, WebUSB } = await import('dapjs');
    const link = new DAPLink(new WebUSB(device));
    return {
      on: (_event, listener) => void link.on(DAPLink.EVENT_PROGRESS, listener),
      connect: () => link.connect(),
      flash: (image) => link.flash(image),
      get connected() {
        return link.connected;
      },
      disconnect: () => link.disconnect(),
    };
  },
  fetchText: async (url) => (await fetch(url)).text(),
};

// The host that reaches the board itself (the desktop app flashes from its main process); none in a plain browser.
let hostUpdate: ((onProgress?: UpdateProgress) => Promise<void>) | null = null;

/** Hands the update to a host's own environment in place of the page's WebUSB; null goes back to the page's. */
export function setUpdateHost<Device extends BoardDevice>(environment: UpdateEnvironment<Device> | null): void {
  hostUpdate = environment && ((onProgress) => runPeripheralUpdate(environment, onProgress));
}

/** Whether the update is offered for an extension: the micro:bit only, and only where a host or the page can ask for USB devices. */
export function peripheralUpdateOffered(extensionId: string): boolean {
  const pageHasUsb = typeof navigator !== 'undefined' && typeof navigator.usb?.requestDevice === 'function';
  return extensionId === 'microbit' && (hostUpdate !== null || pageHasUsb);
}

/**
 * Runs one update with the given environment; resolves when done or when no board was chosen.
 * @throws The error of the step that failed; after a failed flash the board is disconnected first.
 */
export async function runPeripheralUpdate<Device extends BoardDevice>(environment: UpdateEnvironment<Device>, onProgress?: UpdateProgress): Promise<void> {
  guiLog.info('Selecting micro:bit');
  const device = await environment.requestDevice(boardFilters);
  if (!device) {
    guiLog.info('No device selected');
    return;
  }
  guiLog.info('Connecting to micro:bit');
  const target = await environment.createTarget(device);
  if (onProgress) target.on('progress', onProgress);
  guiLog.info('Checking micro:bit version');
  const version = readBoardVersion(device.serialNumber);
  guiLog.info('Collecting hex file');
  const images = await loadFirmwareImages(environment.fetchText);
  const image = images.get(version);
  if (!image) throw new Error(`Could not find hex file for micro:bit ${version}`);
  guiLog.info(`Connecting to micro:bit ${version}`);
  await target.connect();
  guiLog.info('Sending hex file...');
  try {
    await target.flash(image);
  } finally {
    guiLog.info('Disconnecting');
    if (target.connected) await target.disconnect();
    else guiLog.info('Already disconnected');
  }
}

/** The update flow on the host's environment where one is set, else on the page's own USB access and web requests. */
export function sendPeripheralUpdate(onProgress?: UpdateProgress): Promise<void> {
  return hostUpdate ? hostUpdate(onProgress) : runPeripheralUpdate(pageEnvironment, onProgress);
}
