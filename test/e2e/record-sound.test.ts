/*
 * Records sounds through the editor's dialog with the browser's fake microphone: one that is
 * trimmed, played and saved, one dropped halfway, and one refused. The page's getUserMedia is
 * wrapped during setup, so that the tests can count the microphone tracks still running once the
 * dialog has closed. Page errors and alerts are gathered in lists that the tests share. The tests
 * use one window, and each compares the sound names with those it found at its own start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestApp, type TestApp } from './harness.ts';
import { keepScreenshot, selectLocale, selectRightToLeft, waitForLoadingState } from './editor-helpers.ts';

const soundNames = (page: Page) => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.getSounds().map((sound) => sound.name));

/** Fractions of the trimmer that the two masks cover. */
async function maskedFractions(page: Page): Promise<{ start: number; end: number }> {
  // A handle's centre marks the edge of its mask. With the trimmer at x = 100 and 400 wide, a
  // start handle at x = 130 and 20 wide gives (140 - 100) / 400 = 0.1.
  const trimmer = (await page.getByTestId('audio-trimmer').boundingBox())!;
  const start = (await page.getByTestId('trim-start').boundingBox())!;
  const end = (await page.getByTestId('trim-end').boundingBox())!;
  return { start: (start.x + start.width / 2 - trimmer.x) / trimmer.width, end: (end.x + end.width / 2 - trimmer.x) / trimmer.width };
}

describe('recording a sound in the editor window, with the browser\'s fake microphone', () => {
  let t: TestApp;
  let page: Page;
  // Read anew at each request for the microphone, so the last test can turn the permission off
  // while the app is running.
  let refuseMicrophone = false;
  const pageErrors: string[] = [];
  const alerts: string[] = [];

  beforeAll(async () => {
    t = await startTestApp({
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
      askForMediaAccess: async () => !refuseMicrophone,
    });
    page = await t.mainPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      // Once a listener is set, an alert that nobody answers would hold the page. A failed
      // dismissal is ignored, as the box may already be gone.
      void dialog.dismiss().catch(() => undefined);
    });
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    // Every microphone stream the page is given, to see that closing the dialog turns it off.
    await page.evaluate(() => {
      const scope = window as unknown as { grantedStreams: MediaStream[] };
      scope.grantedStreams = [];
      // Bound to mediaDevices, because the browser's method throws when it is called without its
      // own object. The wrapper has to be in place before the recorder first opens.
      const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await ask(constraints);
        // The same stream is kept and handed on, so the tracks counted later are the ones the
        // recorder itself stops.
        scope.grantedStreams.push(stream);
        return stream;
      };
    });
    await page.getByRole('tab', { name: 'Sounds' }).click();
  });
  afterAll(() => t.stop());

  // A function and not a constant, because page has no value until beforeAll has run.
  const dialog = () => page.getByRole('dialog', { name: 'Record Sound' });
  const openRecorder = async () => {
    // The Record button belongs to the menu that opens when the pointer rests on "Choose a Sound",
    // so the hover must come first.
    await page.getByRole('button', { name: 'Choose a Sound' }).first().hover();
    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await dialog().waitFor();
  };
  // A stopped track's state turns to "ended", so 0 means the microphone is off for every stream
  // granted since the setup.
  const liveTracks = () => page.evaluate(() => (window as unknown as { grantedStreams: MediaStream[] }).grantedStreams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length);
  // Takes the dialog from its first step to the trimmer. The name given is the ending of the
  // screenshot's file.
  const record = async (screenshot: string) => {
    await dialog().getByText('Begin recording by clicking the button below').waitFor();
    await dialog().getByRole('button', { name: 'Record', exact: true }).click();
    // The live waveform grows while the microphone is heard.
    await dialog().getByTestId('waveform').locator('polygon').waitFor();
    // Gives the recording enough length to be trimmed and played back.
    await page.waitForTimeout(1500);
    // The fake microphone beeps: the meter lights with each beep.
    await expect.poll(() => dialog().getByTestId('meter-mask').evaluate((mask) => Number(/scaleY\(([^)]+)\)/.exec(mask.style.transform)![1])), { timeout: 5000 }).toBeLessThan(0.9);
    await keepScreenshot(page, `record-sound-recording-${screenshot}`);
    await dialog().getByRole('button', { name: 'Stop recording' }).click();
    await dialog().getByTestId('audio-trimmer').waitFor();
  };

  it('Record, Stop recording, drag a handle, Play and Save add "recording1", open in the sound editor', async () => {
    const before = await soundNames(page);
    await openRecorder();
    // Whenever the store's target records change, note whether the dialog was open then.
    await page.evaluate(() => {
      const { store } = window.__kodavixTest!;
      const scope = window as unknown as { targetChanges: boolean[] };
      scope.targetChanges = [];
      // The records are compared by identity, so a new object counts as a change even if its
      // content is equal. The subscriber runs on each dispatch and notes the dialog's state just
      // for those that replaced the targets.
      let targets = store.getState().kodavixGui.targets;
      store.subscribe(() => {
        const state = store.getState().kodavixGui;
        if (state.targets !== targets) scope.targetChanges.push(state.modals.soundRecorder);
        targets = state.targets;
      });
    });
    await record('ltr');

    const suggested = await maskedFractions(page);
    expect(suggested.start).toBeLessThan(suggested.end);
    const handle = (await page.getByTestId('trim-start').boundingBox())!;
    const trimmer = (await page.getByTestId('audio-trimmer').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moves a tenth of the trimmer's width to the right and also 30 pixels down, so the drag has
    // to follow the pointer when it leaves the handle's height.
    await page.mouse.move(handle.x + handle.width / 2 + 0.1 * trimmer.width, handle.y + handle.height / 2 + 30, { steps: 5 });
    await page.mouse.up();
    const dragged = await maskedFractions(page);
    // The start handle halts 0.01 before the end handle. From 0.05 with the end at 0.95 it moves
    // the full 0.1; from 0.40 with the end at 0.45 it moves just 0.04. A precision of 1 allows a
    // difference below 0.05.
    expect(dragged.start - suggested.start).toBeCloseTo(Math.min(0.1, suggested.end - 0.01 - suggested.start), 1);
    // Held far more tightly than the start, since dragging one handle must leave the other where
    // it was.
    expect(dragged.end).toBeCloseTo(suggested.end, 3);

    await dialog().getByRole('button', { name: 'Play', exact: true }).click();
    await dialog().getByTestId('playhead').waitFor();
    await keepScreenshot(page, 'record-sound-playback-ltr');
    // The preview ends by itself and takes its playhead with it.
    await dialog().getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 15_000 });
    expect(await dialog().getByTestId('playhead').count()).toBe(0);

    await dialog().getByRole('button', { name: 'Save' }).click();
    await dialog().waitFor({ state: 'detached' });
    // The whole list is compared, so the new sound must come last and must have been added once.
    await expect.poll(() => soundNames(page)).toEqual([...before, 'recording1']);
    await expect.poll(() => page.getByRole('textbox', { name: 'Sound', exact: true }).inputValue()).toBe('recording1');
    await keepScreenshot(page, 'record-sound-saved-ltr');
    // The store heard of the targets once, after the dialog had closed.
    expect(await page.evaluate(() => (window as unknown as { targetChanges: boolean[] }).targetChanges)).toEqual([false]);
    expect(await liveTracks()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('right to left: both steps mirror; Re-record asks again, and closing while recording adds nothing and turns the microphone off', async () => {
    await selectRightToLeft(page, 'he');
    // Already holds "recording1" from the test before, so the names are compared with this list
    // and not with a fixed one.
    const before = await soundNames(page);
    await openRecorder();
    await record('rtl');
    await dialog().getByRole('button', { name: 'Play', exact: true }).click();
    await dialog().getByTestId('playhead').waitFor();
    await keepScreenshot(page, 'record-sound-playback-rtl');

    await dialog().getByRole('button', { name: 'Re-record' }).click();
    await dialog().getByText('Begin recording by clicking the button below').waitFor();
    await dialog().getByRole('button', { name: 'Record', exact: true }).click();
    await dialog().getByRole('button', { name: 'Stop recording' }).waitFor();
    // One live track proves that the new recording is running and that the first one's microphone
    // was let go. Without this check, the 0 after closing would prove little.
    expect(await liveTracks()).toBe(1);
    await dialog().getByRole('button', { name: 'Close' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await liveTracks()).toBe(0);
    expect(await soundNames(page)).toEqual(before);
    // Puts the language back, because the next test uses the same page.
    await selectLocale(page, 'en');
    expect(pageErrors).toEqual([]);
  });

  it('a refused microphone says "Could not start recording" once; the dialog stays on its first step and closes', async () => {
    // Must be set before the dialog opens, since the request for the microphone is made on
    // opening.
    refuseMicrophone = true;
    // Emptied in place, because the listener goes on adding to this same array.
    alerts.length = 0;
    const before = await soundNames(page);
    await openRecorder();
    await expect.poll(() => alerts).toEqual(['Could not start recording']);
    await dialog().getByText('We need your permission to use your microphone').waitFor();
    expect(await dialog().getByRole('button', { name: 'Record', exact: true }).isDisabled()).toBe(true);
    await dialog().getByRole('button', { name: 'Close' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await soundNames(page)).toEqual(before);
    // Checked again after closing, so a second alert that came late would fail the test.
    expect(alerts).toEqual(['Could not start recording']);
    expect(pageErrors).toEqual([]);
  });
});
