/*
 * Exercises the firmware update in Node, from its pure helpers up to whole runs. The flow tests
 * pass a fake environment to `runPeripheralUpdate`; its calls and the flow's log lines go into one
 * shared `steps` array, so a single list shows how logging, USB requests, fetching and flashing
 * interleave. The last group goes through `sendPeripheralUpdate` instead, with `navigator` and
 * `fetch` stubbed, so the page's own environment and the real DAPLink client run against a fake
 * USB device. Hooks reset the array, spies and stubbed globals around each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import log from 'loglevel';
import { createUniversalHex, microbitBoardId } from '@microbit/microbit-universal-hex';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firmwareImageURL,
  hasUniversalHexStart,
  loadFirmwareImages,
  peripheralUpdateOffered,
  readBoardVersion,
  runPeripheralUpdate,
  sendPeripheralUpdate,
  type BoardDevice,
  type FlashTarget,
  type UpdateEnvironment,
} from './peripheral-update.ts';
import { fakeDapLinkDevice } from '../../../test/fake-daplink-device.ts';

/**
 * Read from disk by file name alone, since the module's address is meant for a page and does not
 * resolve from this folder.
 */
const shippedImage = readFileSync(join(import.meta.dirname, '../../../static/firmware', firmwareImageURL.split('/').pop()!), 'utf8');
/**
 * A well-formed universal hex with a single V2 section: it passes the start check and the
 * splitter, so a V1 board fails only at the lookup of its image.
 */
const v2Only = createUniversalHex([{ hex: ':0400000001020304F2\n:00000001FF\n', boardId: microbitBoardId.V2 }]);

/**
 * Replaced before each test; the fakes and the log spy read the variable when called, so they
 * append to the current array.
 */
let steps: string[];
beforeEach(() => {
  steps = [];
  // loglevel returns the same logger for the same name, so spying here catches the flow's own
  // lines and keeps them in order with the fake's calls.
  vi.spyOn(log.getLogger('kodavix-gui'), 'info').mockImplementation((line: unknown) => void steps.push(String(line)));
});
// The `navigator` and `fetch` stubs are global; left in place, they would decide the outcome of
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

interface BoardOptions {
  serialNumber?: string;
  image?: string;
  chooseNone?: boolean;
  failConnect?: boolean;
  failFlash?: boolean;
  /** Whether the board still answers after the flash. */
  connectedAfterFlash?: boolean;
}

/** A board behind a fake USB request and DAPLink client; every call lands in `steps` beside the log lines. */
function fakeBoard({ serialNumber = '9904000012345678', image = shippedImage, chooseNone, failConnect, failFlash, connectedAfterFlash = true }: BoardOptions = {}) {
  const flashed: Uint8Array[] = [];
  const progressListeners: ((fraction: number) => void)[] = [];
  let connected = false;
  const target: FlashTarget = {
    on: (_event, listener) => void progressListeners.push(listener),
    async connect() {
      steps.push('connect');
      if (failConnect) throw new Error('Mode not enabled.');
      connected = true;
    },
    // Progress and the connection state are settled before the throw, so a failed flash can leave
    // the board either connected or gone, as `connectedAfterFlash` says.
    async flash(bytes) {
      steps.push('flash');
      flashed.push(bytes);
      for (const fraction of [0.5, 1]) progressListeners.forEach((listener) => listener(fraction));
      connected = connectedAfterFlash;
      if (failFlash) throw new Error('Flash error');
    },
    // A getter, because the flow asks after the flash; a plain property would keep the `false`
    // from when the object was built.
    get connected() {
      return connected;
    },
    async disconnect() {
      steps.push('disconnect');
      connected = false;
    },
  };
  const environment: UpdateEnvironment<BoardDevice> = {
    requestDevice: vi.fn(async (filters: USBDeviceFilter[]) => {
      steps.push(`request ${JSON.stringify(filters)}`);
      return chooseNone ? undefined : { serialNumber };
    }),
    createTarget: vi.fn(() => {
      steps.push('target');
      return target;
    }),
    fetchText: vi.fn(async (url: string) => {
      steps.push(`fetch ${url}`);
      return image;
    }),
  };
  return { environment, flashed, progressListeners };
}

// The scan starts at index 10 and stops at the first colon or at 78. With a line feed the second
// record starts at 16, after 15 characters and the break. Nine characters plus 69 zeros put it at
// 78, still accepted; with 70 zeros it is at 79, so the check at 78 meets a zero and fails.
describe('hasUniversalHexStart', () => {
  const ela = ':020000040000FA';
  const blockStart = ':0400000A9900C0DEBB';
  it.each([
    ['a line feed between the records', `${ela}\n${blockStart}`, true],
    ['a carriage return and line feed', `${ela}\r\n${blockStart}`, true],
    ['a lower-case record type', `${ela}\n${blockStart.replace('A', 'a')}`, false],
    ['a data record second', `${ela}\n:10000000FF`, false],
    ['no address record first', `${blockStart}\n${ela}`, false],
    ['the second record at position 78', `:02000004${'0'.repeat(69)}${blockStart}`, true],
    ['the second record after position 78', `:02000004${'0'.repeat(70)}${blockStart}`, false],
    ['a colon at position 9, which is never looked at', `:02000004${blockStart}`, false],
  ])('%s: %s', (_case, text, expected) => {
    expect(hasUniversalHexStart(text)).toBe(expected);
  });

  it('holds for the image that ships', () => {
    expect(hasUniversalHexStart(shippedImage)).toBe(true);
  });
});

describe('readBoardVersion', () => {
  it.each([
    ['9900ABCD', 'V1'],
    ['9901', 'V1'],
    ['9903', 'V2'],
    ['99060000', 'V2'],
  ])('serial %s is %s', (serial, version) => {
    expect(readBoardVersion(serial)).toBe(version);
  });

  // `99020000` is long enough but its prefix is absent from the table, between the V1 and V2
  // entries; `990` fails on length alone. Missing, empty and unlisted serials all end in the same
  // error.
  it.each([['99020000'], ['990'], [''], [null], [undefined], ['1234']])('serial %s is no known board', (serial) => {
    expect(() => readBoardVersion(serial)).toThrow('Could not identify micro:bit board version');
  });
});

describe('loadFirmwareImages', () => {
  it('maps both versions of the shipped image to the bytes of the whole text', async () => {
    const images = await loadFirmwareImages(async () => shippedImage);
    const whole = new TextEncoder().encode(shippedImage);
    expect([...images.keys()].sort()).toEqual(['V1', 'V2']);
    expect(images.get('V1')).toEqual(whole);
    // `toBe` checks identity: the text is encoded once and each section's version maps to that one
    // array.
    expect(images.get('V2')).toBe(images.get('V1'));
  });

  it('fetches the image by its address and refuses a page that is no universal hex', async () => {
    const fetchText = vi.fn(async () => '<html>Not found</html>');
    await expect(loadFirmwareImages(fetchText)).rejects.toThrow('Hex file must be in universal format');
    expect(fetchText).toHaveBeenCalledWith(firmwareImageURL);
  });

  it("passes on the splitter's error for a malformed image", async () => {
    // Both opening records are present, so the start check passes and the error can come only from
    // the splitter.
    await expect(loadFirmwareImages(async () => ':020000040000FA\n:0400000A9900C0DEBB\n')).rejects.toThrow('Universal Hex format invalid.');
  });
});

describe('the update flow', () => {
  it('picks, identifies, fetches, connects, flashes and disconnects, in that order', async () => {
    const board = fakeBoard();
    const progress: number[] = [];
    await runPeripheralUpdate(board.environment, (fraction) => progress.push(fraction));
    // The exact list pins the order: the target exists before the version is read, but `connect`
    // waits until the image is at hand. The filter's numbers are 0x0d28 and 0x0204 printed in
    // decimal by `JSON.stringify`.
    expect(steps).toEqual([
      'Selecting micro:bit',
      'request [{"vendorId":3368,"productId":516}]',
      'Connecting to micro:bit',
      'target',
      'Checking micro:bit version',
      'Collecting hex file',
      `fetch ${firmwareImageURL}`,
      'Connecting to micro:bit V2',
      'connect',
      'Sending hex file...',
      'flash',
      'Disconnecting',
      'disconnect',
    ]);
    expect(progress).toEqual([0.5, 1]);
  });

  // The first and last prefixes of the table, one for each version: both boards get identical
  // bytes, not a section cut out for them.
  it.each([['9900'], ['9906']])('flashes the whole universal image to a board with serial %s', async (serial) => {
    const board = fakeBoard({ serialNumber: `${serial}0000` });
    await runPeripheralUpdate(board.environment);
    expect(board.flashed).toEqual([new TextEncoder().encode(shippedImage)]);
  });

  it('ends quietly when no board is chosen', async () => {
    const board = fakeBoard({ chooseNone: true });
    await expect(runPeripheralUpdate(board.environment)).resolves.toBeUndefined();
    expect(steps.at(-1)).toBe('No device selected');
    expect(board.environment.createTarget).not.toHaveBeenCalled();
  });

  // The target has already been created by then, but it is not connected, so there is nothing to
  // close.
  it('rejects a board of unknown version before anything is fetched', async () => {
    const board = fakeBoard({ serialNumber: '99020000' });
    await expect(runPeripheralUpdate(board.environment)).rejects.toThrow('Could not identify micro:bit board version');
    expect(board.environment.fetchText).not.toHaveBeenCalled();
  });

  // Serial `9900` gives V1 while the map holds only V2. The lookup comes before `connect`, so the
  // board is left untouched.
  it('rejects an image without a section for the board after fetching it and before connecting', async () => {
    const board = fakeBoard({ serialNumber: '99000000', image: v2Only });
    await expect(runPeripheralUpdate(board.environment)).rejects.toThrow('Could not find hex file for micro:bit V1');
    expect(steps).toContain(`fetch ${firmwareImageURL}`);
    expect(steps).not.toContain('connect');
  });

  // `connect` is awaited outside the `try`, so its failure skips the `finally` block and neither
  // disconnect line appears.
  it('tries no disconnect when connecting fails', async () => {
    const board = fakeBoard({ failConnect: true });
    await expect(runPeripheralUpdate(board.environment)).rejects.toThrow('Mode not enabled.');
    expect(steps.slice(-1)).toEqual(['connect']);
  });

  // The `finally` block runs after the flash error and looks at `connected` first: a board still
  // there is disconnected, one already gone is only logged. The flash error still reaches the
  // caller.
  it.each([
    [true, ['Disconnecting', 'disconnect']],
    [false, ['Disconnecting', 'Already disconnected']],
  ])('after a failed flash, with the board still connected: %s, still disconnects', async (connectedAfterFlash, ending) => {
    const board = fakeBoard({ failFlash: true, connectedAfterFlash });
    await expect(runPeripheralUpdate(board.environment)).rejects.toThrow('Flash error');
    expect(steps.slice(-2)).toEqual(ending);
  });

  // With no listener registered, the fake's progress loop runs over an empty list and the flash
  // goes on as usual.
  it('runs the same without a progress callback, subscribing nothing', async () => {
    const board = fakeBoard();
    await runPeripheralUpdate(board.environment);
    expect(board.progressListeners).toEqual([]);
    expect(steps).toContain('flash');
    expect(steps.at(-1)).toBe('disconnect');
  });
});

describe('peripheralUpdateOffered', () => {
  // No update host is set in these tests, so the outcome rests on the extension id and the stubbed
  // `navigator`. An empty `navigator` has no `usb`, and the optional chaining turns that into a
  // plain false.
  it.each([
    ['microbit', true, true],
    ['microbit', false, false],
    ['ev3', true, false],
  ])('extension %s with a USB device request %s: %s', (extensionId, hasUsb, offered) => {
    vi.stubGlobal('navigator', hasUsb ? { usb: { requestDevice: () => Promise.resolve(undefined) } } : {});
    expect(peripheralUpdateOffered(extensionId)).toBe(offered);
  });
});

describe('the update on the page', () => {
  it('flashes through the DAPLink client over WebUSB and closes the device', async () => {
    // Prefix `9903` makes this a V2 board, so the run passes the version check and finds its
    // section in the shipped image.
    const board = fakeDapLinkDevice('9903000000000000');
    vi.stubGlobal('navigator', { usb: { requestDevice: vi.fn(async () => board.device) } });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(shippedImage)));
    const progress: number[] = [];
    await sendPeripheralUpdate((fraction) => progress.push(fraction));
    expect(navigator.usb.requestDevice).toHaveBeenCalledWith({ filters: [{ vendorId: 0x0d28, productId: 0x0204 }] });
    expect(fetch).toHaveBeenCalledWith(firmwareImageURL);
    // Decoding everything written back to text shows that the whole universal hex arrived, in
    // order and with nothing added.
    expect(new TextDecoder().decode(new Uint8Array(board.written))).toBe(shippedImage);
    expect(board.commandsFromFlashOpen()).toEqual([0x8a, 0x8b, 0x89, 0x03]);
    expect(progress.at(-1)).toBe(1);
    expect(board.device.opened).toBe(false);
  });

  // Only the exception's name decides: `NotFoundError` becomes an undefined device and a normal
  // end, any other name is thrown on to the caller.
  it.each([
    ['a cancelled chooser ends quietly', 'NotFoundError', false],
    ['a refused request rejects', 'SecurityError', true],
  ])('%s', async (_case, name, rejects) => {
    vi.stubGlobal('navigator', { usb: { requestDevice: async () => Promise.reject(new DOMException(`${name} from the platform`, name)) } });
    const outcome = sendPeripheralUpdate();
    if (rejects) await expect(outcome).rejects.toThrow('SecurityError from the platform');
    else await expect(outcome).resolves.toBeUndefined();
    // The log line tells the two endings apart: it appears for a cancel, and a refusal throws
    // before the flow reaches it.
    expect(steps.includes('No device selected')).toBe(!rejects);
  });
});
