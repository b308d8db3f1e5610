// Page side of the bitmap tools bench: the editor's flood fill and brush stamping on a real 960 × 720 canvas,
// each beside a plain typed-array loop that writes the same pixels, timed in the same page.
import { floodFill } from '../kodavix-paint/src/bitmap/flood-fill.ts';
import { pixelCanvas } from '../kodavix-paint/src/bitmap/pixel-space.ts';
import { makeStampCanvas, stampSegment } from '../kodavix-paint/src/bitmap/stamp.ts';

const WIDTH = 960;
const HEIGHT = 720;
const BRUSH_SIZE = 10;
const STROKE_STEPS = 1000;
const STEPS_PER_DRAG = 10;

/** Wait for the canvas to have drawn everything asked of it. */
const settle = (context: CanvasRenderingContext2D) => context.getImageData(0, 0, 1, 1);

function timed(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** Fills the whole board, in turn with two colours so every fill changes every pixel. */
function fillWithEditor(rounds: number): number {
  const context = pixelCanvas(WIDTH, HEIGHT).getContext('2d')!;
  const colors = ['#4c97ff', '#ff8c1a'];
  return timed(() => {
    for (let round = 0; round < rounds; round += 1) floodFill(context, 480, 360, () => colors[round % 2]!);
    settle(context);
  }) / rounds;
}

function fillWithLoop(rounds: number): number {
  const pixels = new Uint32Array(WIDTH * HEIGHT);
  const colors = [0xffff974c, 0xff1a8cff];
  return timed(() => {
    for (let round = 0; round < rounds; round += 1) {
      const from = pixels[WIDTH * 360 + 480]!;
      const to = colors[round % 2]!;
      for (let i = 0; i < pixels.length; i += 1) if (pixels[i] === from) pixels[i] = to;
    }
  }) / rounds;
}

/** The stroke's drag points: a zigzag across the board, STEPS_PER_DRAG pixel steps between neighbours. */
function strokePoints(): { x: number; y: number }[] {
  const points = [{ x: 40, y: 40 }];
  for (let drag = 0; drag < STROKE_STEPS / STEPS_PER_DRAG; drag += 1) {
    const last = points.at(-1)!;
    const goingRight = Math.floor(drag / 80) % 2 === 0;
    points.push({ x: last.x + (goingRight ? STEPS_PER_DRAG : -STEPS_PER_DRAG), y: last.y + 3 });
  }
  return points;
}

function strokeWithEditor(rounds: number): number {
  const context = pixelCanvas(WIDTH, HEIGHT).getContext('2d')!;
  const stamp = makeStampCanvas(BRUSH_SIZE, '#9966ff', false);
  const points = strokePoints();
  return timed(() => {
    for (let round = 0; round < rounds; round += 1) {
      for (let i = 1; i < points.length; i += 1) stampSegment(context, stamp, points[i - 1]!, points[i]!, false);
    }
    settle(context);
  }) / rounds;
}

/** The same stroke written straight into a pixel array: the disc's offsets, added at every step. */
function strokeWithLoop(rounds: number): number {
  const pixels = new Uint32Array(WIDTH * HEIGHT);
  const half = BRUSH_SIZE / 2;
  const offsets: number[] = [];
  for (let y = 0; y < BRUSH_SIZE; y += 1) {
    for (let x = 0; x < BRUSH_SIZE; x += 1) if ((x + 0.5 - half) ** 2 + (y + 0.5 - half) ** 2 <= half * half) offsets.push((y - half) * WIDTH + (x - half));
  }
  const points = strokePoints();
  return timed(() => {
    for (let round = 0; round < rounds; round += 1) {
      for (let i = 1; i < points.length; i += 1) {
        const from = points[i - 1]!;
        const to = points[i]!;
        const steps = Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y));
        for (let step = i === 1 ? 0 : 1; step <= steps; step += 1) {
          const x = Math.round(from.x + ((to.x - from.x) * step) / steps);
          const y = Math.round(from.y + ((to.y - from.y) * step) / steps);
          const at = y * WIDTH + x;
          for (const offset of offsets) pixels[at + offset] = 0xffff6699;
        }
      }
    }
  }) / rounds;
}

declare global {
  interface Window {
    bitmapToolsBench: (rounds: number) => { fillMs: number; fillLoopMs: number; strokeMs: number; strokeLoopMs: number };
  }
}

window.bitmapToolsBench = (rounds) => ({
  fillMs: fillWithEditor(rounds),
  fillLoopMs: fillWithLoop(rounds),
  strokeMs: strokeWithEditor(rounds),
  strokeLoopMs: strokeWithLoop(rounds),
});
