/*
 * Stamps pens and erasers on a 100 × 100 board and compares the exact set of marked pixels with
 * the expected footprint. Marks come from makeStampCanvas and are placed once by stampMark or
 * repeatedly by stampSegment. The tests cover truncated and clamped sizes, the eraser's rim, and
 * that erasing leaves the context in its normal drawing mode.
 */
import { describe, expect, it } from 'vitest';
import { pixelCanvas } from './pixel-space.ts';
import { makeStampCanvas, stampMark, stampSegment } from './stamp.ts';

const board = () => pixelCanvas(100, 100).getContext('2d')!;

/** "x,y" of every pixel with any opacity. */
function opaquePixels(context: CanvasRenderingContext2D): Set<string> {
  const { data, width } = context.getImageData(0, 0, context.canvas.width, context.canvas.height);
  const found = new Set<string>();
  // Starts at 3 to visit the alpha bytes alone; (i − 3) / 4 is then the pixel's index, split into
  // column and row by the width.
  for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) found.add(`${((i - 3) / 4) % width},${Math.floor((i - 3) / 4 / width)}`);
  return found;
}

function boundsOf(pixels: Set<string>) {
  const points = [...pixels].map((key) => key.split(',').map(Number) as [number, number]);
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

const colorAt = (context: CanvasRenderingContext2D, x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
const BLUE = [0, 157, 236, 255];
const WHITE = [255, 255, 255, 255];

describe('pen footprints', () => {
  it.each([
    [1, 50, 50],
    [2, 49, 50],
    [2.9, 49, 50],
    [3, 49, 51],
    [4, 48, 51],
    [5, 48, 52],
    [0, 50, 50],
    [-3, 50, 50],
  ])('a click with size %s leaves one full square from %s to %s on both axes', (size, from, to) => {
    const context = board();
    // The fractions are dropped, so the pointer counts as pixel (50, 50). Size 3 gets a canvas of
    // side 4 with its square offset by 1, so it starts at 50 − 2 + 1 = 49; sizes 0 and −3 are
    // raised to 1.
    stampMark(context, makeStampCanvas(size, 'red', false), 50.8, 50.3, false);
    const marked = opaquePixels(context);
    expect(boundsOf(marked)).toEqual({ left: from, right: to, top: from, bottom: to });
    // The bounds alone would also fit a hollow or ragged mark; the count proves the square is
    // full.
    expect(marked.size).toBe((to - from + 1) ** 2);
  });

  it.each([6, 7, 15])('size %s is a disc of that diameter', (size) => {
    const context = board();
    stampMark(context, makeStampCanvas(size, 'red', false), 50, 50, false);
    const marked = opaquePixels(context);
    const half = Math.ceil(size / 2);
    // Odd discs are not offset as odd squares are: size 7 has half 4 and covers 46 to 52, leaving
    // the last column and row of its 8 × 8 canvas empty.
    expect(boundsOf(marked)).toEqual({ left: 50 - half, right: 50 - half + size - 1, top: 50 - half, bottom: 50 - half + size - 1 });
    // Round: the corners of its square stay clear, and it is the same mirrored left to right and top to bottom.
    expect(marked.has(`${50 - half},${50 - half}`)).toBe(false);
    for (const key of marked) {
      const [x, y] = key.split(',').map(Number) as [number, number];
      // Mirroring keeps the sum of the two columns equal to left + right; for size 7 that is 46 +
      // 52 = 98.
      expect(marked.has(`${2 * (50 - half) + size - 1 - x},${y}`)).toBe(true);
      expect(marked.has(`${x},${2 * (50 - half) + size - 1 - y}`)).toBe(true);
    }
  });

  it('stamps nothing without paint, so a pen whose colour became none leaves no mark', () => {
    const context = board();
    stampMark(context, makeStampCanvas(8, null, false), 50, 50, false);
    stampSegment(context, makeStampCanvas(3, null, false), { x: 10, y: 10 }, { x: 90, y: 40 }, false);
    expect(opaquePixels(context).size).toBe(0);
  });
});

describe('the eraser', () => {
  it.each([
    ['size 1: one white pixel', 1, [[50, 50, WHITE]]],
    ['size 2: all blue', 2, [[49, 49, BLUE], [50, 50, BLUE]]],
    ['size 5: blue rim, white inside', 5, [[48, 48, BLUE], [52, 50, BLUE], [49, 49, WHITE], [51, 51, WHITE]]],
    ['size 10: blue rim, white inside', 10, [[45, 50, BLUE], [54, 50, BLUE], [50, 45, BLUE], [50, 50, WHITE], [46, 50, WHITE]]],
  ] as const)('shows its mark as %s', (_, size, expected) => {
    const context = board();
    // Red must not show, as the eraser look ignores the paint. For size 1 the white inner
    // rectangle has sides of −1, which canvas draws backwards over the single blue pixel; for size
    // 2 its sides are 0, so the blue stays.
    stampMark(context, makeStampCanvas(size, 'red', true), 50, 50, false);
    for (const [x, y, color] of expected) expect(colorAt(context, x, y), `${x},${y}`).toEqual(color);
    // Rules out blended edge pixels, which would be neither of the two colours.
    for (const key of opaquePixels(context)) {
      const [x, y] = key.split(',').map(Number) as [number, number];
      expect([BLUE, WHITE]).toContainEqual(colorAt(context, x, y));
    }
  });

  it.each([3, 12])('makes every pixel under a size-%s mark fully transparent, the rim included, and no other', (size) => {
    const shown = board();
    const stamp = makeStampCanvas(size, null, true);
    // Stamped without erasing, the mark records the footprint that the erased area must match.
    stampMark(shown, stamp, 40, 60, false);
    const context = board();
    context.fillStyle = 'rgb(10, 200, 30)';
    context.fillRect(0, 0, 100, 100);
    stampMark(context, stamp, 40, 60, true);
    const left = opaquePixels(context);
    for (const key of opaquePixels(shown)) expect(left.has(key), key).toBe(false);
    // Together with the loop above, the count shows that nothing outside the footprint was
    // cleared.
    expect(left.size).toBe(100 * 100 - opaquePixels(shown).size);
    expect(colorAt(context, 0, 0)).toEqual([10, 200, 30, 255]);
    // If the erasing mode stayed on, later drawing on this context would remove pixels instead of
    // adding them.
    expect(context.globalCompositeOperation).toBe('source-over');
  });
});

describe('stamping a segment', () => {
  it('covers the footprints at both ends and leaves no gap between them', () => {
    const context = board();
    stampSegment(context, makeStampCanvas(1, 'black', false), { x: 10, y: 10 }, { x: 40, y: 25 }, false);
    const marked = opaquePixels(context);
    // The longer axis runs from 10 to 40, which is 31 steps with both ends. As each column is
    // checked below, there is exactly one pixel per column.
    expect(marked.size).toBe(31);
    expect(marked.has('10,10') && marked.has('40,25')).toBe(true);
    for (let x = 10; x <= 40; x += 1) expect([...marked].some((key) => key.startsWith(`${x},`)), `column ${x}`).toBe(true);
  });

  it('erases along the segment', () => {
    const context = board();
    context.fillRect(0, 0, 100, 100);
    stampSegment(context, makeStampCanvas(4, null, true), { x: 20, y: 50 }, { x: 80, y: 50 }, true);
    expect(colorAt(context, 18, 48)[3]).toBe(0);
    expect(colorAt(context, 81, 51)[3]).toBe(0);
    // The size-4 mark covers rows 48 to 51 around y = 50, so row 52 is the first one left
    // untouched.
    expect(colorAt(context, 50, 52)[3]).toBe(255);
    expect(context.globalCompositeOperation).toBe('source-over');
  });
});
