/*
 * Runs the real device source on whatever bus the machine has, so it can check only the shape of
 * the records; an empty list passes too, as the loop then has nothing to look at.
 */
import { describe, expect, it } from 'vitest';
import { SystemDeviceSource } from './usb.ts';

describe('SystemDeviceSource', () => {
  it('lists the devices of the bus, and none rather than an error where there is no bus', async () => {
    const source = new SystemDeviceSource();
    const stop = source.watch();
    const devices = await source.getDevices();
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop();
    expect(Array.isArray(devices)).toBe(true);
    for (const device of devices) expect(device).toMatchObject({ deviceId: expect.any(String), productName: expect.any(String), vendorId: expect.any(Number), productId: expect.any(Number) });
    source.close();
  });
});
