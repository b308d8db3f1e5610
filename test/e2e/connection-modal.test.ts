/*
 * Walks the connection modal through one complete pass, from scanning to connecting to returning
 * to the editor, using a simulated device that logs the calls it gets. The dialog, the device's
 * log and the store are then checked against one another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { keepScreenshot, startWithDefaultProject } from './editor-helpers.ts';
import { openStandInDeviceModal } from './stand-in-device.ts';

describe('the peripheral connection modal in the running editor', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    ({ t, page, pageErrors } = await startWithDefaultProject());
  });
  afterAll(() => t.stop());

  it('lists the device the scan finds, connects to it and goes back to the editor with it connected', async () => {
    await openStandInDeviceModal(page, 'standin', { peripheralId: 'board1', name: 'Stand-in board', rssi: -45 });
    const modal = page.getByRole('dialog');
    const connect = modal.getByRole('button', { name: 'Connect' });
    await connect.waitFor();
    expect(await modal.getByText('Stand-in board').isVisible()).toBe(true);
    await keepScreenshot(page, 'connection-modal-scanning');

    await connect.click();
    // The exact match keeps longer texts that merely contain the word from passing.
    await modal.getByText('Connected', { exact: true }).waitFor();
    await keepScreenshot(page, 'connection-modal-connected');

    await modal.getByRole('button', { name: 'Go to Editor' }).click();
    await modal.waitFor({ state: 'detached' });
    // The whole log is compared, so a second scan or a repeated connect would fail as well as a
    // wrong order.
    expect(await page.evaluate(() => window.standInCalls)).toEqual(['scan', 'connect board1']);
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.connectionModal)).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
