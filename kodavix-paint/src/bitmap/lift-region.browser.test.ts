/*
 * Lifts marquees out of a 960 × 720 board holding a red sprite and one green corner pixel. The
 * cases follow a marquee through rounding, clipping and shrinking to opaque pixels, then check
 * both copies and what remains on the board. Marquees that hold nothing must leave every byte
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { liftRegion, opaqueBounds } from './lift-region.ts';
import { pixelCanvas } from './pixel-space.ts';

/** The art board with a 30 × 20 red sprite at (100, 200) and a green pixel in the top-left corner. */
function artBoard(): CanvasRenderingContext2D {
  const context = pixelCanvas(960, 720).getContext('2d')!;
  context.fillStyle = 'red';
  context.fillRect(100, 200, 30, 20);
  context.fillStyle = 'lime';
  context.fillRect(0, 0, 1, 1);
  return context;
}

const alphaAt = (context: CanvasRenderingContext2D, x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];

describe('lifting a marquee out of the bitmap', () => {
  it('hugs the opaque pixels of a sprite with transparent margins and clears them from the bitmap', () => {
    const context = artBoard();
    // Edges are rounded, not the size: this marquee covers columns 80 to 180 and rows 151 to 271,
    // with the sprite wholly inside.
    const lifted = liftRegion(context, { x: 80.4, y: 150.6, width: 100, height: 120 })!;
    expect(lifted.bounds).toEqual({ x: 100, y: 200, width: 30, height: 20 });
    expect([lifted.pixels.width, lifted.pixels.height]).toEqual([30, 20]);
    expect([...lifted.pixels.getContext('2d')!.getImageData(0, 0, 1, 1).data]).toEqual([255, 0, 0, 255]);
    // Starting at row 100 keeps the green pixel out of the search, so null means the sprite is
    // gone.
    expect(opaqueBounds(context, { x: 0, y: 100, width: 960, height: 620 })).toBeNull();
    expect(alphaAt(context, 0, 0)).toBe(255);
  });

  it('keeps a copy grown by 4 pixels on every side, as the place looked before the lift', () => {
    const lifted = liftRegion(artBoard(), { x: 100, y: 200, width: 10, height: 10 })!;
    expect([lifted.expanded.width, lifted.expanded.height]).toEqual([18, 18]);
    const grown = lifted.expanded.getContext('2d')!;
    // The grown copy starts at (96, 196). Its pixel (3, 4) is board column 99, left of the sprite;
    // (4, 4) was lifted, yet is still opaque because the copy precedes the clearing; (17, 17) is
    // sprite outside the marquee.
    expect([alphaAt(grown, 3, 4), alphaAt(grown, 4, 4), alphaAt(grown, 17, 17)]).toEqual([0, 255, 255]);
  });

  it.each([
    ['dragged up and to the left past the top-left corner', { x: 20, y: 30, width: -400, height: -500 }, { x: 0, y: 0, width: 1, height: 1 }],
    ['past the bottom-right corner', { x: 110, y: 210, width: 5000, height: 5000 }, { x: 110, y: 210, width: 20, height: 10 }],
  ])('clips a marquee %s to the art board', (_, marquee, bounds) => {
    // The first marquee is cut to 20 × 30 pixels at the corner, where only the green pixel is
    // opaque; the second shrinks back to the sprite's far edges at 130 and 220.
    expect(liftRegion(artBoard(), marquee)!.bounds).toEqual(bounds);
  });

  it.each([
    ['an empty marquee', { x: 105, y: 205, width: 0, height: 10 }],
    ['a fully transparent marquee', { x: 300, y: 300, width: 200, height: 200 }],
    ['a marquee outside the art board', { x: 970, y: 0, width: 50, height: 50 }],
    ['a marquee of no number', { x: Number.NaN, y: 0, width: 50, height: 50 }],
  ])('lifts nothing from %s and leaves the bitmap as it was', (_, marquee) => {
    const context = artBoard();
    const before = context.getImageData(0, 0, 960, 720).data;
    expect(liftRegion(context, marquee)).toBeNull();
    const after = context.getImageData(0, 0, 960, 720).data;
    // An index of −1 means no byte differs.
    expect(after.findIndex((value, i) => value !== before[i])).toBe(-1);
  });
});
