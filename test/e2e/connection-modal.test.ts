// No extension of this editor talks to a device yet, so the connection modal cannot be reached from the
// window: the test gives the machine a stand-in device extension through the test hook and opens the
// modal with the store's two actions, as the toolbox's status button does. From there it clicks only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { keepScreenshot, startWithDefaultProject } from './editor-helpers.ts';

declare global {
  interface Window {
    /** What the stand-in device extension was asked to do, in order. */
    standInCalls?: string[];
  }
}

/** Puts a device extension "standin" beside the machine's own, whose scan finds one board, then opens its modal. */
function openStandInModal(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { vm, store } = window.__kodavixTest!;
    const calls: string[] = (window.standInCalls = []);
    let connected = false;
    const standIn = {
      getInfo: () => ({ id: 'standin', name: 'Stand-in', blocks: [] }),
      isConnected: () => connected,
      scan: () => {
        calls.push('scan');
        setTimeout(() => vm.runtime.emit('PERIPHERAL_LIST_UPDATE', { board1: { peripheralId: 'board1', name: 'Stand-in board', rssi: -45 } }), 50);
      },
      connect: (peripheralId: string) => {
        calls.push(`connect ${peripheralId}`);
        setTimeout(() => {
          connected = true;
          vm.runtime.emit('PERIPHERAL_CONNECTED');
        }, 50);
      },
      disconnect: () => {
        calls.push('disconnect');
        connected = false;
      },
    };
    const manager = vm.extensionManager;
    const peripheralOf = manager.peripheral.bind(manager);
    manager.peripheral = (id) => (id === 'standin' ? (standIn as unknown as ReturnType<typeof peripheralOf>) : peripheralOf(id));
    store.dispatch({ type: 'kodavix-gui/connection-modal/setId', extensionId: 'standin' });
    store.dispatch({ type: 'kodavix-gui/modals/OPEN_MODAL', modal: 'connectionModal' });
  });
}

describe('the peripheral connection modal in the running editor', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    ({ t, page, pageErrors } = await startWithDefaultProject());
  });
  afterAll(() => t.stop());

  it('lists the device the scan finds, connects to it and goes back to the editor with it connected', async () => {
    await openStandInModal(page);
    const modal = page.getByRole('dialog');
    const connect = modal.getByRole('button', { name: 'Connect' });
    await connect.waitFor();
    expect(await modal.getByText('Stand-in board').isVisible()).toBe(true);
    await keepScreenshot(page, 'connection-modal-scanning');

    await connect.click();
    await modal.getByText('Connected', { exact: true }).waitFor();
    await keepScreenshot(page, 'connection-modal-connected');

    await modal.getByRole('button', { name: 'Go to Editor' }).click();
    await modal.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.standInCalls)).toEqual(['scan', 'connect board1']);
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.connectionModal)).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
