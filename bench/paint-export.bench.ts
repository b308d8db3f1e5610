// Exporting a 2,000-path vector costume and a full 960 by 720 bitmap through the paint editor, against
// paper's bare SVG export and a bare image-data read of the same scene, in the same page and run.
// paper's bare export compares every item's style with its parent's, which a layer reads from all its
// children, so it grows with the square of the path count; the editor's export writes each item's own
// style instead. A few runs suffice.
import { withBenchPage } from './bench-page.ts';

await withBenchPage('bench/paint-export-page.ts', 'PaintExportBench', async (page) => {
  const { vectorMs, bareSvgMs, bitmapMs, bareImageDataMs } = await page.evaluate(() => window.paintExportBench(3));
  console.log(`vector export, 2000 paths:        ${vectorMs.toFixed(2)} ms`);
  console.log(`bare SVG export of the same scene: ${bareSvgMs.toFixed(2)} ms`);
  console.log(`ratio: ${(vectorMs / bareSvgMs).toFixed(2)}`);
  console.log(`bitmap export, full art board:     ${bitmapMs.toFixed(2)} ms`);
  console.log(`bare image-data read:              ${bareImageDataMs.toFixed(2)} ms`);
  console.log(`ratio: ${(bitmapMs / bareImageDataMs).toFixed(2)}`);
});
process.exit(0);
