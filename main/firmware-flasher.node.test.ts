/*
 * Drives the flasher as a page would: each call goes as a named message through a real
 * `MessageRouter` into a real `FirmwareFlasher`, which talks through dapjs to a fake USB board.
 * The fake records the commands and bytes it receives, so the tests can check both what reached
 * the board and that a refused call sent nothing. Connecting must come before flashing, because
 * the flasher keeps the link as its session. Each test builds its own setup, so no session carries
 * over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fakeDapLinkDevice } from '../test/fake-daplink-device.ts';
import { FirmwareFlasher, handleFlasherMessages } from './firmware-flasher.ts';
import { createLogger } from './log.ts';
import { maxBoardImageBytes, type UsbDeviceRecord, type WindowRole } from './messages.ts';
import { appOrigin } from './runtime/app-origin.ts';
import { MessageRouter } from './runtime/message-router.ts';
import { boardFilter } from './usb-chooser.ts';

const image = readFileSync(join(import.meta.dirname, '../static/firmware/microbit-firmware-stand-in.hex'), 'utf8');
/**
 * Images cross the bridge as base64 text under `$bytes`; a string is encoded as UTF-8 first.
 */
const wire = (bytes: string | Uint8Array) => ({ $bytes: Buffer.from(bytes).toString('base64') });
const sender = (role: WindowRole) => ({ window: { role }, isMainFrame: true, url: `${appOrigin}/index.html` });
/**
 * The device id doubles as the serial number, which is what `findDevice` in `setUp` compares. The
 * product id can be overridden to build a device that is picked but is not a board.
 */
const board = (deviceId: string, productId: number = boardFilter.productId): UsbDeviceRecord => ({
  deviceId,
  productName: 'BBC micro:bit CMSIS-DAP',
  vendorId: boardFilter.vendorId,
  productId,
  serialNumber: deviceId,
});

/** The flasher's messages on a router, with one fake board plugged in and `picked` as the chooser's answer. */
function setUp(picked: UsbDeviceRecord | undefined, { refuseConnect = false } = {}) {
  const logger = createLogger('flasher-test');
  const logLines: string[] = [];
  vi.spyOn(logger, 'info').mockImplementation((...parts: unknown[]) => void logLines.push(parts.join(' ')));
  vi.spyOn(createLogger('app-runtime'), 'warn').mockImplementation(() => undefined);
  const fake = fakeDapLinkDevice('9904000000000001', { refuseConnect });
  const progress: number[] = [];
  // Knows the fake board alone; any other id resolves to undefined, just as for a board that was
  // unplugged.
  const findDevice = vi.fn(async (deviceId: string) => (deviceId === fake.device.serialNumber ? fake.usbDevice : undefined));
  const flasher = new FirmwareFlasher({ picked: () => picked, findDevice, reportProgress: async (fraction) => void progress.push(fraction), logger });
  const router = new MessageRouter<{ role: WindowRole }>();
  handleFlasherMessages(router, flasher);
  // The role defaults to the main window, so a test names one only when it wants a different
  // sender.
  const call = (name: string, payload: unknown, role: WindowRole = 'main') => router.dispatch({ kind: 'invoke', name, payload }, sender(role));
  return { fake, progress, findDevice, logLines, call };
}

describe('the firmware flasher', () => {
  it('connects to the picked board, flashes the image with progress, and disconnects', async () => {
    const { fake, progress, logLines, call } = setUp(board('9904000000000001'));
    expect(await call('usb-board-connect', '9904000000000001')).toBe(true);
    expect(await call('usb-board-flash', { deviceId: '9904000000000001', image: wire(image) })).toBe(true);
    // The text matches only if the bytes survive the whole trip: base64 in the message, decoding
    // in the handler, then the writes to the board.
    expect(new TextDecoder().decode(new Uint8Array(fake.written))).toBe(image);
    expect(fake.commandsFromFlashOpen()).toEqual([0x8a, 0x8b, 0x89]);
    // This can be checked without waiting, because `flash` awaits the queued progress reports
    // before it answers.
    expect(progress.at(-1)).toBe(1);
    expect(await call('usb-board-connected', '9904000000000001')).toBe(true);
    // The answer is the link's state afterwards, so false means the disconnect worked. The session
    // itself stays, and the later `usb-board-connected` reads false from its closed link.
    expect(await call('usb-board-disconnect', '9904000000000001')).toBe(false);
    expect(fake.commands.at(-1)).toBe(0x03);
    expect(fake.device.opened).toBe(false);
    expect(await call('usb-board-connected', '9904000000000001')).toBe(false);
    // The steps are logged; the image is not.
    expect(logLines.length).toBeGreaterThanOrEqual(3);
    // The flasher logs the image's byte count, never its content, so its lines stay short whatever
    // the image size.
    expect(logLines.every((line) => line.length < 100)).toBe(true);
  });

  // The cases stop at different depths: sender role and payload shape before the flasher is
  // called, the pick in `pickedBoard`, and the missing session in `linkOf`. The oversized image is
  // 3 bytes over because base64 encodes in groups of three, so its text grows by exactly 4
  // characters whatever the padding; a single extra byte might not lengthen it.
  it.each([
    ['the chooser window', 'usb-board-connect', '9904000000000001', board('9904000000000001'), 'usb', /^Refused usb-board-connect from this sender/],
    ['an about window', 'usb-board-flash', { deviceId: '9904000000000001', image: wire('x') }, board('9904000000000001'), 'about', /^Refused/],
    ['a board the user did not pick', 'usb-board-connect', '9904000000000002', board('9904000000000001'), 'main', /did not pick/],
    ['a board while none is picked', 'usb-board-connect', '9904000000000001', undefined, 'main', /did not pick/],
    ['a picked device of another product', 'usb-board-connect', '9904000000000001', board('9904000000000001', 0x0205), 'main', /did not pick/],
    ['a flash of an unpicked board', 'usb-board-flash', { deviceId: 'other', image: wire('x') }, board('9904000000000001'), 'main', /did not pick/],
    ['an image past the size limit', 'usb-board-flash', { deviceId: '9904000000000001', image: wire(new Uint8Array(maxBoardImageBytes + 3)) }, board('9904000000000001'), 'main', /bad payload/],
    ['an image that is no base64', 'usb-board-flash', { deviceId: '9904000000000001', image: { $bytes: 'no base64!' } }, board('9904000000000001'), 'main', /bad payload/],
    ['an image as plain text', 'usb-board-flash', { deviceId: '9904000000000001', image }, board('9904000000000001'), 'main', /bad payload/],
    ['a flash before connecting', 'usb-board-flash', { deviceId: '9904000000000001', image: wire('x') }, board('9904000000000001'), 'main', /not connected/],
  ] as const)('refuses %s', async (_case, name, payload, picked, role, error) => {
    const { fake, findDevice, call } = setUp(picked);
    await expect(call(name, payload, role)).rejects.toThrow(error);
    expect(fake.commands).toEqual([]);
    // `connect` checks the pick before it looks up the device, so a refused id never leads to a
    // search.
    if (name === 'usb-board-connect') expect(findDevice).not.toHaveBeenCalled();
  });

  it('fails when the picked board was unplugged', async () => {
    // This id is picked, so the pick check passes, but it is not the fake's serial number and the
    // lookup finds nothing.
    const { call } = setUp(board('9903000000000009'));
    await expect(call('usb-board-connect', '9903000000000009')).rejects.toThrow('The micro:bit is no longer connected');
  });

  it('flashes nothing to a board whose connection failed', async () => {
    const { fake, call } = setUp(board('9904000000000001'), { refuseConnect: true });
    // The error from dapjs is passed on unchanged, but the session set just before connecting is
    // cleared first. That is why the flash below is refused although the board is still the picked
    // one.
    await expect(call('usb-board-connect', '9904000000000001')).rejects.toThrow('Mode not enabled.');
    await expect(call('usb-board-flash', { deviceId: '9904000000000001', image: wire(image) })).rejects.toThrow('The micro:bit is not connected');
    expect(fake.written).toEqual([]);
  });
});
