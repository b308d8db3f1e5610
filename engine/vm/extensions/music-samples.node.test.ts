/*
 * Runs music blocks on a test machine with a real audio engine and checks the sound that comes
 * out. Sample bytes come from disk through a storage helper, and the audio context is offline, so
 * a test first lets the script run, then renders the result and measures its peaks. Playback rates
 * are recorded on the way, which shows which pitch a sample was played at. The last cases feed in
 * unusable samples to reach the synthesizer.
 */
import { readFile } from 'node:fs/promises';
import { OfflineAudioContext } from 'node-web-audio-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine } from 'kodavix-audio';
import { createLogger } from 'kodavix-shared';
import { Asset, type AssetType } from 'kodavix-storage';
import { block, menu, num, TestMachine, varField, type BlockPlan } from 'kodavix-testing';
import { MUSIC_SAMPLE_ASSETS } from './music-sample-manifest';
import { DRUM_NAMES, INSTRUMENTS, drumFileName, instrumentFileName } from './music-samples';

/**
 * Samples per second of the offline context, also used to turn seconds into positions in the
 * rendered output.
 */
const RATE = 22050;
const flag = () => block('event_whenflagclicked');
const drum = (n: number) => block('music_playDrumForBeats', { DRUM: menu('music_menu_DRUM', 'DRUM', String(n)), BEATS: num(0.25) });
const note = (n: number) => block('music_playNoteForBeats', { NOTE: num(n), BEATS: num(0.5) });
const soundEffect = (effect: string, value: number) => block('sound_seteffectto', { VALUE: num(value) }, { EFFECT: effect });

/** Serves the shipped assets from disk, as the app's reader of fetched assets does; `read` may change the bytes. */
function shippedAssets(read: (id: string, bytes: Uint8Array) => Uint8Array | null = (_id, bytes) => bytes) {
  const asked: string[] = [];
  const helper = {
    load: async (type: AssetType, id: string, format: string) => {
      // Noted before the bytes are read, so a request that fails is listed too.
      asked.push(`${id}.${format}`);
      // The path is relative, so the tests depend on the working directory. The file is read even
      // when `read` then discards its bytes.
      const bytes = read(id, new Uint8Array(await readFile(`static/fetched/${id}.${format}`)));
      if (!bytes) throw new Error('not there');
      return new Asset(type, id, format, bytes);
    },
  };
  return { helper, asked };
}

/** Sprite "S" runs the script on the green flag through a real audio engine on an offline context (of two seconds unless told). */
async function musicMachine(script: BlockPlan[], helper?: { load: (...args: [AssetType, string, string]) => Promise<Asset> }, seconds = 2) {
  const m = await TestMachine.load({ variables: { done: 0 } }, [{ name: 'S', scripts: [[flag(), ...script]] }], ['music']);
  // Has to be in place before the flag starts the script, or its samples would be looked up
  // without the helper.
  if (helper) m.runtime.storage!.addHelper(helper);
  const context = new OfflineAudioContext(2, seconds * RATE, RATE);
  const rates: number[] = [];
  const create = context.createBufferSource.bind(context);
  // Replaced before the engine is built, so the sources it makes later pass through here.
  context.createBufferSource = () => {
    const source = create();
    const start = source.start.bind(source);
    source.start = (when?: number) => {
      // Takes the rate as it stands when the source starts, so the list follows the order of
      // starts and misses later changes.
      rates.push(source.playbackRate.value);
      start(when);
    };
    return source;
  };
  const engine = new AudioEngine(context as unknown as BaseAudioContext);
  // Attached before the green flag, because the sample loader has nothing to give while there is
  // no engine.
  m.vm.attachAudioEngine(engine);
  m.vm.greenFlag();
  // Samples load and decode between frames.
  for (let frame = 0; frame < 60; frame++) {
    m.run(1);
    // A real pause, as file reads and decoding finish outside the machine's frames; sixty of them
    // give at least about 120 ms.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Rendering is left to the test, which may trigger more sound first. An offline context can
  // render only once, so call it once per machine.
  return { m, engine, rates, render: () => context.startRendering() };
}

/**
 * Loudest point regardless of sign; an empty range gives 0.
 */
const peak = (samples: Float32Array) => samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
/**
 * Placed last in a script, it shows that the blocks before it did not hold the script up.
 */
const done = () => block('data_setvariableto', { VALUE: num(1) }, { VARIABLE: varField('done') });

afterEach(() => vi.restoreAllMocks());

describe('music samples', () => {
  it('ships a sample for every drum and every recorded note of the table', () => {
    const names = [
      ...DRUM_NAMES.map((_name, i) => drumFileName(i)),
      ...INSTRUMENTS.flatMap((instrument, i) => instrument.notes.map((n) => instrumentFileName(i, n))),
    ];
    // Comparing sorted lists fails both for a sample missing from the manifest and for one that no
    // drum or instrument uses.
    expect(Object.keys(MUSIC_SAMPLE_ASSETS).sort()).toEqual(names.sort());
  });

  it('plays a drum from its shipped sample through the sprite\'s volume and pan', async () => {
    const { helper, asked } = shippedAssets();
    const { m, engine, render } = await musicMachine([block('sound_setvolumeto', { VOLUME: num(50) }), soundEffect('pan', -100), drum(1), done()], helper);
    expect(asked).toContain(`${MUSIC_SAMPLE_ASSETS['drums/1-snare.mp3'].assetId}.mp3`);
    expect(m.value('done')).toBe(1);
    // Decoded by the same engine, so the reference has the strength the played sample had before
    // volume and pan.
    const snare = await engine.decodeSound(new Uint8Array(await readFile(`static/fetched/${MUSIC_SAMPLE_ASSETS['drums/1-snare.mp3'].assetId}.mp3`)));
    const output = await render();
    // All of it on the left, at half the sample's strength.
    expect(peak(output.getChannelData(1))).toBeLessThan(1e-4);
    // One digit of precision accepts a ratio within 0.05 of 0.5.
    expect(peak(output.getChannelData(0)) / peak(snare.getChannelData(0))).toBeCloseTo(0.5, 1);
  });

  it('plays a note from the instrument\'s nearest sample, raised by the note and the pitch effect', async () => {
    const { helper, asked } = shippedAssets();
    const { rates, render } = await musicMachine([soundEffect('pitch', 120), note(62)], helper);
    expect(asked).toContain(`${MUSIC_SAMPLE_ASSETS['instruments/1-piano/60.mp3'].assetId}.mp3`);
    // Two semitones above the piano's sample of 60, and an octave more for the pitch effect.
    expect(rates).toHaveLength(1);
    // The pitch effect of 120 doubles the rate and two semitones multiply it by about 1.12246,
    // which makes about 2.24492.
    expect(rates[0]).toBeCloseTo(2 * Math.pow(2, 2 / 12), 5);
    const output = await render();
    expect(peak(output.getChannelData(0))).toBeGreaterThan(0.1);
    expect(peak(output.getChannelData(1))).toBeGreaterThan(0.1);
  });

  it('plays a note picked in the block kit\'s note field on the editing sprite\'s instrument', async () => {
    const { helper } = shippedAssets();
    const guitar = block('music_setInstrument', { INSTRUMENT: menu('music_menu_INSTRUMENT', 'INSTRUMENT', '4') });
    const { m, rates, render } = await musicMachine([guitar], helper);
    m.runtime.emit('PLAY_NOTE', 64, 'music');
    // A note meant for another category must stay silent, so only one start is expected below.
    m.runtime.emit('PLAY_NOTE', 64, 'pen');
    // The note comes after the machine's frames have run and its sample may still be loading,
    // hence the wait.
    await vi.waitFor(() => expect(rates).toHaveLength(1));
    // Note 64 lies four semitones above a sample of 60, a rate of about 1.26.
    expect(rates[0]).toBeCloseTo(Math.pow(2, 4 / 12), 5);
    expect(peak((await render()).getChannelData(0))).toBeGreaterThan(0.1);
  });

  it.each([
    ['an organ note loops its sample', 3, true],
    ['a piano note ends with its sample', 1, false],
  ])('holding a note for three beats: %s', async (_case, instrument, heard) => {
    const { helper } = shippedAssets();
    const setInstrument = block('music_setInstrument', { INSTRUMENT: menu('music_menu_INSTRUMENT', 'INSTRUMENT', String(instrument)) });
    // Four seconds of output leave room to look past the end of the note.
    const { render } = await musicMachine([setInstrument, block('music_playNoteForBeats', { NOTE: num(60), BEATS: num(3) })], helper, 4);
    const left = (await render()).getChannelData(0);
    // The samples last two seconds; the note is held for three, then fades out.
    const late = peak(left.subarray(Math.round(2.5 * RATE), Math.round(2.9 * RATE)));
    // The organ must still sound between 2.5 and 2.9 seconds, after its two-second sample has run
    // out; the piano must not.
    if (heard) expect(late).toBeGreaterThan(0.1);
    else expect(late).toBeLessThan(0.01);
    // From 3.3 seconds on both must be quiet, which shows that the loop stops with the note.
    expect(peak(left.subarray(Math.round(3.3 * RATE)))).toBeLessThan(0.01);
  });

  it.each([
    ['missing', () => null],
    ['undecodable', () => new Uint8Array([0x49, 0x44, 0x33, 1, 2, 3, 4, 5])],
  ])('plays a %s sample with the synthesizer, says so once, and runs on', async (_case, read) => {
    // Set before the machine runs, and relies on createLogger returning the very logger the loader
    // holds.
    const warn = vi.spyOn(createLogger('kodavix-vm'), 'warn').mockImplementation(() => {});
    vi.spyOn(createLogger('kodavix-audioengine'), 'warn').mockImplementation(() => {});
    const { helper } = shippedAssets(read);
    const { m, rates, render } = await musicMachine([drum(2), note(60), done()], helper);
    expect(m.value('done')).toBe(1);
    // The drum and the note each start one source, so both synthesized samples really play.
    expect(rates).toHaveLength(2);
    expect(peak((await render()).getChannelData(0))).toBeGreaterThan(0.1);
    const sampleWarnings = warn.mock.calls.filter(([message]) => String(message).includes('music sample'));
    // Two different samples fail, but only the first failure is a warning. Other warnings of the
    // same logger are filtered out above.
    expect(sampleWarnings).toHaveLength(1);
    expect(String(sampleWarnings[0][0])).toContain('a synthesized one plays instead');
  });
});
