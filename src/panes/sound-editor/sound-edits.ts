/** Pure sample arithmetic of the sound editor. */

/** Stored sounds stay under this many bytes, at two bytes a sample. */
const MAX_STORED_BYTES = 10_000_000;
/** The rate a sound too long for its own rate is stored at. */
export const REDUCED_RATE = 22050;
export const TOO_LARGE_MESSAGE = 'Sound too large to save, refusing to edit';

/** How a sound of this many samples at this rate may be stored: as it is, at the reduced rate, or not at all. */
export function storageRule(sampleCount: number, sampleRate: number): 'keep' | 'reduce' | 'refuse' {
  if (2 * sampleCount < MAX_STORED_BYTES) return 'keep';
  const seconds = sampleCount / sampleRate;
  return REDUCED_RATE * seconds * 2 < MAX_STORED_BYTES ? 'reduce' : 'refuse';
}

/** A selection as two fractions of the sound, or none. */
export interface Trim {
  trimStart: number | null;
  trimEnd: number | null;
}

const SILENCE = () => new Float32Array(1);

/** Delete: everything but the selection. A sound never becomes empty. */
export function deleteSpan(samples: Float32Array, { trimStart, trimEnd }: Trim): Float32Array {
  const a = Math.floor((trimStart ?? 0) * samples.length);
  const b = Math.floor((trimEnd ?? 0) * samples.length);
  const kept = new Float32Array(samples.length - (b - a));
  kept.set(samples.subarray(0, a));
  kept.set(samples.subarray(b), a);
  return kept.length ? kept : SILENCE();
}

/** Keep only the selection. */
export function keepSpan(samples: Float32Array, { trimStart, trimEnd }: Trim): Float32Array {
  const a = Math.floor((trimStart ?? 0) * samples.length);
  const b = Math.floor((trimEnd ?? 0) * samples.length);
  return b > a ? samples.slice(a, b) : SILENCE();
}

/** The selected samples (the whole sound when nothing is selected), as a copy. */
export function copySpan(samples: Float32Array, { trimStart, trimEnd }: Trim): Float32Array {
  return samples.slice(Math.trunc((trimStart ?? 0) * samples.length), Math.trunc((trimEnd ?? 1) * samples.length));
}

/**
 * Pastes the clip over the selection, or after the sound when nothing is selected; with a selection it also gives the
 * selection that covers the pasted span.
 */
export function pasteClip(samples: Float32Array, clip: Float32Array, trim: Trim, sampleRate: number, clipRate: number): { samples: Float32Array; selection: Trim | null } {
  if (trim.trimStart === null || trim.trimEnd === null) {
    const joined = new Float32Array(samples.length + clip.length);
    joined.set(samples);
    joined.set(clip, samples.length);
    return { samples: joined, selection: null };
  }
  const p = Math.trunc(trim.trimStart * samples.length);
  const q = Math.trunc(trim.trimEnd * samples.length);
  const joined = new Float32Array(p + clip.length + (samples.length - q));
  joined.set(samples.subarray(0, p));
  joined.set(clip, p);
  joined.set(samples.subarray(q), p + clip.length);
  const start = p / sampleRate;
  const end = start + clip.length / clipRate;
  const total = joined.length / clipRate;
  return { samples: joined, selection: { trimStart: start / total, trimEnd: end / total } };
}

/** The waveform draws about this many levels, whatever the sound's length, in chunks of no fewer than 16 samples. */
const LEVEL_COUNT = 512;
const MIN_CHUNK_SIZE = 16;
const LOUD_LEVEL = 1.2;

/**
 * One level per chunk: the chunk's root mean square, scaled so that a full-scale square wave gives 1.5 and counts as too
 * loud. Chunks are sized for drawing unless a size is given.
 */
export function computeChunkLevels(samples: Float32Array, chunkSize = Math.max(MIN_CHUNK_SIZE, Math.ceil(samples.length / LEVEL_COUNT))): number[] {
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += chunkSize) {
    const end = Math.min(samples.length, start + chunkSize);
    let sum = 0;
    for (let i = start; i < end; i += 1) sum += samples[i]! * samples[i]!;
    levels.push(Math.sqrt(sum / (end - start)) * 1.5);
  }
  return levels;
}

/** Whether a level inside the selection (the whole sound without one) is above the too-loud mark. */
export function isTooLoud(levels: readonly number[], { trimStart, trimEnd }: Trim): boolean {
  const first = trimStart === null ? 0 : Math.floor(trimStart * levels.length);
  const end = trimEnd === null ? levels.length : Math.ceil(trimEnd * levels.length);
  let loudest = 0;
  for (let i = first; i < end; i += 1) loudest = Math.max(loudest, levels[i] ?? 0);
  return loudest > LOUD_LEVEL;
}

/** Undo entries kept at most; the next change drops the oldest. */
export const HISTORY_LIMIT = 99;
