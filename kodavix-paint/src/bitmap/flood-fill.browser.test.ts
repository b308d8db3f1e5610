/*
 * Runs the flood fill on real canvases and compares exact pixel bytes before and after. Most cases
 * draw a small scene, press one point and look at the pixels on both sides of a boundary, while
 * others check the returned flag, the bounds handed to the paint callback and presses off the
 * picture. Exact comparison matters because the fill replaces pixels instead of blending them.
 */
import { describe, expect, it, vi } from 'vitest';
import { floodFill } from './flood-fill.ts';
import { pixelCanvas } from './pixel-space.ts';

const board = (width = 60, height = 40) => pixelCanvas(width, height).getContext('2d')!;
const snapshot = (context: CanvasRenderingContext2D) => [...context.getImageData(0, 0, context.canvas.width, context.canvas.height).data];
const colorAt = (context: CanvasRenderingContext2D, x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
/**
 * The fill asks for its paint through a callback that receives the region's bounds; a plain paint
 * can ignore them.
 */
const solid = (paint: string | null) => () => paint;

/** A black ring: a 20 × 20 square outline at (10, 10) on a transparent board. */
function ring(): CanvasRenderingContext2D {
  // Clearing 18 × 18 pixels from (11, 11) leaves a wall one pixel thick, at columns and rows 10
  // and 29, so the interior runs from 11 to 28.
  const context = board();
  context.fillStyle = 'black';
  context.fillRect(10, 10, 20, 20);
  context.clearRect(11, 11, 18, 18);
  return context;
}

describe('the bitmap fill', () => {
  it('fills inside a closed ring and leaves the ring and the outside as they were', () => {
    const context = ring();
    const before = snapshot(context);
    expect(floodFill(context, 20, 20, solid('rgb(255, 0, 0)'))).toBe(true);
    const after = snapshot(context);
    for (let i = 0; i < before.length; i += 4) {
      const x = (i / 4) % 60;
      const y = Math.floor(i / 4 / 60);
      const inside = x >= 11 && x <= 28 && y >= 11 && y <= 28;
      expect(after.slice(i, i + 4), `${x},${y}`).toEqual(inside ? [255, 0, 0, 255] : before.slice(i, i + 4));
    }
  });

  it('spreads to side neighbours only, never through a diagonal gap', () => {
    const context = board(10, 10);
    context.fillStyle = 'black';
    // A diagonal wall from the top-left to the bottom-right corner.
    for (let i = 0; i < 10; i += 1) context.fillRect(i, i, 1, 1);
    // The wall's pixels touch only at their corners. A fill that also spread diagonally would slip
    // between them and reach (0, 9).
    floodFill(context, 9, 0, solid('red'));
    expect(colorAt(context, 9, 0)).toEqual([255, 0, 0, 255]);
    expect(colorAt(context, 0, 9)).toEqual([0, 0, 0, 0]);
  });

  it('takes only pixels of exactly the pressed colour', () => {
    const context = board(10, 1);
    context.fillStyle = 'rgba(0, 0, 255, 1)';
    context.fillRect(0, 0, 5, 1);
    // One step of blue away from the pressed colour, so even the smallest tolerance would let the
    // fill take this pixel.
    context.putImageData(new ImageData(new Uint8ClampedArray([0, 0, 254, 255]), 1, 1), 5, 0);
    floodFill(context, 0, 0, solid('red'));
    expect(colorAt(context, 4, 0)).toEqual([255, 0, 0, 255]);
    expect(colorAt(context, 5, 0)).toEqual([0, 0, 254, 255]);
  });

  it.each([
    ['an opaque colour', 'rgb(10, 20, 30)'],
    ['a half-transparent colour', 'rgba(10, 20, 30, 0.5)'],
    ['no colour, on transparency', null],
  ])('changes no pixel when an area is filled with its own colour: %s', (_, paint) => {
    const context = board();
    context.fillStyle = paint ?? 'transparent';
    context.fillRect(0, 0, 30, 40);
    // Equal snapshots cannot tell an untouched canvas from one rewritten with the same pixels, so
    // the spy checks that nothing is written back.
    const putImageData = vi.spyOn(context, 'putImageData');
    const before = snapshot(context);
    expect(floodFill(context, 5, 5, solid(paint))).toBe(false);
    expect(snapshot(context)).toEqual(before);
    expect(putImageData).not.toHaveBeenCalled();
  });

  it('makes the region transparent when given no colour', () => {
    const context = ring();
    // The press lands on the ring itself, so the black outline is the region. Everything else was
    // already transparent, which leaves the whole board empty.
    floodFill(context, 10, 10, solid(null));
    expect(colorAt(context, 10, 20)).toEqual([0, 0, 0, 0]);
    expect(snapshot(context).some((value) => value !== 0)).toBe(false);
  });

  it('lays a gradient over the bounds of the region, not of the picture', () => {
    const context = ring();
    const paintFor = vi.fn((bounds: { x: number; y: number; width: number; height: number }) => {
      const gradient = context.createLinearGradient(bounds.x, 0, bounds.x + bounds.width, 0);
      gradient.addColorStop(0, 'red');
      gradient.addColorStop(1, 'blue');
      return gradient;
    });
    floodFill(context, 15, 15, paintFor);
    expect(paintFor).toHaveBeenCalledWith({ x: 11, y: 11, width: 18, height: 18 });
    const [leftRed, , leftBlue] = colorAt(context, 11, 20);
    const [rightRed, , rightBlue] = colorAt(context, 28, 20);
    // Over the region's 18 columns, column 11 sits about 3% along the gradient, so red leads blue
    // by roughly 240. Stretched over the 60-pixel board it would sit about 19% along and lead by
    // only some 157, failing the limit of 200.
    expect(leftRed! - leftBlue!).toBeGreaterThan(200);
    expect(rightBlue! - rightRed!).toBeGreaterThan(200);
  });

  it('fills a whole 960 × 720 art board in one region', () => {
    const context = board(960, 720);
    expect(floodFill(context, 480, 360, solid('#4c97ff'))).toBe(true);
    const data = context.getImageData(0, 0, 960, 720).data;
    let filled = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] === 0x4c && data[i + 1] === 0x97 && data[i + 2] === 0xff && data[i + 3] === 255) filled += 1;
    expect(filled).toBe(960 * 720);
  });

  // Column 60 and row 40 are one past the last. −0.5 must be refused before rounding, and NaN
  // fails every comparison, so the bounds check has to reject whatever is not provably inside.
  it.each([[-1, 5], [5, -0.5], [60, 5], [5, 40], [Number.NaN, 5]])('does nothing for a press at (%s, %s), off the picture', (x, y) => {
    const context = ring();
    const before = snapshot(context);
    expect(floodFill(context, x, y, solid('red'))).toBe(false);
    expect(snapshot(context)).toEqual(before);
  });
});
