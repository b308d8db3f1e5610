/*
 * Checks the sample arithmetic on small arrays whose results can be worked out by hand: the
 * storage limits, cutting and pasting by fractions, and the loudness levels. No audio context is
 * needed, since the functions take and return plain arrays and numbers.
 */
import { describe, expect, it } from 'vitest';
import { computeChunkLevels, copySpan, deleteSpan, isTooLoud, keepSpan, pasteClip, storageRule } from './sound-edits.ts';

/**
 * Each value equals its index, so a result shows which samples were kept.
 */
const ramp = (length: number) => Float32Array.from({ length }, (_, i) => i);

describe('the size rule', () => {
  // The last row is already at the reduced rate: 5,000,058 samples take 10,000,116 bytes, and
  // reducing would gain nothing.
  it.each([
    [4_999_999, 44100, 'keep'],
    [5_000_000, 44100, 'reduce'],
    [Math.ceil(226.76 * 44100), 44100, 'refuse'],
    [Math.ceil(226.76 * 22050), 22050, 'refuse'],
  ] as const)('%i samples at %i Hz: %s', (count, rate, rule) => {
    expect(storageRule(count, rate)).toBe(rule);
  });
});

describe('cutting and pasting samples', () => {
  it('delete keeps what lies outside the selection, keep-only what lies inside; neither leaves an empty sound', () => {
    const samples = ramp(10);
    // The fractions fall on samples 2 and 5; the start is included and the end is not.
    expect([...deleteSpan(samples, { trimStart: 0.2, trimEnd: 0.5 })]).toEqual([0, 1, 5, 6, 7, 8, 9]);
    expect([...keepSpan(samples, { trimStart: 0.2, trimEnd: 0.5 })]).toEqual([2, 3, 4]);
    expect([...deleteSpan(samples, { trimStart: 0, trimEnd: 1 })]).toEqual([0]);
    expect([...keepSpan(samples, { trimStart: 0.3, trimEnd: 0.3 })]).toEqual([0]);
    // Nothing selected deletes nothing.
    expect([...deleteSpan(samples, { trimStart: null, trimEnd: null })]).toEqual([...samples]);
  });

  it('copy takes the selection, or the whole sound, as a copy', () => {
    const samples = ramp(10);
    const clip = copySpan(samples, { trimStart: 0.5, trimEnd: 0.8 });
    expect([...clip]).toEqual([5, 6, 7]);
    // Writing to the clip would change the source if the two shared memory.
    clip[0] = -1;
    expect(samples[5]).toBe(5);
    expect(copySpan(samples, { trimStart: null, trimEnd: null })).toHaveLength(10);
  });

  it('paste appends without a selection, and replaces a selection and selects exactly the pasted span', () => {
    const samples = ramp(10);
    const clip = Float32Array.from([-1, -2]);
    expect(pasteClip(samples, clip, { trimStart: null, trimEnd: null }, 10, 10)).toEqual({ samples: Float32Array.from([...samples, -1, -2]), selection: null });
    const { samples: pasted, selection } = pasteClip(samples, clip, { trimStart: 0.2, trimEnd: 0.6 }, 10, 10);
    expect([...pasted]).toEqual([0, 1, -1, -2, 6, 7, 8, 9]);
    // Samples 2 to 5 give way to two new ones, leaving 8, so the selection is 2/8 to 4/8.
    expect(selection!.trimStart! * pasted.length).toBeCloseTo(2);
    expect(selection!.trimEnd! * pasted.length).toBeCloseTo(4);
  });
});

describe('levels', () => {
  it('a full-scale square wave is too loud, a half-scale one is not, and only the selected chunks count', () => {
    // 4096 samples make 256 chunks of 16, the smallest size. The first 128 have level 0.5 * 1.5 =
    // 0.75, the rest 1.5; the mark is 1.2.
    const loud = Float32Array.from({ length: 4096 }, (_, i) => (i < 2048 ? 0.5 : i % 2 ? 1 : -1));
    const levels = computeChunkLevels(loud);
    expect(levels.length).toBeGreaterThan(100);
    expect(isTooLoud(levels, { trimStart: null, trimEnd: null })).toBe(true);
    // 0.45 * 256 = 115.2 is rounded up to 116, still within the quiet half.
    expect(isTooLoud(levels, { trimStart: 0, trimEnd: 0.45 })).toBe(false);
    expect(isTooLoud(levels, { trimStart: 0.6, trimEnd: 0.7 })).toBe(true);
    expect(isTooLoud([], { trimStart: null, trimEnd: null })).toBe(false);
  });
});
