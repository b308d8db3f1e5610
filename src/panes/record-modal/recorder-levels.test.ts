/*
 * Checks the recorder's level arithmetic on plain arrays: which span of a take is proposed from
 * its block levels, and how loud one frame of samples reads.
 */
import { describe, expect, it } from 'vitest';
import { computeFrameLevel, suggestedTrim } from './recorder-levels.ts';

/** Block levels of B blocks, loud (1) at the given indices and quiet (0.05, below an eighth) elsewhere. */
const take = (blocks: number, loud: number[]) => Array.from({ length: blocks }, (_, index) => (loud.includes(index) ? 1 : 0.05));

describe('the suggested trim of a take', () => {
  // With blocks 5 to 8 of 20 loud, the span runs from 5 - 1 = 4 to 8 + 3 = 11. Four blocks leave
  // nothing between the two-block margins, as both ends come to 2, so the whole take is kept; five
  // blocks leave 2 to 3.
  it.each([
    { name: 'loud in the middle', levels: take(20, [5, 6, 7, 8]), trim: { trimStart: 4 / 20, trimEnd: 11 / 20 } },
    { name: 'loud from the first block: never within two blocks of the start', levels: take(20, [0, 1, 2]), trim: { trimStart: 2 / 20, trimEnd: 5 / 20 } },
    { name: 'loud to the last block: never within two blocks of the end', levels: take(20, [17, 18, 19]), trim: { trimStart: 16 / 20, trimEnd: 18 / 20 } },
    { name: 'one loud block', levels: take(10, [4]), trim: { trimStart: 3 / 10, trimEnd: 7 / 10 } },
    { name: 'levels at an eighth of the loudest are quiet', levels: [0.125, 0.125, 0.125, 1, 0.125, 0.125, 0.125, 0.125, 0.125, 0.125], trim: { trimStart: 2 / 10, trimEnd: 6 / 10 } },
    { name: 'silent', levels: take(10, []).map(() => 0), trim: { trimStart: 0, trimEnd: 1 } },
    { name: 'empty', levels: [], trim: { trimStart: 0, trimEnd: 1 } },
    { name: 'four blocks', levels: take(4, [1]), trim: { trimStart: 0, trimEnd: 1 } },
    { name: 'five blocks', levels: take(5, [2]), trim: { trimStart: 2 / 5, trimEnd: 3 / 5 } },
  ])('$name', ({ levels, trim }) => {
    expect(suggestedTrim(levels)).toEqual(trim);
  });
});

describe('the level of one analyser frame', () => {
  // 1024 samples hold 16 full periods, so the root mean square is the amplitude divided by the
  // square root of 2.
  const sine = (amplitude: number) => Float32Array.from({ length: 1024 }, (_, i) => amplitude * Math.sin((2 * Math.PI * i) / 64));

  it('is 0 for silence, 1 for a full-scale sine, and grows with the amplitude in between', () => {
    expect(computeFrameLevel(new Float32Array(1024))).toBe(0);
    // Unclamped this would be about 1.009, so the cap makes it exactly 1.
    expect(computeFrameLevel(sine(1))).toBe(1);
    const quiet = computeFrameLevel(sine(0.05));
    const louder = computeFrameLevel(sine(0.3));
    // An amplitude of 0.05 reads about 0.23, and 0.3 about 0.55.
    expect(quiet).toBeGreaterThan(0.1);
    expect(louder).toBeGreaterThan(quiet);
    expect(louder).toBeLessThan(1);
  });
});
