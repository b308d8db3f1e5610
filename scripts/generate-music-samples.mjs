// Renders the music extension's drum and instrument samples from the FluidR3_GM soundfont (MIT licence),
// then writes them to static/fetched under their MD5 ids and the manifest that names them.
// Needs fluidsynth, sox with its MP3 format and the soundfont (Debian: fluidsynth fluid-soundfont-gm sox
// libsox-fmt-mp3). The soundfont itself never ships; only these short mono MP3s do. Run by hand:
//   node scripts/generate-music-samples.mjs [path/to/FluidR3_GM.sf2]
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SOUNDFONT = process.argv[2] ?? '/usr/share/sounds/sf2/FluidR3_GM.sf2';
const ASSET_DIR = 'static/fetched';
const MANIFEST = 'engine/vm/extensions/music-sample-manifest.ts';
const RATE = 22050;
const BITRATE_KBPS = 32;

// General MIDI percussion keys, in the order of the drum menu.
const DRUMS = [
  ['snare', 38],
  ['bass-drum', 36],
  ['side-stick', 37],
  ['crash-cymbal', 49],
  ['open-hi-hat', 46],
  ['closed-hi-hat', 42],
  ['tambourine', 54],
  ['hand-clap', 39],
  ['claves', 75],
  ['wood-block', 76],
  ['cowbell', 56],
  ['triangle', 81],
  ['bongo', 60],
  ['conga', 63],
  ['cabasa', 69],
  ['guiro', 74],
  ['vibraslap', 58],
  ['cuica', 78],
];

// General MIDI programs (0-based), in the order of the instrument menu, with the notes sampled;
// 'held' instruments sound for as long as a key is down, so their samples loop.
const INSTRUMENTS = [
  ['piano', 0, [24, 36, 48, 60, 72, 84, 96, 108]],
  ['electric-piano', 4, [60]],
  ['organ', 19, [60], 'held'],
  ['guitar', 24, [60]],
  ['electric-guitar', 27, [60]],
  ['bass', 32, [36, 48]],
  ['pizzicato', 45, [60]],
  ['cello', 42, [36, 48, 60], 'held'],
  ['trombone', 57, [36, 48, 60], 'held'],
  ['clarinet', 71, [48, 60], 'held'],
  ['saxophone', 65, [36, 60, 84], 'held'],
  ['flute', 73, [60, 72], 'held'],
  ['wooden-flute', 74, [60, 72], 'held'],
  ['bassoon', 70, [36, 48, 60], 'held'],
  ['choir', 52, [48, 60, 72], 'held'],
  ['vibraphone', 11, [60, 72]],
  ['music-box', 10, [60]],
  ['steel-drum', 114, [60]],
  ['marimba', 12, [60]],
  ['synth-lead', 80, [60], 'held'],
  ['synth-pad', 89, [60], 'held'],
];

// How long a key is held and how much of the sound is kept, in seconds.
const DRUM_HOLD = 0.2;
const DRUM_LENGTH = 1.5;
const NOTE_HOLD = 2;
const NOTE_LENGTH = 2;
const FADE = 0.05;
// The part of a held note that repeats, from the note's first sound, and the crossfade into it.
const LOOP_START = 1;
const LOOP_END = 1.9;
const CROSSFADE = 0.15;
const MARGIN = 0.06;

function variableLength(value) {
  const bytes = [value & 0x7f];
  for (let rest = value >> 7; rest > 0; rest >>= 7) bytes.unshift((rest & 0x7f) | 0x80);
  return bytes;
}

/** A one-track MIDI file playing one key on a channel; 480 ticks a beat at 120 beats a minute, so 960 a second. */
function midiFile(channel, program, key, holdSeconds, tailSeconds) {
  const ticks = (seconds) => Math.round(seconds * 960);
  const events = [
    ...[0, 0xc0 | channel, program],
    ...[0, 0x90 | channel, key, 100],
    ...variableLength(ticks(holdSeconds)), 0x80 | channel, key, 0,
    ...variableLength(ticks(tailSeconds)), 0xff, 0x2f, 0,
  ];
  const header = [0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6, 0, 0, 0, 1, 0x01, 0xe0];
  const length = events.length;
  const track = [0x4d, 0x54, 0x72, 0x6b, (length >>> 24) & 0xff, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff];
  return Buffer.from([...header, ...track, ...events]);
}

/** Renders one key dry (no reverb or chorus, float output so nothing is dithered), cut to start at its first sound. */
function renderKey(work, name, channel, program, key, hold, length) {
  const mid = join(work, `${name}.mid`);
  const wav = join(work, `${name}.wav`);
  const trimmed = join(work, `${name}-trimmed.wav`);
  writeFileSync(mid, midiFile(channel, program, key, hold, Math.max(0, length - hold) + 0.5));
  execFileSync('fluidsynth', ['-n', '-i', '-q', '-O', 'float', '-R', '0', '-C', '0', '-g', '0.5', '-r', String(RATE), '-T', 'wav', '-F', wav, SOUNDFONT, mid], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Leading and trailing silence goes, the rest is cut to its length. sox -R: the same seed for
  // dither on every run, so a rerun writes the same bytes.
  execFileSync('sox', [
    '-R', wav, '-c', '1', trimmed,
    'silence', '1', '0.001', '-60d',
    'reverse', 'silence', '1', '0.01', '-60d', 'reverse',
    'trim', '0', String(length),
  ]);
  return trimmed;
}

/** A short MP3 of the sound, fading out at its end, peaking at -1 dB. */
function fadedMp3(work, name, trimmed) {
  const mp3 = join(work, `${name}.mp3`);
  const seconds = Number(execFileSync('soxi', ['-D', trimmed], { encoding: 'utf8' }));
  const fade = String(Math.min(FADE, seconds / 2));
  execFileSync('sox', ['-R', trimmed, '-C', String(BITRATE_KBPS), mp3, 'fade', 't', '0', String(seconds), fade, 'gain', '-n', '-1']);
  return readFileSync(mp3);
}

/**
 * A held note's MP3 made to loop from LOOP_END back to LOOP_START without a click: some way before
 * LOOP_END the sound fades into its own copy from as far before LOOP_START, which then runs on past
 * LOOP_END. A decoder that shifts the sample by up to MARGIN (MP3 decoders differ in how much of
 * the encoder's delay and pre-echo they keep) still finds the same sound on both sides of the jump.
 */
function loopingMp3(work, name, trimmed) {
  const raw = execFileSync('sox', [trimmed, '-t', 'f32', '-'], { maxBuffer: 64 * 1024 * 1024 });
  const samples = new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.length));
  const shift = Math.round((LOOP_END - LOOP_START) * RATE);
  const copyFrom = Math.round((LOOP_END - MARGIN) * RATE);
  const fadeFrom = copyFrom - Math.round(CROSSFADE * RATE);
  const length = Math.round(NOTE_LENGTH * RATE);
  if (samples.length < length) throw new Error(`${name} is too short to loop`);
  const looped = samples.slice(0, length);
  for (let i = fadeFrom; i < length; i += 1) {
    const into = Math.min(1, (i - fadeFrom) / (copyFrom - fadeFrom));
    looped[i] = samples[i] * (1 - into) + samples[i - shift] * into;
  }
  const rawFile = join(work, `${name}.f32`);
  const mp3 = join(work, `${name}.mp3`);
  writeFileSync(rawFile, Buffer.from(looped.buffer));
  execFileSync('sox', ['-R', '-t', 'f32', '-r', String(RATE), '-c', '1', rawFile, '-C', String(BITRATE_KBPS), mp3, 'gain', '-n', '-1']);
  return readFileSync(mp3);
}

function store(bytes) {
  const assetId = createHash('md5').update(bytes).digest('hex');
  writeFileSync(`${ASSET_DIR}/${assetId}.mp3`, bytes);
  return assetId;
}

if (!existsSync(SOUNDFONT)) throw new Error(`No soundfont at ${SOUNDFONT}: install fluid-soundfont-gm or name its path`);
const work = mkdtempSync(join(tmpdir(), 'music-samples-'));
const manifest = [];
let total = 0;
try {
  DRUMS.forEach(([name, key], index) => {
    const label = `drum-${index}`;
    const bytes = fadedMp3(work, label, renderKey(work, label, 9, 0, key, DRUM_HOLD, DRUM_LENGTH));
    total += bytes.length;
    manifest.push([`drums/${index + 1}-${name}.mp3`, store(bytes)]);
  });
  INSTRUMENTS.forEach(([name, program, notes, held], index) => {
    for (const note of notes) {
      const label = `instrument-${index}-${note}`;
      const trimmed = renderKey(work, label, 0, program, note, held ? NOTE_LENGTH + 1 : NOTE_HOLD, NOTE_LENGTH);
      const bytes = held ? loopingMp3(work, label, trimmed) : fadedMp3(work, label, trimmed);
      total += bytes.length;
      manifest.push([`instruments/${index + 1}-${name}/${note}.mp3`, store(bytes), held ? [LOOP_START, LOOP_END] : undefined]);
    }
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

const lines = manifest
  .map(([file, assetId, loop]) => `  '${file}': { assetId: '${assetId}'${loop ? `, loop: [${loop[0]}, ${loop[1]}]` : ''} },`)
  .join('\n');
writeFileSync(
  MANIFEST,
  `// Written by scripts/generate-music-samples.mjs: do not edit by hand.

export interface MusicSampleAsset {
  /** The id of the sample's MP3 asset, shipped in the app's fetched assets. */
  assetId: string;
  /** Seconds from the sample's first sound: the part that repeats while a note is held longer. */
  loop?: readonly [start: number, end: number];
}

/** Each music sample by its file name. */
export const MUSIC_SAMPLE_ASSETS: Readonly<Record<string, MusicSampleAsset>> = {
${lines}
};
`,
);
console.log(`${manifest.length} samples, ${(total / 1024).toFixed(0)} KiB`);
