/**
 * The music extension's sample table: 18 drums and 21 instruments with the notes they were
 * recorded at, under the file names the sample manifest uses. The recordings ship as assets;
 * the synthesizer here stands in for any that cannot be loaded.
 */

export const DRUM_NAMES = [
  'snare',
  'bass-drum',
  'side-stick',
  'crash-cymbal',
  'open-hi-hat',
  'closed-hi-hat',
  'tambourine',
  'hand-clap',
  'claves',
  'wood-block',
  'cowbell',
  'triangle',
  'bongo',
  'conga',
  'cabasa',
  'guiro',
  'vibraslap',
  'cuica',
] as const;

export interface InstrumentSamples {
  name: string;
  /** The notes (MIDI numbers) there is a sample of. */
  notes: readonly number[];
  /** Relative strengths of the harmonics of the synthesized tone. */
  harmonics: readonly number[];
  /** How fast the tone fades, per second; 0 holds. */
  decay: number;
}

export const INSTRUMENTS: readonly InstrumentSamples[] = [
  { name: 'piano', notes: [24, 36, 48, 60, 72, 84, 96, 108], harmonics: [1, 0.5, 0.25, 0.12], decay: 2.5 },
  { name: 'electric-piano', notes: [60], harmonics: [1, 0.3, 0.2], decay: 2 },
  { name: 'organ', notes: [60], harmonics: [1, 0.8, 0.6, 0.4], decay: 0 },
  { name: 'guitar', notes: [60], harmonics: [1, 0.6, 0.3, 0.2, 0.1], decay: 3 },
  { name: 'electric-guitar', notes: [60], harmonics: [1, 0.9, 0.7, 0.5, 0.3], decay: 1.5 },
  { name: 'bass', notes: [36, 48], harmonics: [1, 0.4, 0.1], decay: 2 },
  { name: 'pizzicato', notes: [60], harmonics: [1, 0.4, 0.2], decay: 6 },
  { name: 'cello', notes: [36, 48, 60], harmonics: [1, 0.7, 0.5, 0.3], decay: 0.3 },
  { name: 'trombone', notes: [36, 48, 60], harmonics: [1, 0.9, 0.6, 0.4, 0.2], decay: 0.2 },
  { name: 'clarinet', notes: [48, 60], harmonics: [1, 0, 0.6, 0, 0.3], decay: 0.2 },
  { name: 'saxophone', notes: [36, 60, 84], harmonics: [1, 0.7, 0.5, 0.4], decay: 0.3 },
  { name: 'flute', notes: [60, 72], harmonics: [1, 0.2, 0.05], decay: 0.2 },
  { name: 'wooden-flute', notes: [60, 72], harmonics: [1, 0.3, 0.1], decay: 0.4 },
  { name: 'bassoon', notes: [36, 48, 60], harmonics: [1, 0.8, 0.6, 0.5], decay: 0.3 },
  { name: 'choir', notes: [48, 60, 72], harmonics: [1, 0.5, 0.3], decay: 0.1 },
  { name: 'vibraphone', notes: [60, 72], harmonics: [1, 0, 0, 0.3], decay: 1.2 },
  { name: 'music-box', notes: [60], harmonics: [1, 0, 0.2, 0, 0.1], decay: 2 },
  { name: 'steel-drum', notes: [60], harmonics: [1, 0.5, 0, 0.4], decay: 1.5 },
  { name: 'marimba', notes: [60], harmonics: [1, 0, 0, 0.2], decay: 4 },
  { name: 'synth-lead', notes: [60], harmonics: [1, 0.5, 0.33, 0.25, 0.2], decay: 0 },
  { name: 'synth-pad', notes: [60], harmonics: [1, 0.3, 0.2, 0.1], decay: 0 },
];

export function drumFileName(index: number): string {
  return `drums/${index + 1}-${DRUM_NAMES[index]}.mp3`;
}

export function instrumentFileName(index: number, note: number): string {
  return `instruments/${index + 1}-${INSTRUMENTS[index].name}/${note}.mp3`;
}

/** The sample to play a note from: the instrument's highest sample at or below it, else its lowest. */
export function sampleNoteFor(index: number, note: number): number {
  const notes = INSTRUMENTS[index].notes;
  let chosen = notes[0];
  for (const sampleNote of notes) if (sampleNote <= note) chosen = sampleNote;
  return chosen;
}

export const SAMPLE_RATE = 22050;
const SAMPLE_SECONDS = 2;

const frequency = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

/** A synthesized tone for an instrument sample: harmonics under a fading envelope. */
export function synthesizeInstrument(index: number, note: number): Float32Array {
  const { harmonics, decay } = INSTRUMENTS[index];
  const samples = new Float32Array(SAMPLE_RATE * SAMPLE_SECONDS);
  const base = (2 * Math.PI * frequency(note)) / SAMPLE_RATE;
  const total = harmonics.reduce((n, h) => n + h, 0) || 1;
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t * 200) * Math.exp(-decay * t);
    let value = 0;
    for (let h = 0; h < harmonics.length; h++) value += harmonics[h] * Math.sin(base * (h + 1) * i);
    samples[i] = (0.5 * envelope * value) / total;
  }
  return samples;
}

/** A synthesized drum hit: a pitched thump and a burst of noise, each drum with its own mix and length. */
export function synthesizeDrum(index: number, random: () => number = Math.random): Float32Array {
  const pitch = 60 + ((index * 37) % 600);
  const noiseShare = [0.7, 0.1, 0.5, 0.9, 0.9, 0.9, 0.8, 0.8, 0.2, 0.2, 0.3, 0.1, 0.3, 0.3, 0.9, 0.7, 0.6, 0.4][index] ?? 0.5;
  const seconds = [0.3, 0.4, 0.15, 1.5, 0.6, 0.15, 0.4, 0.3, 0.15, 0.2, 0.4, 1.2, 0.3, 0.4, 0.3, 0.4, 0.8, 0.5][index] ?? 0.4;
  const samples = new Float32Array(Math.round(SAMPLE_RATE * seconds));
  const step = (2 * Math.PI * pitch) / SAMPLE_RATE;
  for (let i = 0; i < samples.length; i++) {
    const fade = Math.exp((-6 * i) / samples.length);
    const tone = Math.sin(step * i * (1 - (0.5 * i) / samples.length));
    samples[i] = 0.6 * fade * ((1 - noiseShare) * tone + noiseShare * (random() * 2 - 1));
  }
  return samples;
}
