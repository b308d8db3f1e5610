// No micro:bit extension ships yet, so the test gives the machine a stand-in "microbit" device whose search
// finds nothing and opens its connection modal through the test hook (see stand-in-device.ts). From there it clicks only: the
// update, then the board in the shell's chooser, which the main process flashes over a fake DAPLink device.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fakeDapLinkDevice } from '../fake-daplink-device.ts';
import { eventually, type TestApp } from './harness.ts';
import { startWithDefaultProject } from './editor-helpers.ts';
import { openStandInDeviceModal } from './stand-in-device.ts';

const image = readFileSync(join(import.meta.dirname, '../../static/firmware/microbit-firmware-stand-in.hex'), 'utf8');

declare global {
  interface Window {
    /** The flash progress the main process sent to the page. */
    progressSeen?: number[];
  }
}

describe('the board firmware update in the desktop window', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    ({ t, page, pageErrors } = await startWithDefaultProject());
  });
  afterAll(() => t.stop());

  it('flashes the board picked in the chooser from the main process, and reports success', async () => {
    const board = fakeDapLinkDevice('9904000000000001');
    t.devices.devices = [{ deviceId: '9904000000000001', productName: 'BBC micro:bit CMSIS-DAP', vendorId: 0x0d28, productId: 0x0204, serialNumber: '9904000000000001' }];
    t.devices.usbDevices.set('9904000000000001', board.usbDevice);
    await openStandInDeviceModal(page, 'microbit');
    await page.evaluate(() => {
      const seen: number[] = (window.progressSeen = []);
      window.kodavixDesktop!.on('usb-board-progress', (fraction) => seen.push(fraction as number));
    });
    const modal = page.getByRole('dialog');
    await modal.getByRole('button', { name: 'Update my Device' }).click();
    await modal.getByRole('button', { name: 'Update Now' }).click();

    await eventually(() => t.app.windows.usb !== undefined);
    const chooser = t.app.windows.usb!.page;
    await chooser.getByText('BBC micro:bit CMSIS-DAP').click();
    await chooser.getByRole('button', { name: 'Connect' }).click();

    await modal.getByText('Update successful!').waitFor();
    expect(new TextDecoder().decode(new Uint8Array(board.written))).toBe(image);
    expect(board.commandsFromFlashOpen()).toEqual([0x8a, 0x8b, 0x89, 0x03]);
    expect(board.device.opened).toBe(false);
    expect(await page.evaluate(() => window.progressSeen!.at(-1))).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it("refuses the page a board the user did not pick, with the main process's reason", async () => {
    const reason = await page.evaluate(() => window.kodavixDesktop!.invoke('usb-board-connect', 'another board').then(String, (error: Error) => error.message));
    expect(reason).toMatch(/Refused a board the user did not pick/);
  });
});
