/*
 * Plays a small music project in the editor and measures what the audio engine puts out. Setup
 * loads the project, then attaches a meter to each stereo channel, which keeps the loudest sample
 * in an array on the page's window. Each run is started, seen running and left to finish before
 * the peaks are read and reset. The first run must sound on both sides and the panned one only on
 * the left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually, startTestApp, type TestApp } from './harness.ts';
import { loadThroughChooser, lookProjectArchive, rectangleLook, keepScreenshot, spriteTarget, stageTarget, targetNamesOf, waitForLoadingState } from './editor-helpers.ts';

type Blocks = Record<string, Record<string, unknown>>;

/**
 * Starts a script: it has no parent and names the block that follows it.
 */
const top = (opcode: string, next: string, y: number, fields: Record<string, unknown> = {}) => ({
  opcode, next, parent: null, inputs: {}, fields, shadow: false, topLevel: true, x: 0, y,
});
/**
 * A block within a script. Its parent and the parent's next must name each other, so the ids have
 * to be kept in step on both sides.
 */
const step = (opcode: string, parent: string, next: string | null, inputs: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  opcode, next, parent, inputs, fields, shadow: false, topLevel: false,
});
/**
 * The default block sitting inside an input; its parent is the block that owns the input.
 */
const shadow = (opcode: string, parent: string, fields: Record<string, unknown>) => ({
  opcode, next: null, parent, inputs: {}, fields, shadow: true, topLevel: false,
});

/** A drum and then a note, the first block of the pair going after `parent`. */
function drumThenNote(prefix: string, parent: string): Blocks {
  // The prefix keeps the ids of the two scripts apart: "flag" gives flagdrum, flagnote and their
  // menus. The block before the pair must name the prefixed drum as its next. The drum lasts half
  // a beat and the note one beat, and the note ends the script.
  return {
    [`${prefix}drum`]: step('music_playDrumForBeats', parent, `${prefix}note`, { DRUM: [1, `${prefix}drumMenu`], BEATS: [1, [4, '0.5']] }),
    [`${prefix}drumMenu`]: shadow('music_menu_DRUM', `${prefix}drum`, { DRUM: ['1', null] }),
    [`${prefix}note`]: step('music_playNoteForBeats', `${prefix}drum`, null, { NOTE: [1, `${prefix}noteValue`], BEATS: [1, [4, '1']] }),
    [`${prefix}noteValue`]: shadow('note', `${prefix}note`, { NOTE: ['60', null] }),
  };
}

/** A sprite that plays a drum and a note on the green flag, and the same panned hard left on the space key. */
function musicProject(): Uint8Array {
  const look = rectangleLook(40, 40, '#cf63cf');
  // In the second script the pan block stands between the hat and the drum, so the pair is given
  // "pan" as its parent and the effect is set before any sound starts.
  const blocks: Blocks = {
    flag: top('event_whenflagclicked', 'flagdrum', 0),
    ...drumThenNote('flag', 'flag'),
    key: top('event_whenkeypressed', 'pan', 200, { KEY_OPTION: ['space', null] }),
    pan: step('sound_seteffectto', 'key', 'keydrum', { VALUE: [1, [4, '-100']] }, { EFFECT: ['PAN', null] }),
    ...drumThenNote('key', 'pan'),
  };
  return lookProjectArchive([stageTarget(look), spriteTarget('Drummer', look, { blocks })], [look], { extensions: ['music'] });
}

let t: TestApp;
let page: Page;
const sampleWarnings: string[] = [];

beforeAll(async () => {
  t = await startTestApp();
  page = await t.mainPage();
  // Attached before the project is loaded, so warnings during loading are caught too.
  page.on('console', (message) => {
    if (message.text().includes('music sample')) sampleWarnings.push(message.text());
  });
  await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
  await loadThroughChooser(page, 'music.wj3', musicProject());
  await eventually(async () => (await targetNamesOf(page)).includes('Drummer'));
  // Listens to everything the audio engine plays, channel by channel, keeping each channel's loudest sample.
  await page.evaluate(() => {
    const engine = window.__kodavixTest!.vm.runtime.audioEngine as unknown as { audioContext: AudioContext; inputNode: AudioNode };
    const context = engine.audioContext;
    const splitter = context.createChannelSplitter(2);
    // Adds a branch beside the engine's existing connections. The branch ends in the analysers and
    // not in the speakers, so measuring does not alter what is heard.
    engine.inputNode.connect(splitter);
    const meters = [0, 1].map((channel) => {
      const analyser = context.createAnalyser();
      // At 48,000 samples a second, 2048 samples cover about 43 milliseconds. Reading every 10
      // milliseconds makes the windows overlap, so short drum hits are not skipped.
      analyser.fftSize = 2048;
      splitter.connect(analyser, channel);
      return analyser;
    });
    const peaks = [0, 0];
    const samples = new Float32Array(2048);
    setInterval(() => {
      meters.forEach((analyser, channel) => {
        analyser.getFloatTimeDomainData(samples);
        // Uses the distance from zero, so a sample of -0.3 raises the peak to 0.3.
        for (const value of samples) peaks[channel] = Math.max(peaks[channel], Math.abs(value));
      });
    }, 10);
    // Shares the array itself, which the timer goes on updating. It must therefore be reset in
    // place and not replaced.
    (window as unknown as { musicPeaks: number[] }).musicPeaks = peaks;
  });
});

afterAll(async () => {
  await t?.stop();
});

const running = () => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.vmStatus.running);

/** The loudest sample heard on the left and right since the last reading, after the music has had time to play. */
async function peaksAfterPlaying(): Promise<[number, number]> {
  // Callers must have seen the project running first; otherwise this would pass before the start
  // and read silence.
  await eventually(async () => !(await running()));
  // The last note fades out after its beats.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const peaks = (window as unknown as { musicPeaks: number[] }).musicPeaks;
    // Copied before the reset, since clearing the shared array would also clear a reference to it.
    const read: [number, number] = [peaks[0], peaks[1]];
    peaks.fill(0);
    return read;
  });
}

describe('music in the editor window', () => {
  it('plays a drum and a note through the audio engine on the green flag, and a pan of -100 puts them on the left', async () => {
    await page.getByRole('button', { name: 'Go' }).click();
    await eventually(running);
    await keepScreenshot(page, 'music-project');
    const [left, right] = await peaksAfterPlaying();
    expect(left).toBeGreaterThan(0.05);
    expect(right).toBeGreaterThan(0.05);

    // Clicking the stage takes the focus off the Go button, which would otherwise be pressed by
    // the space key.
    await page.locator('section canvas').first().click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Space');
    await eventually(running);
    // The previous reading set the peaks back to zero, so a sound on the right from the first run
    // cannot count here.
    const [panLeft, panRight] = await peaksAfterPlaying();
    expect(panLeft).toBeGreaterThan(0.05);
    expect(panRight).toBeLessThan(0.001);
    // The shipped samples played, not the synthesizer.
    expect(sampleWarnings).toEqual([]);
  });
});
