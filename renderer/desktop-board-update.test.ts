/*
 * Runs the peripheral update flow through the desktop environment against a faked bridge, and
 * checks which messages reach the main process and in which order. Each test that sends an update
 * first installs the bridge, whose closure holds the connection state, the flashed bytes and the
 * progress listeners. The environment's calls pass through the renderer's message functions, which
 * look the bridge up on the window at every call. The firmware text comes from a mocked fetch, so
 * no network or board is needed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { toByteArray } from 'base64-js';
import log from 'loglevel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardImage, UsbDeviceRecord } from '../main/messages.ts';
import { peripheralUpdateOffered, sendPeripheralUpdate, setUpdateHost } from '../src/lib/peripheral-update/peripheral-update.ts';
import { desktopUpdateEnvironment } from './desktop-board-update.ts';

/**
 * Read as text because the mocked fetch serves it as text; the flashed bytes are decoded and
 * compared with this same string.
 */
const image = readFileSync(join(import.meta.dirname, '../static/firmware/microbit-firmware-stand-in.hex'), 'utf8');
const board: UsbDeviceRecord = { deviceId: 'b-1', productName: 'BBC micro:bit', vendorId: 0x0d28, productId: 0x0204, serialNumber: '9904000000000001' };

interface MainSide {
  /**
   * Null means the user picked nothing. Leaving it out picks the default board, since a default
   * applies to undefined but not to null.
   */
  picked?: UsbDeviceRecord | null;
  failFlash?: boolean;
  /** Whether the board still answers after a failed flash. */
  connectedAfterFailure?: boolean;
}

/** The desktop bridge with a main process that answers like the shell's chooser and flasher; its calls land in `calls`. */
function installBridge({ picked = board, failFlash = false, connectedAfterFailure = true }: MainSide = {}) {
  const calls: string[] = [];
  const flashed: Uint8Array[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  // Shared by all the answers below, so a later state question sees what the connect, flash or
  // disconnect before it left behind.
  let connected = false;
  const answers: Record<string, (payload: unknown) => unknown> = {
    'usb-request-device': () => picked,
    'usb-board-connect': () => (connected = true),
    'usb-board-flash': (payload) => {
      // The image crosses the bridge as base64 text under $bytes, so it is turned back into bytes
      // before it is kept.
      flashed.push(toByteArray((payload as BoardImage).image.$bytes));
      // Both fractions go out before the answer, while the page is still listening; after the
      // answer its listener is gone.
      for (const fraction of [0.25, 1]) listeners.get('usb-board-progress')?.forEach((listener) => listener(fraction));
      if (failFlash) {
        // Set before the throw, because the page reacts to the failure by asking
        // usb-board-connected, which reads this value.
        connected = connectedAfterFailure;
        throw new Error('Flash error');
      }
      return connected;
    },
    'usb-board-connected': () => connected,
    'usb-board-disconnect': () => (connected = false),
  };
  const bridge = {
    startup: { platform: 'linux', product: { productName: 'Kodavix', version: '0' }, components: [] },
    send: () => undefined,
    invoke: async (name: string, payload?: unknown) => {
      // Only a string payload is added to the record: connecting logs "usb-board-connect b-1",
      // while a flash, whose payload is an object, logs just its name.
      calls.push(typeof payload === 'string' ? `${name} ${payload}` : name);
      // Since invoke is async, an error thrown by an answer reaches the page as a rejected
      // promise.
      return answers[name]!(payload);
    },
    query: () => undefined,
    on(name: string, listener: (payload: unknown) => void) {
      const forName = listeners.get(name) ?? new Set();
      listeners.set(name, forName);
      forName.add(listener);
      // Removes the listener but leaves the set in the map, so a test can still read its size as 0
      // afterwards.
      return () => forName.delete(listener);
    },
  };
  // Configurable, so that afterEach can delete the property and the next test can define it anew.
  Object.defineProperty(window, 'kodavixDesktop', { value: bridge, configurable: true });
  return { calls, flashed, listeners };
}

beforeEach(() => {
  vi.spyOn(log.getLogger('kodavix-gui'), 'info').mockImplementation(() => undefined);
  // Builds a new Response for each call, because a response body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(image)));
  setUpdateHost(desktopUpdateEnvironment);
});
afterEach(() => {
  setUpdateHost(null);
  Reflect.deleteProperty(window, 'kodavixDesktop');
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the firmware update in the desktop window', () => {
  it('is offered where the page itself has no WebUSB', () => {
    expect('usb' in navigator).toBe(false);
    expect(peripheralUpdateOffered('microbit')).toBe(true);
    expect(peripheralUpdateOffered('ev3')).toBe(false);
  });

  it("asks the shell's chooser, and has the main process connect, flash with progress and disconnect the picked board", async () => {
    const main = installBridge();
    const progress: number[] = [];
    await sendPeripheralUpdate((fraction) => progress.push(fraction));
    // The device id in the later calls is the picked board's own, which shows that the choice is
    // carried through every step that takes an id.
    expect(main.calls).toEqual(['usb-request-device', 'usb-board-connect b-1', 'usb-board-flash', 'usb-board-disconnect b-1']);
    expect(main.flashed.map((bytes) => new TextDecoder().decode(bytes))).toEqual([image]);
    expect(progress).toEqual([0.25, 1]);
    // The page listens for progress only while a flash runs.
    expect(main.listeners.get('usb-board-progress')?.size).toBe(0);
  });

  it('ends quietly when the user picks no board', async () => {
    const main = installBridge({ picked: null });
    await expect(sendPeripheralUpdate()).resolves.toBeUndefined();
    expect(main.calls).toEqual(['usb-request-device']);
  });

  it.each([
    [true, ['usb-board-flash', 'usb-board-connected b-1', 'usb-board-disconnect b-1']],
    [false, ['usb-board-flash', 'usb-board-connected b-1']],
  ])('after a failed flash, with the board still connected: %s, asks the state and disconnects only a connected board', async (connectedAfterFailure, ending) => {
    const main = installBridge({ failFlash: true, connectedAfterFailure });
    await expect(sendPeripheralUpdate()).rejects.toThrow('Flash error');
    // The first two calls, choosing and connecting, are the same in both cases and are cut off.
    expect(main.calls.slice(2)).toEqual(ending);
  });

  it('rejects a board whose serial number tells no version before connecting', async () => {
    // Only the serial number differs from the default board, so the rejection can come from
    // nothing else; the chooser stays the sole call.
    const main = installBridge({ picked: { ...board, serialNumber: '99020000' } });
    await expect(sendPeripheralUpdate()).rejects.toThrow('Could not identify micro:bit board version');
    expect(main.calls).toEqual(['usb-request-device']);
  });
});
