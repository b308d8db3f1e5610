/*
 * Checks the stage size at chosen window sizes: full screen follows the window's height until its
 * width becomes the limit, while the other sizes ignore the window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getStageDimensions } from './screen-utils.ts';

const originalSize = [window.innerWidth, window.innerHeight] as const;
function windowSize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}
afterEach(() => windowSize(...originalSize));

describe('stage dimensions', () => {
  // Bar and padding take 56 px: 800 leaves 744, and a third more gives width 992. At 801 by 900
  // the width limits, so the height is 600.75, rounded to 601. The scale comes from the unrounded
  // width, hence 726.67 rather than 727 in the fourth row.
  it.each([
    [1280, 800, 992, 744, 992 / 480],
    [800, 800, 800, 600, 800 / 480],
    [801, 900, 801, 601, 801 / 480],
    [1000, 601, 727, 545, 726.6666666666666 / 480],
    // Lower than the bar and the padding: nothing left, but never a negative size.
    [1000, 40, 0, 0, 0],
  ])('full screen in a %i by %i window is %i by %i', (innerWidth, innerHeight, width, height, scale) => {
    windowSize(innerWidth, innerHeight);
    const dimensions = getStageDimensions('large', true);
    expect(dimensions).toMatchObject({ width, height, widthDefault: 480, heightDefault: 360 });
    expect(dimensions.scale).toBeCloseTo(scale, 10);
  });

  it.each([
    ['large', 408, 306, 0.85],
    ['small', 240, 180, 0.5],
  ] as const)('the %s stage outside full screen is %i by %i whatever the window', (size, width, height, scale) => {
    // The second window is smaller than the large stage, which still keeps its size.
    for (const [innerWidth, innerHeight] of [[1280, 800], [300, 200]]) {
      windowSize(innerWidth!, innerHeight!);
      expect(getStageDimensions(size, false)).toEqual({ width, height, scale, widthDefault: 480, heightDefault: 360 });
    }
  });
});
