/** Level arithmetic of the microphone recorder. */

/** Frames in one block the recorder keeps; the take's trim is counted in these blocks. */
export const RECORDER_BLOCK_FRAMES = 8192;

/**
 * The input level of one analyser frame, 0 to 1: the square root of the frame's root mean square, so that quiet
 * voices still move the meter, scaled so that a full-scale sine fills it.
 */
export function computeFrameLevel(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return Math.min(1, Math.sqrt(Math.sqrt(sum / samples.length)) * 1.2);
}

export interface TakeTrim {
  trimStart: number;
  trimEnd: number;
}

const WHOLE_TAKE: TakeTrim = { trimStart: 0, trimEnd: 1 };

/**
 * The suggested kept span of a take, from one level per block: one block before the first loud block up to three
 * blocks after the last, never within two blocks of either end; the whole take when nothing is loud or the span is
 * empty. Loud means above an eighth of the take's loudest level.
 */
export function suggestedTrim(blockLevels: readonly number[]): TakeTrim {
  const blocks = blockLevels.length;
  const threshold = blockLevels.reduce((loudest, level) => Math.max(loudest, level), 0) / 8;
  const first = blockLevels.findIndex((level) => level > threshold);
  if (first < 0) return WHOLE_TAKE;
  const last = blockLevels.findLastIndex((level) => level > threshold);
  const trimStart = Math.max(2, first - 1) / blocks;
  const trimEnd = Math.min(blocks - 2, last + 3) / blocks;
  return trimStart < trimEnd ? { trimStart, trimEnd } : WHOLE_TAKE;
}
