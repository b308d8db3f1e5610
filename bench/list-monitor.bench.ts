// A list monitor of 100 000 items opened and scrolled to its end, against one of 20 items in the same page
// and run: with only the rows in view made, the long list should cost little more than the short one.
import { withBenchPage } from './bench-page.ts';

await withBenchPage('bench/list-monitor-page.tsx', 'ListMonitorBench', async (page) => {
  const { long, short } = await page.evaluate(() => window.listMonitorBench(15));
  console.log(`list monitor, 100 000 items: open ${long.openMs.toFixed(2)} ms, scroll to the end ${long.scrollMs.toFixed(2)} ms`);
  console.log(`list monitor, 20 items:      open ${short.openMs.toFixed(2)} ms, scroll to the end ${short.scrollMs.toFixed(2)} ms`);
  console.log(`ratio, open: ${(long.openMs / short.openMs).toFixed(2)}`);
  console.log(`ratio, open and scroll: ${((long.openMs + long.scrollMs) / (short.openMs + short.scrollMs)).toFixed(2)}`);
});
process.exit(0);
