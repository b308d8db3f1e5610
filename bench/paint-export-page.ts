// Page side of the paint export bench: the editor's vector and bitmap exports of one scene, against paper's
// bare SVG export and a bare image-data read of that same scene, timed in the page.
import paper from 'paper';
import { exportBitmap, exportVector } from '../kodavix-paint/src/scene/costume-export.ts';
import { costumeRaster, drawingLayer } from '../kodavix-paint/src/scene/layers.ts';
import { makeTestScene } from '../kodavix-paint/src/scene/test-scene.ts';

const PATHS = 2000;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(runs: number, run: () => unknown): number {
  const samples: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** A drawing of many small outlined shapes spread over the art board. */
function drawPaths(): void {
  for (let index = 0; index < PATHS; index += 1) {
    const path = new paper.Path.Star(new paper.Point((index * 37) % 960, (index * 53) % 720), 5, 6, 14);
    path.fillColor = new paper.Color(`hsl(${index % 360}, 70%, 50%)`);
    path.strokeColor = new paper.Color('#222222');
    path.strokeWidth = 2;
    drawingLayer().addChild(path);
  }
}

/** Every pixel of the art board painted, so the crop keeps the whole bitmap. */
function paintBitmap(): void {
  const context = costumeRaster().getContext(true);
  const pixels = context.createImageData(960, 720);
  for (let index = 0; index < pixels.data.length; index += 1) pixels.data[index] = index % 4 === 3 ? 255 : (index * 31) % 256;
  context.putImageData(pixels, 0, 0);
}

declare global {
  interface Window {
    paintExportBench: (runs: number) => { vectorMs: number; bareSvgMs: number; bitmapMs: number; bareImageDataMs: number };
  }
}

window.paintExportBench = (runs) => {
  const scene = makeTestScene('VECTOR', 960, 720);
  drawPaths();
  const vectorMs = time(runs, exportVector);
  const bareSvgMs = time(runs, () => scene.scope.project.exportSVG({ asString: true, bounds: 'content' }));
  paintBitmap();
  const bitmapMs = time(runs, exportBitmap);
  const bareImageDataMs = time(runs, () => costumeRaster().getContext(false).getImageData(0, 0, 960, 720));
  scene.remove();
  return { vectorMs, bareSvgMs, bitmapMs, bareImageDataMs };
};
