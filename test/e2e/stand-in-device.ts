// No extension of this editor talks to a device yet, so the connection modal cannot be reached from the
// window: the tests give the machine a stand-in device extension through the test hook and open its modal
// with the store's two actions, as the toolbox's status button does. From there they click only.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    /** What the stand-in device extension was asked to do, in order. */
    standInCalls?: string[];
  }
}

export interface StandInBoard {
  peripheralId: string;
  name: string;
  rssi: number;
}

/**
 * Puts a device extension `extensionId` beside the machine's own and opens its connection modal. Its scan
 * finds `board` when one is given (else nothing), and a connection to it succeeds.
 */
export function openStandInDeviceModal(page: Page, extensionId: string, board?: StandInBoard): Promise<void> {
  return page.evaluate(
    ([extensionId, board]) => {
      const { vm, store } = window.__kodavixTest!;
      const calls: string[] = (window.standInCalls = []);
      let connected = false;
      const standIn = {
        getInfo: () => ({ id: extensionId, name: extensionId, blocks: [] }),
        isConnected: () => connected,
        scan: () => {
          calls.push('scan');
          if (board) setTimeout(() => vm.runtime.emit('PERIPHERAL_LIST_UPDATE', { [board.peripheralId]: board }), 50);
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
      manager.peripheral = (id) => (id === extensionId ? (standIn as unknown as ReturnType<typeof peripheralOf>) : peripheralOf(id));
      store.dispatch({ type: 'kodavix-gui/connection-modal/setId', extensionId });
      store.dispatch({ type: 'kodavix-gui/modals/OPEN_MODAL', modal: 'connectionModal' });
    },
    [extensionId, board] as const,
  );
}
