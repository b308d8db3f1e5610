import { EventEmitter } from 'node:events';
import type { UsbDeviceRecord } from '../messages.ts';
import { createLogger } from '../log.ts';

const log = createLogger('app-runtime');

/** Where USB devices come from: the system's bus, or a fake one in tests. */
export interface DeviceSource {
  /** The devices present now; a missing USB bus means none. */
  getDevices(): Promise<UsbDeviceRecord[]>;
  on(event: 'attach' | 'detach', listener: (device: UsbDeviceRecord) => void): void;
  close(): void;
}

interface WebUsbDevice {
  vendorId: number;
  productId: number;
  productName?: string;
  serialNumber?: string;
}

interface WebUsbLike {
  getDevices(): Promise<WebUsbDevice[]>;
  addEventListener(type: 'connect' | 'disconnect', listener: (event: { device: WebUsbDevice }) => void): void;
}

function toRecord(device: WebUsbDevice): UsbDeviceRecord {
  const hex = (value: number) => value.toString(16).padStart(4, '0');
  return {
    deviceId: device.serialNumber || `${hex(device.vendorId)}:${hex(device.productId)}:${device.productName ?? ''}`,
    productName: device.productName || `USB device ${hex(device.vendorId)}:${hex(device.productId)}`,
    vendorId: device.vendorId,
    productId: device.productId,
  };
}

/** The system's USB devices through the `usb` package, loaded only when first asked for. */
export class SystemDeviceSource extends EventEmitter implements DeviceSource {
  private webUsb: Promise<WebUsbLike | undefined> | undefined;

  private load(): Promise<WebUsbLike | undefined> {
    this.webUsb ??= import('usb')
      .then(({ WebUSB }) => {
        const webUsb = new WebUSB({ allowAllDevices: true }) as unknown as WebUsbLike;
        webUsb.addEventListener('connect', (event) => this.emit('attach', toRecord(event.device)));
        webUsb.addEventListener('disconnect', (event) => this.emit('detach', toRecord(event.device)));
        return webUsb;
      })
      .catch((error: unknown) => {
        log.warn('USB support is not available:', error);
        return undefined;
      });
    return this.webUsb;
  }

  async getDevices(): Promise<UsbDeviceRecord[]> {
    const webUsb = await this.load();
    if (!webUsb) return [];
    try {
      return (await webUsb.getDevices()).map(toRecord);
    } catch (error) {
      // Machines without a USB bus (containers, some virtual machines) have no devices rather than a fault.
      log.info('No USB devices:', error instanceof Error ? error.message : error);
      return [];
    }
  }

  close(): void {
    this.removeAllListeners();
  }
}
