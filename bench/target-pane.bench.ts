// The target pane with 50 sprites changing costume every frame, one targets update per frame, against a
// bare list of 50 pictures updated alike in the same page and run.
import { withBenchPage } from './bench-page.ts';

await withBenchPage('bench/target-pane-page.tsx', 'TargetPaneBench', async (page) => {
  const { paneMs, bareMs } = await page.evaluate(() => window.targetPaneBench(120));
  console.log(`target pane, 50 sprites, one targets update: ${paneMs.toFixed(2)} ms`);
  console.log(`bare list of 50 pictures, one update:        ${bareMs.toFixed(2)} ms`);
  console.log(`ratio: ${(paneMs / bareMs).toFixed(2)}`);
});
process.exit(0);
