import { encodeWav } from './wav.ts';

/**
 * The samples of the music extension, by file name. These are tones synthesized here, one per
 * drum and per recorded note of each instrument; recorded samples can replace them name for name.
 */

const DRUMS = [
  'snare', 'bass-drum', 'side-stick', 'crash-cymbal', 'open-hi-hat', 'closed-hi-hat', 'tambourine', 'hand-clap', 'claves',
  'wood-block', 'cowbell', 'triangle', 'bongo', 'conga', 'cabasa', 'guiro', 'vibraslap', 'cuica',
] as const;

const INSTRUMENTS: readonly [string, readonly number[]][] = [
  ['piano', [24, 36, 48, 60, 72, 84, 96, 108]], ['electric-piano', [60]], ['organ', [60]], ['guitar', [60]],
  ['electric-guitar', [60]], ['bass', [36, 48]], ['pizzicato', [60]], ['cello', [36, 48, 60]], ['trombone', [36, 48, 60]],
  ['clarinet', [48, 60]], ['saxophone', [36, 60, 84]], ['flute', [60, 72]], ['wooden-flute', [60, 72]],
  ['bassoon', [36, 48, 60]], ['choir', [48, 60, 72]], ['vibraphone', [60, 72]], ['music-box', [60]], ['steel-drum', [60]],
  ['marimba', [60]], ['synth-lead', [60]], ['synth-pad', [60]],
];

const SAMPLE_RATE = 22050;

interface Tone {
  kind: 'drum' | 'note';
  /** 1-based number of the drum or instrument. */
  number: number;
  note: number;
}

const TONES = new Map<string, Tone>([
  ...DRUMS.map((name, i): [string, Tone] => [`drums/${i + 1}-${name}.mp3`, { kind: 'drum', number: i + 1, note: 0 }]),
  ...INSTRUMENTS.flatMap(([name, notes], i) =>
    notes.map((note): [string, Tone] => [`instruments/${i + 1}-${name}/${note}.mp3`, { kind: 'note', number: i + 1, note }]),
  ),
]);

/** Every sample file name, drums first. */
export const MUSIC_SAMPLE_FILES: readonly string[] = [...TONES.keys()];

const cache = new Map<string, Uint8Array<ArrayBuffer>>();

/** The sample file's data (a sound file the audio engine decodes), or undefined for an unknown name. */
export function getMusicSample(fileName: string): Uint8Array<ArrayBuffer> | undefined {
  const tone = TONES.get(fileName);
  if (!tone) return undefined;
  let data = cache.get(fileName);
  if (!data) {
    data = encodeWav(tone.kind === 'drum' ? drum(tone.number) : note(tone.number, tone.note), SAMPLE_RATE);
    cache.set(fileName, data);
  }
  return data;
}

function frequencyOf(midiNote: number): number {
  return 440 * Math.pow(2, (midiNote - 69) / 12);
}

/** A note with a few harmonics; the instrument's number shapes its timbre and decay. */
function note(instrument: number, midiNote: number): Float32Array {
  const seconds = 1.5;
  const samples = new Float32Array(Math.round(SAMPLE_RATE * seconds));
  const frequency = frequencyOf(midiNote);
  const harmonics = 1 + (instrument % 4);
  const decay = 1 + (instrument % 5);
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / SAMPLE_RATE;
    let value = 0;
    for (let h = 1; h <= harmonics; h += 1) value += Math.sin(2 * Math.PI * frequency * h * t) / h;
    const envelope = Math.min(1, t / 0.01) * Math.exp(-decay * t);
    samples[i] = (0.5 * value * envelope) / harmonics;
  }
  return samples;
}

/** A short hit: noise and a falling tone, mixed differently per drum. */
function drum(number: number): Float32Array {
  const seconds = 0.5;
  const samples = new Float32Array(Math.round(SAMPLE_RATE * seconds));
  const noiseShare = (number % 3) / 2;
  const pitch = 80 + number * 45;
  let seed = number * 7919;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 1073741824 - 1;
  };
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / SAMPLE_RATE;
    const tone = Math.sin(2 * Math.PI * pitch * t * (1 - t));
    const envelope = Math.exp(-(8 + number) * t);
    samples[i] = 0.6 * envelope * (noiseShare * noise() + (1 - noiseShare) * tone);
  }
  return samples;
}
