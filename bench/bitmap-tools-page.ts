// Page side of the bitmap tools bench: the editor's fill and brush tools, driven by pointer events on a real
// 960 × 720 costume raster, each beside a plain typed-array loop that writes the same pixels, timed in the same page.
import { costumeRaster } from '../kodavix-paint/src/scene/layers.ts';
import { makeTestScene } from '../kodavix-paint/src/scene/test-scene.ts';
import { BitBrushTool } from '../kodavix-paint/src/tools/bitmap/bit-brush-tool.ts';
import { BitFillTool } from '../kodavix-paint/src/tools/bitmap/bit-fill-tool.ts';

const WIDTH = 960;
const HEIGHT = 720;
const BRUSH_SIZE = 10;
const STROKE_STEPS = 1000;
const STEPS_PER_DRAG = 10;

makeTestScene('BITMAP_SKIP_CONVERT', WIDTH, HEIGHT);
const reportNothing = () => {};
/** A primary-button pointer event at an art-board point. */
const pointerAt = (x: number, y: number) => ({ point: { x, y }, event: { button: 0 }, modifiers: {} }) as unknown as Parameters<BitBrushTool['handleMouseDown']>[0];
const clearCostume = () => costumeRaster().getContext(true).clearRect(0, 0, WIDTH, HEIGHT);

/** Wait for the canvas to have drawn everything asked of it. */
const settle = (context: CanvasRenderingContext2D) => context.getImageData(0, 0, 1, 1);

function timed(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** Fills the whole board, in turn with two colours so every fill changes every pixel. */
function fillWithEditor(rounds: number): number {
  clearCostume();
  const fill = new BitFillTool(reportNothing);
  const colors = ['#4c97ff', '#ff8c1a'];
  return timed(() => {
    for (let round = 0; round < rounds; round += 1) {
      fill.setColor(colors[round % 2]!);
      fill.handleMouseDown(pointerAt(480, 360));
    }
    settle(costumeRaster().context);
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
  clearCostume();
  const brush = new BitBrushTool(reportNothing);
  brush.setColor('#9966ff');
  brush.setBrushSize(BRUSH_SIZE);
  const points = strokePoints();
  return timed(() => {
    for (let round = 0; round < rounds; round += 1) {
      brush.handleMouseDown(pointerAt(points[0]!.x, points[0]!.y));
      for (let i = 1; i < points.length - 1; i += 1) brush.handleMouseDrag(pointerAt(points[i]!.x, points[i]!.y));
      brush.handleMouseUp(pointerAt(points.at(-1)!.x, points.at(-1)!.y));
    }
    settle(costumeRaster().context);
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
