// Page side of the paint export bench: the editor's vector and bitmap exports of one scene, against paper's
// bare SVG export and a bare image-data read of that same scene, timed in the page.
import { exportBitmap, exportVector } from '../kodavix-paint/src/scene/costume-export.ts';
import { importSvgCostume } from '../kodavix-paint/src/scene/costume-import.ts';
import { costumeRaster } from '../kodavix-paint/src/scene/layers.ts';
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

/** A costume of many small outlined shapes spread over the stage, loaded as the editor loads one. */
function drawPaths(): void {
  const paths = Array.from({ length: PATHS }, (_, index) => {
    const [x, y] = [(index * 37) % 480, (index * 53) % 360];
    return `<path d="M${x} ${y}l4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="hsl(${index % 360}, 70%, 50%)" stroke="#222" stroke-width="1"/>`;
  });
  importSvgCostume(`<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360">${paths.join('')}</svg>`, 240, 180);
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
