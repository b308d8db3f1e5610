// The paint editor's bitmap fill and brush tools on a 960 × 720 costume: a fill of the whole board and a 1,000-step
// brush stroke, each against a plain typed-array loop writing the same pixels in the same page and run.
import { withBenchPage } from './bench-page.ts';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

await withBenchPage('bench/bitmap-tools-page.ts', 'BitmapToolsBench', async (page) => {
  // Warm up so that compiling does not count.
  await page.evaluate(() => window.bitmapToolsBench(3));
  const runs = [];
  for (let run = 0; run < 5; run += 1) runs.push(await page.evaluate(() => window.bitmapToolsBench(10)));
  const fill = median(runs.map((run) => run.fillMs));
  const fillLoop = median(runs.map((run) => run.fillLoopMs));
  const stroke = median(runs.map((run) => run.strokeMs));
  const strokeLoop = median(runs.map((run) => run.strokeLoopMs));
  console.log(`flood fill of the whole art board: ${fill.toFixed(2)} ms, typed-array loop ${fillLoop.toFixed(2)} ms`);
  console.log(`fill ratio (editor / loop, lower is better): ${(fill / fillLoop).toFixed(2)}`);
  console.log(`1,000-step brush stroke, size 10: ${stroke.toFixed(2)} ms, typed-array loop ${strokeLoop.toFixed(2)} ms`);
  console.log(`stroke ratio (editor / loop, lower is better): ${(stroke / strokeLoop).toFixed(2)}`);
});
process.exit(0);
