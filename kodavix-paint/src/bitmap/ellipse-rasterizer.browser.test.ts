/*
 * Checks the rasterizer's fills against the ellipse inequality itself, and its outline against the
 * fill. Each fill is drawn on a fresh 120 × 120 canvas and read back as a set of "x,y" keys, which
 * then serves as the reference for the traced pixels. Turned ellipses come from a rotation matrix
 * centred on (60, 60).
 */
import { describe, expect, it } from 'vitest';
import { ellipseThroughAffine, fillEllipse, traceEllipseOutline, type RowEllipse } from './ellipse-rasterizer.ts';
import { pixelCanvas } from './pixel-space.ts';

const AREA = { x: 0, y: 0, width: 120, height: 120 };

function filledPixels(ellipse: RowEllipse): Set<string> {
  const context = pixelCanvas(AREA.width, AREA.height).getContext('2d')!;
  fillEllipse(context, ellipse);
  const { data } = context.getImageData(0, 0, AREA.width, AREA.height);
  const found = new Set<string>();
  // String keys let the set compare pixels by value: i = 125 becomes "5,1".
  for (let i = 0; i < AREA.width * AREA.height; i += 1) if (data[i * 4 + 3] === 255) found.add(`${i % AREA.width},${Math.floor(i / AREA.width)}`);
  return found;
}

const turned = (degrees: number, rx: number, ry: number) => {
  const angle = (degrees * Math.PI) / 180;
  // The non-null assertion holds for positive radii: a rotation keeps the determinant at (rx ·
  // ry)², far above the cutoff for flat matrices.
  return ellipseThroughAffine({ a: Math.cos(angle), b: Math.sin(angle), c: -Math.sin(angle), d: Math.cos(angle), tx: 60, ty: 60 }, rx, ry)!;
};

describe('the ellipse rasterizer', () => {
  it.each([
    ['a circle', { centerX: 60, centerY: 60, radiusX: 20, radiusY: 20, shear: 0 }, 20, 20],
    ['a wide ellipse', { centerX: 60.5, centerY: 40, radiusX: 45, radiusY: 8, shear: 0 }, 45, 8],
    ['an ellipse turned 30 degrees', turned(30, 40, 12), 40, 12],
  ])('fills %s with the pixels whose centres lie inside it', (_, ellipse, rx, ry) => {
    const filled = filledPixels(ellipse);
    expect(Math.abs(filled.size - Math.PI * rx * ry) / (Math.PI * rx * ry)).toBeLessThan(0.03);
    for (const key of filled) {
      const [x, y] = key.split(',').map(Number) as [number, number];
      // Adding 0.5 tests the pixel's centre, and subtracting shear · dy undoes the slant of the
      // row's middle. The 1e-9 below absorbs rounding.
      const dy = y + 0.5 - ellipse.centerY;
      const dx = x + 0.5 - ellipse.centerX - ellipse.shear * dy;
      expect((dx / ellipse.radiusX) ** 2 + (dy / ellipse.radiusY) ** 2).toBeLessThanOrEqual(1 + 1e-9);
    }
  });

  it('traces, once each, exactly the filled pixels that have a neighbour outside', () => {
    const ellipse = turned(60, 35, 15);
    const filled = filledPixels(ellipse);
    const traced: string[] = [];
    traceEllipseOutline(ellipse, AREA, (x, y) => traced.push(`${x},${y}`));
    const expected = [...filled].filter((key) => {
      const [x, y] = key.split(',').map(Number) as [number, number];
      return [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => !filled.has(`${x + dx!},${y + dy!}`));
    });
    // Comparing sets alone would hide a pixel visited twice, so the count is checked first.
    expect(new Set(traced).size).toBe(traced.length);
    expect(new Set(traced)).toEqual(new Set(expected));
  });

  it('traces only inside the area asked for, whatever the size of the ellipse', () => {
    const traced: [number, number][] = [];
    // Rows here are millions of pixels wide, so the walk must be cut to the area's 120 columns.
    // The pixels traced are those of row 49, the lowest, which has no filled row beneath it.
    traceEllipseOutline({ centerX: 0, centerY: 0, radiusX: 1e7, radiusY: 50, shear: 0 }, AREA, (x, y) => traced.push([x, y]));
    expect(traced.length).toBeGreaterThan(0);
    expect(traced.every(([x, y]) => x >= 0 && x < 120 && y >= 0 && y < 120)).toBe(true);
  });

  it('reads a turned ellipse off a matrix: a quarter turn swaps the radii, a flat matrix gives none', () => {
    const quarter = turned(90, 30, 10);
    expect(quarter.radiusX).toBeCloseTo(10);
    expect(quarter.radiusY).toBeCloseTo(30);
    expect(quarter.shear).toBeCloseTo(0);
    // This matrix flattens the plane onto a line: 1 · 4 − 2 · 2 = 0.
    expect(ellipseThroughAffine({ a: 1, b: 2, c: 2, d: 4, tx: 0, ty: 0 }, 5, 5)).toBeNull();
  });
});
