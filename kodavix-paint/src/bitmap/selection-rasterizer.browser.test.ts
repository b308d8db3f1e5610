/*
 * Draws a six-pixel picture through affine maps and reads single pixels back to prove where each
 * one landed. The first group calls drawTransformedPixels directly on a small black board. The
 * second goes through rasterizeSelection, which builds the map from the matrices of two paper
 * rasters, so it also covers the step from project units to bitmap pixels.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pixelCanvas } from './pixel-space.ts';
import { drawTransformedPixels, rasterizeSelection } from './selection-rasterizer.ts';

/** A 3 × 2 picture: red, green, blue over yellow, transparent, half-transparent white. */
function picture(): ImageData {
  const image = new ImageData(3, 2);
  // The fifth pixel has alpha 0 and the sixth alpha 128, so they take the skipping and the mixing
  // branch of blendOver; the other four are copied outright.
  image.data.set([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 0, 255, 0, 0, 0, 0, 255, 255, 255, 128]);
  return image;
}

const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];
const YELLOW = [255, 255, 0, 255];

function target(): CanvasRenderingContext2D {
  const context = pixelCanvas(20, 20).getContext('2d')!;
  context.fillStyle = 'rgb(0, 0, 0)';
  context.fillRect(0, 0, 20, 20);
  return context;
}

const colorAt = (context: CanvasRenderingContext2D, x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
const BLACK = [0, 0, 0, 255];

describe('drawing a picture into pixels through a transform', () => {
  it('copies it at a whole-pixel offset, laying see-through pixels over what is there', () => {
    const context = target();
    drawTransformedPixels(picture(), context, { a: 1, b: 0, c: 0, d: 1, tx: 5, ty: 7 });
    expect([colorAt(context, 5, 7), colorAt(context, 6, 7), colorAt(context, 7, 7), colorAt(context, 5, 8)]).toEqual([RED, GREEN, BLUE, YELLOW]);
    expect(colorAt(context, 6, 8)).toEqual(BLACK);
    // White at alpha 128 over opaque black gives 255 × 128/255 = 128 per channel, and the result
    // stays opaque.
    expect(colorAt(context, 7, 8)).toEqual([128, 128, 128, 255]);
    expect([colorAt(context, 4, 7), colorAt(context, 8, 7), colorAt(context, 5, 9)]).toEqual([BLACK, BLACK, BLACK]);
  });

  it('scales by nearest neighbour: every pixel becomes a block and no new colour appears', () => {
    const context = target();
    drawTransformedPixels(picture(), context, { a: 2, b: 0, c: 0, d: 3, tx: 0, ty: 0 });
    // Pixel (5, 2) has its centre at (5.5, 2.5), which maps back to (2.75, 0.83), so source pixel
    // (2, 0), blue. Column 6 maps back to 3.25, past the picture's width of 3.
    for (const [x, y, color] of [[0, 0, RED], [1, 2, RED], [2, 0, GREEN], [5, 2, BLUE], [0, 3, YELLOW], [1, 5, YELLOW], [6, 0, BLACK], [0, 6, BLACK]] as const) {
      expect(colorAt(context, x, y), `${x},${y}`).toEqual(color);
    }
  });

  it('turns it a quarter without losing or doubling a pixel', () => {
    const context = target();
    // A quarter turn clockwise about the origin, then moved right so it lands on the canvas.
    drawTransformedPixels(picture(), context, { a: 0, b: 1, c: -1, d: 0, tx: 10, ty: 0 });
    // The map is x' = 10 − y, y' = x: the red pixel's centre (0.5, 0.5) goes to (9.5, 0.5), and
    // yellow's (0.5, 1.5) to (8.5, 0.5).
    expect([colorAt(context, 9, 0), colorAt(context, 9, 1), colorAt(context, 9, 2), colorAt(context, 8, 0)]).toEqual([RED, GREEN, BLUE, YELLOW]);
    expect(colorAt(context, 9, 3)).toEqual(BLACK);
  });

  it('draws nothing through a flat transform, and only what lands on the canvas', () => {
    const context = target();
    // The determinant is 0, so there is no inverse map and the call returns before touching a
    // pixel.
    drawTransformedPixels(picture(), context, { a: 0, b: 0, c: 0, d: 0, tx: 5, ty: 5 });
    drawTransformedPixels(picture(), context, { a: 1, b: 0, c: 0, d: 1, tx: -2, ty: 19 });
    expect(colorAt(context, 0, 19)).toEqual(BLUE);
    expect(colorAt(context, 5, 5)).toEqual(BLACK);
  });
});

describe('putting a floating selection down', () => {
  let scope: paper.PaperScope;
  beforeEach(() => {
    scope = new paper.PaperScope();
    scope.setup(pixelCanvas(960, 720));
  });
  afterEach(() => scope.project.remove());

  it('draws it where it is shown, moved, scaled and turned', () => {
    const bitmap = new scope.Raster(pixelCanvas(960, 720));
    // A raster is placed by its middle; at half its size, project units and bitmap pixels
    // coincide.
    bitmap.position = new scope.Point(480, 360);
    const lifted = pixelCanvas(3, 2);
    lifted.getContext('2d')!.putImageData(picture(), 0, 0);
    const selection = new scope.Raster(lifted);
    // Lifted from (100, 100); moved 50 right, then doubled and turned a quarter about its top-left pixel.
    selection.position = new scope.Point(151.5, 101);
    selection.scale(2, new scope.Point(150, 100));
    selection.rotate(90, new scope.Point(150, 100));
    rasterizeSelection(selection, bitmap);
    const at = (x: number, y: number) => [...bitmap.context.getImageData(x, y, 1, 1).data];
    // Source pixel (u, v) covers x from 148 − 2v to 149 − 2v and y from 100 + 2u to 101 + 2u, so
    // blue (2, 0) fills rows 104 and 105.
    expect([at(149, 100), at(148, 101), at(149, 102), at(148, 105), at(147, 100), at(146, 101)]).toEqual([RED, RED, GREEN, BLUE, YELLOW, YELLOW]);
    expect(at(150, 100)[3]).toBe(0);
  });
});
