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

// General MIDI programs (0-based), in the order of the instrument menu, with the notes sampled.
const INSTRUMENTS = [
  ['piano', 0, [24, 36, 48, 60, 72, 84, 96, 108]],
  ['electric-piano', 4, [60]],
  ['organ', 19, [60]],
  ['guitar', 24, [60]],
  ['electric-guitar', 27, [60]],
  ['bass', 32, [36, 48]],
  ['pizzicato', 45, [60]],
  ['cello', 42, [36, 48, 60]],
  ['trombone', 57, [36, 48, 60]],
  ['clarinet', 71, [48, 60]],
  ['saxophone', 65, [36, 60, 84]],
  ['flute', 73, [60, 72]],
  ['wooden-flute', 74, [60, 72]],
  ['bassoon', 70, [36, 48, 60]],
  ['choir', 52, [48, 60, 72]],
  ['vibraphone', 11, [60, 72]],
  ['music-box', 10, [60]],
  ['steel-drum', 114, [60]],
  ['marimba', 12, [60]],
  ['synth-lead', 80, [60]],
  ['synth-pad', 89, [60]],
];

// How long a key is held and how much of the sound is kept, in seconds.
const DRUM_HOLD = 0.2;
const DRUM_LENGTH = 1.5;
const NOTE_HOLD = 2;
const NOTE_LENGTH = 2;
const FADE = 0.05;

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

/** Renders one key dry (no reverb or chorus, float output so nothing is dithered), then makes it a short, normalized mono MP3. */
function render(work, name, channel, program, key, hold, length) {
  const mid = join(work, `${name}.mid`);
  const wav = join(work, `${name}.wav`);
  const trimmed = join(work, `${name}-trimmed.wav`);
  const mp3 = join(work, `${name}.mp3`);
  writeFileSync(mid, midiFile(channel, program, key, hold, length - hold + 0.5));
  execFileSync('fluidsynth', ['-n', '-i', '-q', '-O', 'float', '-R', '0', '-C', '0', '-g', '0.5', '-r', String(RATE), '-T', 'wav', '-F', wav, SOUNDFONT, mid], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Leading and trailing silence goes, the rest is cut to its length; then a short fade, peaks at -1 dB.
  // sox -R: the same seed for dither on every run, so a rerun writes the same bytes.
  execFileSync('sox', [
    '-R', wav, '-c', '1', trimmed,
    'silence', '1', '0.001', '-60d',
    'reverse', 'silence', '1', '0.01', '-60d', 'reverse',
    'trim', '0', String(length),
  ]);
  const seconds = Number(execFileSync('soxi', ['-D', trimmed], { encoding: 'utf8' }));
  const fade = String(Math.min(FADE, seconds / 2));
  execFileSync('sox', ['-R', trimmed, '-C', String(BITRATE_KBPS), mp3, 'fade', 't', '0', String(seconds), fade, 'gain', '-n', '-1']);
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
    const bytes = render(work, `drum-${index}`, 9, 0, key, DRUM_HOLD, DRUM_LENGTH);
    total += bytes.length;
    manifest.push([`drums/${index + 1}-${name}.mp3`, store(bytes)]);
  });
  INSTRUMENTS.forEach(([name, program, notes], index) => {
    for (const note of notes) {
      const bytes = render(work, `instrument-${index}-${note}`, 0, program, note, NOTE_HOLD, NOTE_LENGTH);
      total += bytes.length;
      manifest.push([`instruments/${index + 1}-${name}/${note}.mp3`, store(bytes)]);
    }
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

const lines = manifest.map(([file, id]) => `  '${file}': '${id}',`).join('\n');
writeFileSync(
  MANIFEST,
  `// Written by scripts/generate-music-samples.mjs: do not edit by hand.

/** Each music sample's file name and the id of its MP3 asset, shipped in the app's fetched assets. */
export const MUSIC_SAMPLE_ASSETS: Readonly<Record<string, string>> = {
${lines}
};
`,
);
console.log(`${manifest.length} samples, ${(total / 1024).toFixed(0)} KiB`);
