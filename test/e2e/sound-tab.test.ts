/*
 * Edits sounds in the running editor with the mouse, the keyboard and the file chooser, and
 * compares two views of the result: the sounds the virtual machine holds and what the panel shows.
 * The tests share one app and build on each other: "pop" is sped up, "tone" and "beep" are
 * uploaded, the tiles are reordered, and the outcome is saved and opened again. The names, order
 * and lengths expected in one test therefore come from those before it, and running a later one
 * alone would fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { keepScreenshot, selectLocale, selectRightToLeft, startInTab } from './editor-helpers.ts';

/** The editing sprite's sounds as the machine has them. */
const machineSounds = (page: Page) =>
  page.evaluate(() =>
    window.__kodavixTest!.vm.editingTarget!.getSounds().map((sound) => ({ name: sound.name, soundId: sound.soundId, sampleCount: sound.sampleCount, rate: sound.rate })),
  );

/** The shape the waveform draws, which follows the sound's levels. */
const waveformShape = (page: Page) => page.locator('[data-testid="waveform"] polygon').getAttribute('points');

/**
 * Searching inside this region keeps the tile and status lookups from matching elements elsewhere
 * in the editor.
 */
const soundsPanel = (page: Page) => page.getByRole('region', { name: 'Sounds editor panel' });

/**
 * Without exact, Playwright matches part of a name and ignores case, so "pop" could also find a
 * longer name that contains it.
 */
const tile = (page: Page, name: string) => soundsPanel(page).getByRole('button', { name, exact: true });

/** The names on the sound tiles, in the order they are shown. */
const tileNames = (page: Page) =>
  page.evaluate(() => {
    // querySelectorAll returns elements in document order, and aria-pressed tells the tiles apart
    // from other buttons in the list items.
    const tiles = [...document.querySelectorAll<HTMLElement>('[role="region"][aria-label="Sounds editor panel"] li [role="button"][aria-pressed]')];
    return tiles.map((each) => each.getAttribute('aria-label'));
  });

/** Drags across the waveform from its left edge to the given fraction of its width; returns the waveform's box. */
async function selectFromStart(page: Page, fraction: number) {
  const box = (await page.getByTestId('waveform-selector').boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands 2 pixels inside the left edge, so a selection comes out slightly narrower than
  // the fraction asked for.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // The drag runs in two legs of four moves each, so the page sees a series of moves and not one
  // jump. On a box 400 pixels wide with a fraction of 1/2, the legs end 100 and 200 pixels from
  // the left edge.
  await page.mouse.move(box.x + (box.width * fraction) / 2, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await page.mouse.up();
  return box;
}

/** A short 16-bit mono WAV file of a quiet 440 Hz tone. */
function toneWav(seconds: number, rate: number): Buffer {
  // Half a second at 22050 Hz gives 11025 samples, and so a file of 44 + 22050 = 22094 bytes.
  const count = Math.floor(seconds * rate);
  const bytes = Buffer.alloc(44 + count * 2);
  bytes.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes, the tag and the size itself, so 36 of the 44
  // header bytes count.
  bytes.writeUInt32LE(36 + count * 2, 4);
  bytes.write('WAVEfmt ', 8);
  // The format block is 16 bytes long; the two ones after it stand for uncompressed PCM and a
  // single channel.
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of 2 bytes for each sample.
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(count * 2, 40);
  // A peak of 8000 out of 32767 is about 0.244 of full scale, which leaves room for several
  // presses of Louder.
  for (let i = 0; i < count; i += 1) bytes.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return bytes;
}

describe('the Sounds tab in the editor window', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    // The parentheses are required, because a statement that starts with a brace would be read as
    // a block and not as an assignment.
    ({ t, page, pageErrors } = await startInTab('Sounds'));
  });
  afterAll(() => t.stop());

  it('selects half of "pop" by dragging, makes it louder, and Ctrl+Z gives the old waveform back', async () => {
    await expect.poll(() => page.locator('[data-testid="waveform"] polygon').count()).toBe(1);
    const before = await waveformShape(page);
    const [pop] = await machineSounds(page);
    const box = await selectFromStart(page, 1 / 2);
    const selection = (await page.getByTestId('selection').boundingBox())!;
    // The expected share lies just under one half because of the 2-pixel inset: on 400 pixels it
    // is 198 / 400 = 0.495.
    expect(selection.width / box.width).toBeGreaterThan(0.45);
    expect(selection.width / box.width).toBeLessThan(0.52);

    await page.getByRole('button', { name: 'Louder' }).click();
    await expect.poll(() => waveformShape(page)).not.toBe(before);
    await keepScreenshot(page, 'sound-tab-louder');
    const after = await machineSounds(page);
    // A change of volume must leave the sound's identity and length alone; only the levels may
    // differ.
    expect(after[0]).toMatchObject({ soundId: pop!.soundId, sampleCount: pop!.sampleCount });

    await page.keyboard.press('Control+z');
    await expect.poll(() => waveformShape(page)).toBe(before);
    expect(pageErrors).toEqual([]);
  });

  it('Faster shortens the sound, which keeps its tile and its place', async () => {
    const [pop] = await machineSounds(page);
    // Escape drops any selection, so that Faster works on the whole sound, as the expected length
    // below assumes.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Faster' }).click();
    // The divisor 2 ** (4 / 12) is about 1.26, so a sound of 1000 samples would be left with 793,
    // rounded down.
    await expect.poll(async () => (await machineSounds(page))[0]!.sampleCount).toBe(Math.floor(pop!.sampleCount / 2 ** (4 / 12)));
    expect((await machineSounds(page))[0]).toMatchObject({ name: 'pop', soundId: pop!.soundId });
  });

  it('uploads a WAV file of ours as a new sound and selects it', async () => {
    await page.getByRole('button', { name: 'Choose a Sound' }).first().hover();
    // The wait is set up before the click that opens the chooser, so the event cannot slip by
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Sound' }).click();
    await (await chooser).setFiles([{ name: 'tone.wav', mimeType: 'audio/wav', buffer: toneWav(0.5, 22050) }]);
    await expect.poll(async () => (await machineSounds(page)).map((sound) => sound.name)).toEqual(['pop', 'tone']);
    // The count is 0.5 × 22050, so the file keeps its own rate and is not resampled on import.
    expect((await machineSounds(page))[1]).toMatchObject({ rate: 22050, sampleCount: 11025 });
    await expect.poll(() => page.getByText('Importing…').count()).toBe(0);
    await expect.poll(() => page.getByRole('textbox', { name: 'Sound', exact: true }).inputValue()).toBe('tone');
  });

  it('a file that cannot be decoded is named in a message, the notice closes and the other files are still added', async () => {
    const messages: string[] = [];
    // With a dialog listener attached, Playwright no longer dismisses dialogs by itself, and the
    // page would stay blocked if this handler did not do it.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.dismiss();
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a Sound' }).first().hover();
    await page.getByRole('button', { name: 'Upload Sound' }).click();
    // The unreadable file comes first, so the arrival of "beep" shows that the failure did not
    // stop the files after it.
    await (await chooser).setFiles([
      { name: 'noise.wav', mimeType: 'audio/wav', buffer: Buffer.from('not a sound at all') },
      { name: 'beep.wav', mimeType: 'audio/wav', buffer: toneWav(0.25, 22050) },
    ]);
    await expect.poll(async () => (await machineSounds(page)).map((sound) => sound.name)).toEqual(['pop', 'tone', 'beep']);
    expect(messages).toEqual(['The sound file "noise.wav" could not be read. Try a WAV or MP3 file.']);
    await expect.poll(() => page.getByText('Importing…').count()).toBe(0);
  });

  it('shows "Too loud" once the selected sound has been made louder past its limit', async () => {
    await tile(page, 'beep').click();
    await expect.poll(() => page.getByRole('textbox', { name: 'Sound', exact: true }).inputValue()).toBe('beep');
    const tooLoud = soundsPanel(page).getByRole('status').filter({ hasText: 'Too loud' });
    expect(await tooLoud.count()).toBe(0);
    // The tone peaks at a quarter of full scale; each press multiplies it by 1.25.
    for (let press = 0; press < 20 && (await tooLoud.count()) === 0; press += 1) {
      // Waiting for a new shape finishes one press before the next begins. From a peak of 0.244,
      // the seventh press would pass full scale (0.244 × 1.25 ** 7 is about 1.16), well within the
      // cap of 20, which only keeps a failing test from looping forever.
      const shape = await waveformShape(page);
      await page.getByRole('button', { name: 'Louder' }).click();
      await expect.poll(() => waveformShape(page)).not.toBe(shape);
    }
    await expect.poll(() => tooLoud.count()).toBe(1);
    await keepScreenshot(page, 'sound-tab-too-loud');
    // One undo takes back just the last press, the one that brought the notice up, so "beep" stays
    // louder than it was uploaded.
    await page.keyboard.press('Control+z');
    await expect.poll(() => tooLoud.count()).toBe(0);
  });

  it('dragging the last tile to the front moves that sound there and it stays selected', async () => {
    expect(await tileNames(page)).toEqual(['pop', 'tone', 'beep']);
    // Both boxes are measured before the button goes down, since tiles may shift during the drag.
    const from = (await tile(page, 'beep').boundingBox())!;
    const first = (await tile(page, 'pop').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move of 10 pixels comes before the long one. The drop point is 5 pixels below the
    // top edge of "pop", in its upper part, which puts "beep" ahead of it.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 10, { steps: 2 });
    await page.mouse.move(first.x + first.width / 2, first.y + 5, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await machineSounds(page)).map((sound) => sound.name)).toEqual(['beep', 'pop', 'tone']);
    await expect.poll(() => tileNames(page)).toEqual(['beep', 'pop', 'tone']);
    expect(await tile(page, 'beep').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('textbox', { name: 'Sound', exact: true }).inputValue()).toBe('beep');
  });

  it('after saving and opening the project again the edited sounds are as they were left', async () => {
    const before = await machineSounds(page);
    const reopened = await page.evaluate(async () => {
      const { vm } = window.__kodavixTest!;
      const archive = await (await vm.saveProjectWj3()).arrayBuffer();
      // The archive never leaves the page. The sounds are read through vm.editingTarget after the
      // load, so they are those of the reopened project.
      await vm.loadProject(archive);
      return vm.editingTarget!.getSounds().map((sound) => ({ name: sound.name, sampleCount: sound.sampleCount, rate: sound.rate }));
    });
    // soundId is left out of the comparison; name, length, rate and order must survive the round
    // trip.
    expect(reopened).toEqual(before.map(({ name, sampleCount, rate }) => ({ name, sampleCount, rate })));
  });

  it('lays out right to left: the tiles on the right, the waveform still reading left to right', async () => {
    await selectRightToLeft(page, 'he');
    const firstTile = (await soundsPanel(page).locator('li [aria-pressed]').first().boundingBox())!;
    // A drag over the left quarter selects the sound's first quarter.
    await page.keyboard.press('Escape');
    const box = await selectFromStart(page, 1 / 4);
    expect(firstTile.x).toBeGreaterThan(box.x);
    const selection = (await page.getByTestId('selection').boundingBox())!;
    // The selection must begin within 5% of the left edge, where the drag began, even though the
    // panel's tiles now lie to the right.
    expect(selection.x - box.x).toBeLessThan(box.width * 0.05);
    expect(selection.width / box.width).toBeGreaterThan(0.2);
    expect(selection.width / box.width).toBeLessThan(0.3);
    await keepScreenshot(page, 'sound-tab-rtl');
    // Switching back comes before the last check, so errors from either change of language would
    // be caught.
    await selectLocale(page, 'en');
    expect(pageErrors).toEqual([]);
  });
});
