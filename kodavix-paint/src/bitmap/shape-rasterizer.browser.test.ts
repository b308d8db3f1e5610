/*
 * Draws paper rectangles and ellipses into a bitmap raster and checks the resulting pixels, then
 * checks the canvas paint that scene colours turn into. Each test gets a new paper scope and an
 * empty bitmap whose pixels line up with project units, so the numbers in a shape's geometry can
 * be compared directly with pixel coordinates. The shape's stroke width decides the path taken: 0
 * fills it, anything above outlines it with a pen.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canvasPaintOf } from './canvas-paint.ts';
import { pixelCanvas } from './pixel-space.ts';
import { rasterizeOvalShape, rasterizeRectShape } from './shape-rasterizer.ts';

let scope: paper.PaperScope;
let bitmap: paper.Raster;

beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(pixelCanvas(960, 720));
  bitmap = new scope.Raster(pixelCanvas(960, 720));
  // Centring the 960 × 720 raster here puts its top-left pixel at project (0, 0); the expected
  // coordinates below depend on that.
  bitmap.position = new scope.Point(480, 360);
});

afterEach(() => scope.project.remove());

const pixels = () => bitmap.context.getImageData(0, 0, 960, 720).data;
const colorAt = (x: number, y: number) => [...bitmap.context.getImageData(x, y, 1, 1).data];
const alphaAt = (x: number, y: number) => colorAt(x, y)[3];

function opaquePoints(): [number, number][] {
  const data = pixels();
  const found: [number, number][] = [];
  // Points come out row by row, so the first is the leftmost of the top row and the last the
  // rightmost of the bottom row; the fill tests rely on this order.
  for (let i = 0; i < 960 * 720; i += 1) if (data[i * 4 + 3]! > 0) found.push([i % 960, Math.floor(i / 960)]);
  return found;
}

function rectangle(options: { fill?: string | null; stroke?: string | null; strokeWidth?: number; rotation?: number }) {
  const shape = new scope.Shape.Rectangle({ point: [100, 100], size: [50, 30] });
  shape.fillColor = options.fill ? new scope.Color(options.fill) : null;
  shape.strokeColor = options.stroke ? new scope.Color(options.stroke) : null;
  // Left out, the width is 0, which makes the rasterizer fill the shape even if it has a stroke
  // colour.
  shape.strokeWidth = options.strokeWidth ?? 0;
  if (options.rotation) shape.rotate(options.rotation);
  return shape;
}

const horizontalGradient = (bounds: paper.Rectangle) =>
  new scope.Color({ gradient: { stops: ['red', 'blue'] }, origin: bounds.leftCenter, destination: bounds.rightCenter } as unknown as paper.Color);

describe('a rectangle drawn into pixels', () => {
  it('fills exactly the pixels of its area', () => {
    rasterizeRectShape(rectangle({ fill: 'red' }), bitmap);
    const points = opaquePoints();
    // Only pixels whose centres lie inside count: columns 100 to 149 and rows 100 to 129, so the
    // far edges at 150 and 130 are not painted.
    expect(points).toHaveLength(50 * 30);
    expect(points[0]).toEqual([100, 100]);
    expect(points.at(-1)).toEqual([149, 129]);
    expect(colorAt(120, 110)).toEqual([255, 0, 0, 255]);
  });

  it('outlines at thickness 1 through all four corners and no pixel inside', () => {
    rasterizeRectShape(rectangle({ stroke: 'black', strokeWidth: 1 }), bitmap);
    // Unlike the fill, the outline is stamped on the edge coordinates themselves, so it reaches
    // column 150 and row 130 and spans 51 × 31 pixels.
    for (const [x, y] of [[100, 100], [150, 100], [100, 130], [150, 130], [125, 100], [100, 115]] as const) expect(alphaAt(x, y), `${x},${y}`).toBe(255);
    for (const [x, y] of opaquePoints()) expect(x === 100 || x === 150 || y === 100 || y === 130).toBe(true);
  });

  it('takes its outline width in view pixels: width 6 at zoom 2 is 3 pixels thick', () => {
    scope.view.zoom = 2;
    rasterizeRectShape(rectangle({ stroke: 'black', strokeWidth: 6 }), bitmap);
    // The thickness is 6 ÷ 2 = 3, and a size-3 pen on row 100 covers rows 99 to 101. Column 124 is
    // far enough from the corners to meet the top edge alone.
    expect([alphaAt(124, 98), alphaAt(124, 99), alphaAt(124, 100), alphaAt(124, 101), alphaAt(124, 102)]).toEqual([0, 255, 255, 255, 0]);
  });

  it('follows a turned rectangle: its outline lies along the turned edges and its fill inside them', () => {
    const outline = rectangle({ stroke: 'black', strokeWidth: 1, rotation: 30 });
    // A shape's own coordinates have its middle at the origin, so the corners of a 50 × 30
    // rectangle are (±25, ±15) before the turn.
    const corners = [outline.localToGlobal(new scope.Point(-25, -15)), outline.localToGlobal(new scope.Point(25, -15)), outline.localToGlobal(new scope.Point(25, 15)), outline.localToGlobal(new scope.Point(-25, 15))];
    rasterizeRectShape(outline, bitmap);
    const edges = corners.map((from, i) => new scope.Path.Line(from, corners[(i + 1) % 4]!));
    const points = opaquePoints();
    // Guards the loop below from passing on an almost empty bitmap. Along their longer axis the
    // turned sides span about 2 × (43.3 + 26) ≈ 139 pixels.
    expect(points.length).toBeGreaterThan(120);
    for (const [x, y] of points) {
      const nearest = Math.min(...edges.map((edge) => edge.getNearestPoint(new scope.Point(x, y)).getDistance(new scope.Point(x, y))));
      // Stamps land on truncated coordinates, which can shift a point by almost 1 in both x and y,
      // so by up to √2 ≈ 1.41.
      expect(nearest).toBeLessThan(1.5);
    }
    for (const corner of corners) expect(alphaAt(Math.trunc(corner.x), Math.trunc(corner.y))).toBe(255);

    // The same bitmap still holds the outline, which would otherwise be counted with the fill.
    bitmap.context.clearRect(0, 0, 960, 720);
    const filled = rectangle({ fill: 'red', rotation: 90 });
    rasterizeRectShape(filled, bitmap);
    expect(opaquePoints()).toHaveLength(50 * 30);
    // Turned about its middle (125, 115), the rectangle covers x 110 to 140 and y 90 to 140. Pixel
    // (105, 115) lay inside it before the turn and must now be clear.
    expect([alphaAt(124, 90), alphaAt(124, 139), alphaAt(105, 115)]).toEqual([255, 255, 0]);
  });

  it.each([
    ['outline', { stroke: 'black', strokeWidth: 3 }, 'strokeColor'],
    ['fill', { fill: 'black' }, 'fillColor'],
  ] as const)('shows a gradient %s with the gradient\'s colours from one side to the other', (_, style, key) => {
    const shape = rectangle(style);
    // Replaces the black given by the style, with the gradient running from x = 100 to x = 150.
    shape[key] = horizontalGradient(shape.bounds);
    rasterizeRectShape(shape, bitmap);
    // Columns 101 and 149 belong to both cases: the fill covers 100 to 149, while the size-3
    // outline covers 99 to 101 and 149 to 151. At 101.5 the gradient is 3% along, still nearly
    // pure red.
    const [leftRed, , leftBlue] = colorAt(101, 115);
    const [rightRed, , rightBlue] = colorAt(149, 115);
    expect(leftRed).toBeGreaterThan(200);
    expect(leftBlue).toBeLessThan(55);
    expect(rightBlue).toBeGreaterThan(200);
    expect(rightRed).toBeLessThan(55);
  });

  it.each([
    ['filled without a fill colour', { stroke: 'black' }],
    ['outlined without an outline colour', { fill: 'red', strokeWidth: 4 }],
  ])('draws nothing when %s', (_, style) => {
    // The first style has width 0 and is filled, the second has width 4 and is outlined. Each
    // lacks the one colour its path uses, so the paint is null and drawing stops.
    rasterizeRectShape(rectangle(style), bitmap);
    expect(opaquePoints()).toHaveLength(0);
  });

  it('lands where the rectangle is even when the bitmap does not start at the project origin', () => {
    bitmap.position = new scope.Point(480 + 10, 360 + 20);
    rasterizeRectShape(rectangle({ fill: 'red' }), bitmap);
    // The bitmap's top-left pixel now sits at project (10, 20), so project (100, 100) is pixel
    // (90, 80).
    expect(opaquePoints()[0]).toEqual([90, 80]);
  });
});

describe('an ellipse drawn into pixels', () => {
  const ellipse = (style: { fill?: string; stroke?: string; strokeWidth?: number }) => {
    const shape = new scope.Shape.Ellipse({ center: [300, 200], radius: [40, 20] });
    if (style.fill) shape.fillColor = new scope.Color(style.fill);
    if (style.stroke) shape.strokeColor = new scope.Color(style.stroke);
    shape.strokeWidth = style.strokeWidth ?? 0;
    return shape;
  };

  it('fills its area', () => {
    rasterizeOvalShape(ellipse({ fill: 'red' }), bitmap);
    // The exact area is π × 40 × 20 ≈ 2513; whole pixels can only approach it, and 3% allows about
    // 75 of them.
    expect(Math.abs(opaquePoints().length - Math.PI * 800) / (Math.PI * 800)).toBeLessThan(0.03);
    // Pixel (262, 182) is inside the bounding box but outside the curve: (37.5/40)² + (17.5/20)² ≈
    // 1.64, above 1.
    expect([alphaAt(300, 200), alphaAt(261, 200), alphaAt(338, 200), alphaAt(262, 182)]).toEqual([255, 255, 255, 0]);
  });

  it('outlines it at the pen thickness, hollow inside', () => {
    rasterizeOvalShape(ellipse({ stroke: 'black', strokeWidth: 4 }), bitmap);
    expect(alphaAt(300, 200)).toBe(0);
    // An even pen reaches one pixel further to the left: size 4 on column 260 covers 258 to 261.
    expect([alphaAt(259, 200), alphaAt(261, 200), alphaAt(262, 200)]).toEqual([255, 255, 0]);
    expect(alphaAt(300, 180)).toBe(255);
  });

  it('follows a turned ellipse', () => {
    const shape = ellipse({ fill: 'red' });
    shape.rotate(90);
    rasterizeOvalShape(shape, bitmap);
    // The quarter turn swaps the radii, so the ellipse now spans x 280 to 320 and y 160 to 240.
    expect([alphaAt(300, 162), alphaAt(300, 238), alphaAt(330, 200)]).toEqual([255, 255, 0]);
  });
});

describe('scene colours as canvas paint', () => {
  const context = () => pixelCanvas(100, 10).getContext('2d')!;

  it('turns no colour into no paint and a plain colour into its CSS text', () => {
    expect(canvasPaintOf(null, context())).toBeNull();
    expect(canvasPaintOf(new scope.Color(1, 0, 0, 0.5), context())).toBe('rgba(255,0,0,0.5)');
  });

  it('carries a gradient\'s ends into the pixels of the canvas it paints', () => {
    const target = context();
    const gradient = new scope.Color({ gradient: { stops: ['red', 'blue'] }, origin: [100, 0], destination: [200, 0] } as unknown as paper.Color);
    // The map moves the gradient's project range 100 to 200 onto canvas columns 0 to 100.
    target.fillStyle = canvasPaintOf(gradient, target, { a: 1, b: 0, c: 0, d: 1, tx: -100, ty: 0 })!;
    target.fillRect(0, 0, 100, 10);
    const at = (x: number) => [...target.getImageData(x, 5, 1, 1).data];
    expect(at(0)[0]).toBeGreaterThan(245);
    expect(at(99)[2]).toBeGreaterThan(245);
    expect(at(50)[0]).toBeGreaterThan(100);
    expect(at(50)[2]).toBeGreaterThan(100);
  });

  it('makes a radial gradient round its origin', () => {
    const target = context();
    const gradient = new scope.Color({ gradient: { stops: ['white', 'black'], radial: true }, origin: [50, 5], destination: [90, 5] } as unknown as paper.Color);
    target.fillStyle = canvasPaintOf(gradient, target)!;
    target.fillRect(0, 0, 100, 10);
    const red = (x: number) => target.getImageData(x, 5, 1, 1).data[0]!;
    expect(red(50)).toBeGreaterThan(245);
    // The centres 29.5 and 70.5 are both 20.5 away from the origin column 50, so they must match
    // exactly.
    expect(red(29)).toBe(red(70));
    // Column 95 lies beyond the radius of 40, where the last stop's colour continues.
    expect(red(95)).toBeLessThan(10);
  });
});
