// The costume tab of a sprite with 300 costumes re-rendered after a targets update, against 300 plain
// picture tiles re-rendered in the same page and run.
import { withBenchPage } from './bench-page.ts';

await withBenchPage('bench/costume-tab-page.tsx', 'CostumeTabBench', async (page) => {
  const { tabMs, plainMs } = await page.evaluate(() => window.costumeTabBench(40));
  console.log(`costume tab, 300 costumes, one targets update: ${tabMs.toFixed(2)} ms`);
  console.log(`300 plain picture tiles, one re-render:         ${plainMs.toFixed(2)} ms`);
  console.log(`ratio: ${(tabMs / plainMs).toFixed(2)}`);
});
process.exit(0);
