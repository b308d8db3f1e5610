// The code pane in headless Chromium: 50 toolbox requests in one turn against a single request (one
// rebuild either way), and the pane reloading a 500-block target against the kit's own load of the same
// scripts. Both sides of each ratio are measured in the same page and run.
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { engineAliases } from '../vite.aliases.ts';

/**
 * Nothing is written to disk: the pane and all it imports come back as one self-running script,
 * fit for a script tag.
 */
async function bundlePage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: engineAliases },
    define: { 'process.env.NODE_ENV': '"production"' },
    css: { modules: { localsConvention: 'camelCase' } },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry: 'bench/blocks-workspace-page.ts', name: 'BlocksBench', formats: ['iife'], fileName: () => 'blocks.js' },
    },
  });
  // Vite returns one result or an array of them, and a watcher has no `output`; the loop copes
  // with each form and takes the first code chunk.
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if ('output' in output) {
      const chunk = output.output.find((item) => item.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('The code pane did not bundle');
}

/**
 * Sorts a copy and takes the middle value: index 7 of 15 rounds, index 2 of 5. An even count would
 * give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ROUNDS = 15;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-background-networking', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 1300, height: 1000 } });
  await page.setContent('<!doctype html><body style="margin:0"></body>');
  await page.addScriptTag({ content: await bundlePage() });
  // Waits for the pane to be mounted, so a failed mount stops the bench here and not inside a
  // timing.
  await page.evaluate('blocksBench.ready()');

  const many: number[] = [];
  const one: number[] = [];
  // An uncounted request first, so one-time costs do not fall on the first round.
  await page.evaluate('blocksBench.toolboxRequests(1)');
  for (let round = 0; round < ROUNDS; round++) {
    // The two sides take turns, so a slowdown of the computer during the run weighs on both alike.
    one.push(await page.evaluate<number>('blocksBench.toolboxRequests(1)'));
    many.push(await page.evaluate<number>('blocksBench.toolboxRequests(50)'));
  }
  console.log(`one toolbox request: median ${median(one).toFixed(1)} ms`);
  console.log(`50 toolbox requests in one turn: median ${median(many).toFixed(1)} ms`);
  // Near 1 when the 50 requests share one rebuild; it would climb towards 50 if each request cost
  // its own.
  console.log(`ratio (50 requests / 1 request): ${(median(many) / median(one)).toFixed(2)}`);

  const pane: number[] = [];
  const kit: number[] = [];
  // One uncounted pass of each side, chained in the page so that they do not overlap.
  await page.evaluate('blocksBench.paneReload().then(() => blocksBench.kitLoad())');
  for (let round = 0; round < 5; round++) {
    kit.push(await page.evaluate<number>('blocksBench.kitLoad()'));
    pane.push(await page.evaluate<number>('blocksBench.paneReload()'));
  }
  console.log(`kit loading 500 blocks: median ${median(kit).toFixed(1)} ms`);
  console.log(`pane reloading the 500-block target: median ${median(pane).toFixed(1)} ms`);
  console.log(`ratio (pane reload / kit load): ${(median(pane) / median(kit)).toFixed(2)}`);
} finally {
  await browser.close();
}
// Ends the process even if something still holds Node open. An error above skips this line, so a
// failed bench does not report success.
process.exit(0);
