import { describe, expect, it } from 'vitest';
import { balancedWidth } from './balance-text.ts';

/** Lines of a text of `length` pixels of unbreakable 10-pixel words at a width. */
const wordLines = (length: number) => (width: number) => Math.ceil(length / (Math.floor(width / 10) * 10));

describe('balancedWidth', () => {
  it.each([
    // One line stays as wide as it is.
    [300, 250, 300],
    // 250 px of words in 200 px: two lines of 130 and 120 instead of 200 and 50.
    [200, 250, 130],
    // Three lines of 100 in 120 px need the full 100 each.
    [120, 300, 100],
  ])('in %i px a %i px text is balanced at %i px', (fullWidth, length, expected) => {
    const linesAt = wordLines(length);
    const width = balancedWidth(fullWidth, linesAt);
    expect(width).toBe(expected);
    expect(linesAt(width)).toBe(linesAt(fullWidth));
  });
});
