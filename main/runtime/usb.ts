import { EventEmitter } from 'node:events';
import type { UsbDeviceRecord } from '../messages.ts';
import { createLogger } from '../log.ts';

const log = createLogger('app-runtime');

/** Where USB devices come from: the system's bus, or a fake one in tests. */
export interface DeviceSource {
  /** The devices present now; a missing USB bus means none. */
  getDevices(): Promise<UsbDeviceRecord[]>;
  on(event: 'attach' | 'detach', listener: (device: UsbDeviceRecord) => void): void;
  /** The device behind a record's id, to be driven through its WebUSB interface; nothing when it is gone. */
  findDevice(deviceId: string): Promise<USBDevice | undefined>;
  /** Reports devices plugged in and out from now on, until the returned function is called. */
  watch(): () => void;
  close(): void;
}

type WebUsbDevice = Pick<USBDevice, 'vendorId' | 'productId' | 'productName' | 'serialNumber'>;

/** The `usb` package's WebUSB: its devices follow the browser's `USBDevice`. */
interface WebUsbLike {
  getDevices(): Promise<USBDevice[]>;
}

function toRecord(device: WebUsbDevice): UsbDeviceRecord {
  const hex = (value: number) => value.toString(16).padStart(4, '0');
  return {
    deviceId: device.serialNumber || `${hex(device.vendorId)}:${hex(device.productId)}:${device.productName ?? ''}`,
    productName: device.productName || `USB device ${hex(device.vendorId)}:${hex(device.productId)}`,
    vendorId: device.vendorId,
    productId: device.productId,
    ...(device.serialNumber ? { serialNumber: device.serialNumber } : {}),
  };
}

/** How often the bus is looked at while someone watches it. */
const pollIntervalMs = 1000;

/**
 * The system's USB devices through the `usb` package, loaded only when first asked for. Plugging is found by
 * comparing lists while watched: the package's own connect events fail outside the promise chain on
 * machines without a USB bus, which would end the main process.
 */
export class SystemDeviceSource extends EventEmitter implements DeviceSource {
  private webUsb: Promise<WebUsbLike | undefined> | undefined;
  private watchers = 0;
  private timer: NodeJS.Timeout | undefined;
  private known: UsbDeviceRecord[] | undefined;

  private load(): Promise<WebUsbLike | undefined> {
    this.webUsb ??= import('usb')
      .then(({ WebUSB }) => new WebUSB({ allowAllDevices: true }) as unknown as WebUsbLike)
      .catch((error: unknown) => {
        log.warn('USB support is not available:', error);
        return undefined;
      });
    return this.webUsb;
  }

  async getDevices(): Promise<UsbDeviceRecord[]> {
    return (await this.systemDevices()).map(toRecord);
  }

  async findDevice(deviceId: string): Promise<USBDevice | undefined> {
    return (await this.systemDevices()).find((device) => toRecord(device).deviceId === deviceId);
  }

  private async systemDevices(): Promise<USBDevice[]> {
    const webUsb = await this.load();
    if (!webUsb) return [];
    try {
      return await webUsb.getDevices();
    } catch (error) {
      // Machines without a USB bus (containers, some virtual machines) have no devices rather than a fault.
      log.info('No USB devices:', error instanceof Error ? error.message : error);
      return [];
    }
  }

  watch(): () => void {
    this.watchers += 1;
    if (this.watchers === 1) {
      this.known = undefined;
      void this.poll();
      this.timer = setInterval(() => void this.poll(), pollIntervalMs);
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers -= 1;
      if (this.watchers === 0) clearInterval(this.timer);
    };
  }

  private async poll(): Promise<void> {
    const now = await this.getDevices();
    const before = this.known;
    this.known = now;
    if (!before || this.watchers === 0) return;
    const has = (list: UsbDeviceRecord[], device: UsbDeviceRecord) => list.some((entry) => entry.deviceId === device.deviceId);
    for (const device of before) if (!has(now, device)) this.emit('detach', device);
    for (const device of now) if (!has(before, device)) this.emit('attach', device);
  }

  close(): void {
    clearInterval(this.timer);
    this.removeAllListeners();
  }
}
