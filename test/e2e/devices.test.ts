/*
 * Runs the desktop app with a fake camera, a fake microphone and a fake list of USB devices, and
 * checks who gets media access, how the USB chooser answers, and that the main window can be
 * closed. The system's permission question is replaced by a function that notes the kind in
 * `asked` and says no to the kinds in `refused`. The tests share one app and run in order: warning
 * boxes and plugged boards carry over from one to the next, and the last test quits the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MediaKind } from '../../main/permissions.ts';
import { eventually, startTestApp, type TestApp } from './harness.ts';

let t: TestApp;
let page: Page;
/**
 * The function given to the app writes to this same array, so tests empty it by setting its length
 * to 0.
 */
const asked: MediaKind[] = [];
const refused = new Set<MediaKind>();

/**
 * Boards share one vendor and product id. The "Other product" below differs just in its product
 * id, 0x0205 against 0x0204, so a chooser that compared the vendor alone would wrongly list it.
 */
const board = (deviceId: string, productName = 'Board') => ({ deviceId, productName, vendorId: 0x0d28, productId: 0x0204 });

beforeAll(async () => {
  t = await startTestApp({
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    askForMediaAccess: async (kind) => {
      asked.push(kind);
      return !refused.has(kind);
    },
  });
  t.devices.devices = [board('b-1', 'Board one'), { deviceId: 'x-1', productName: 'Other product', vendorId: 0x0d28, productId: 0x0205 }];
  page = await t.mainPage();
});

const requestDevice = () => page.evaluate(() => window.kodavixDesktop!.invoke('usb-request-device'));

/** Asks for a device, and gives the answer and the chooser page that opens for it. */
async function openChooser() {
  // The window that was there before, if one was, is remembered so that the wait below ends on a
  // new one.
  const before = t.app.windows.usb;
  // Not awaited here: the answer comes after a choice or a cancel, which the caller has yet to
  // make.
  const answer = requestDevice();
  await eventually(() => t.app.windows.usb !== undefined && t.app.windows.usb !== before);
  const chooser = t.app.windows.usb!.page;
  await chooser.waitForSelector('text=Select your USB device:');
  // The pending answer is returned inside an object, because an async function that returned the
  // bare promise would wait for it and hang.
  return { answer, chooser, rows: () => chooser.locator('label').allTextContents() };
}

afterAll(() => t?.stop());

/**
 * Turns both outcomes into a string: the sorted track kinds, such as "audio,video", or the name of
 * the error.
 */
const getUserMedia = (target: Page, constraints: MediaStreamConstraints) =>
  target.evaluate(
    (wanted) =>
      navigator.mediaDevices.getUserMedia(wanted).then(
        (stream) => stream.getTracks().map((track) => track.kind).sort().join(','),
        (error: DOMException) => error.name,
      ),
    constraints,
  );

describe('media permissions', () => {
  it('grants the main window camera and microphone', async () => {
    expect(await getUserMedia(page, { audio: true, video: true })).toBe('audio,video');
    // The order matters to the next test: the microphone is asked about first, so refusing it ends
    // the request before the camera's turn.
    expect(asked).toEqual(['microphone', 'camera']);
  });

  it('shows only the microphone box when the microphone is refused, and never asks for the camera', async () => {
    asked.length = 0;
    refused.add('microphone');
    expect(await getUserMedia(page, { audio: true, video: true })).toBe('NotAllowedError');
    expect(asked).toEqual(['microphone']);
    const warnings = t.dialogs.messageBoxes.filter((box) => box.type === 'warning');
    expect(warnings.map((box) => box.title)).toEqual(['Microphone Permission Denied']);
    expect(warnings[0]!.message).toMatch(/check your system settings and restart Kodavix\.$/);
    // Lifted here so that the denials in the next test cannot come from this refusal.
    refused.clear();
  });

  it('denies other windows and frames silently', async () => {
    asked.length = 0;
    const { answer, chooser } = await openChooser();
    expect(await getUserMedia(chooser, { audio: true })).toBe('NotAllowedError');
    await chooser.click('text=Cancel');
    expect(await answer).toBeNull();
    const inFrame = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>frame</p>';
      document.body.append(frame);
      // Before the load event the frame may still hold its initial blank document, so the request
      // waits for the one from srcdoc.
      await new Promise((resolve) => frame.addEventListener('load', resolve));
      return frame.contentWindow!.navigator.mediaDevices.getUserMedia({ audio: true }).then(() => 'granted', (error: DOMException) => error.name);
    });
    expect(inFrame).toBe('NotAllowedError');
    expect(asked).toEqual([]);
    // The one warning is left from the refused microphone above, so neither denial here added a
    // box.
    expect(t.dialogs.messageBoxes.filter((box) => box.type === 'warning')).toHaveLength(1);
  });
});

describe('the USB chooser', () => {
  it('lists only the boards, follows plugging and unplugging, and answers with the chosen board', async () => {
    const { answer, chooser, rows } = await openChooser();
    await expect.poll(rows).toEqual(['Board one']);
    t.devices.plug(board('b-2', 'Board two'));
    // The mouse has other ids, so the next expected list has two boards although three devices
    // were added or present beside it.
    t.devices.plug({ deviceId: 'y', productName: 'Mouse', vendorId: 0x046d, productId: 0xc077 });
    await expect.poll(rows).toEqual(['Board one', 'Board two']);
    await chooser.click('text=Board two');
    expect(await chooser.isEnabled('text=Connect')).toBe(true);
    // Unplugging the chosen board takes the choice with it, and Connect has to be disabled again.
    t.devices.unplug('b-2');
    await expect.poll(rows).toEqual(['Board one']);
    expect(await chooser.isEnabled('text=Connect')).toBe(false);
    await chooser.click('text=Board one');
    t.devices.plug(board('b-3', 'Board three'));
    await expect.poll(rows).toEqual(['Board one', 'Board three']);
    // The choice belongs to the device and outlives a change of the list around it.
    expect(await chooser.isChecked('#device-b-1')).toBe(true);
    await chooser.click('text=Connect');
    expect(await answer).toEqual(board('b-1', 'Board one'));
    // The chooser's window goes with the answer.
    await eventually(() => t.app.windows.usb === undefined);
  });

  it('answers null on cancel, and a second request answers the first with null', async () => {
    const { answer: first, chooser, rows } = await openChooser();
    // Calls requestDevice directly, since openChooser waits for a different window and the second
    // request takes over the one already open.
    const second = requestDevice();
    expect(await first).toBeNull();
    await expect.poll(rows).toEqual(['Board one', 'Board three']);
    expect(t.app.windows.usb!.page).toBe(chooser);
    await chooser.click('text=Cancel');
    expect(await second).toBeNull();
  });

  it('counts closing the chooser by its frame as cancel', async () => {
    const { answer, chooser } = await openChooser();
    await chooser.click('text=Board one');
    // With runBeforeUnload the page closes as if by the user, and the call does not wait for it to
    // be gone. The row clicked before must not count as an answer.
    await chooser.close({ runBeforeUnload: true });
    expect(await answer).toBeNull();
    await eventually(() => t.app.windows.usb === undefined);
  });

  it('accepts the choice only from the chooser page', async () => {
    const { answer, chooser } = await openChooser();
    await page.evaluate(() => window.kodavixDesktop!.send('usb-device-selected', 'b-1'));
    // Nothing should happen, so there is no event to wait for; the pause gives a wrongly accepted
    // choice time to close the chooser.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(t.app.windows.usb?.page).toBe(chooser);
    await chooser.click('text=Cancel');
    expect(await answer).toBeNull();
  });
});

describe('closing by the frame', () => {
  it('lets the main window close although its page asks to stay, and quits', async () => {
    // Chromium lets a page ask to stay only after the user has interacted with it, so without this
    // click the close would not be put to the test.
    await page.click('body');
    await page.close({ runBeforeUnload: true });
    await t.app.quitted;
    expect(t.app.windows.main).toBeUndefined();
  });
});
