// Opening a 150 MB project named on the command line, from the start of the application until the editor
// shows its sprite, against reading and unpacking the same file in Node, both measured in the same run.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { build } from 'vite';
import { startApp } from '../main/app.ts';
import { findBrowser } from '../main/runtime/browser.ts';
import { ScriptedDialogs } from '../main/runtime/scripted-dialogs.ts';
import { waitForEditor } from '../test/e2e/editor-helpers.ts';
import { largeProjectArchive } from '../test/fixtures/large-project.ts';

const runs = 3;
const browserPath = findBrowser({ setting: process.env.KODAVIX_BROWSER, pathVariable: process.env.PATH });
/**
 * One archive serves every run; it is written once, outside all timings, and its folder is removed
 * at the end.
 */
const folder = mkdtempSync(join(tmpdir(), 'kodavix-bench-project-'));
const file = join(folder, 'long sounds.wj3');
writeFileSync(file, largeProjectArchive(150 * 1024 * 1024).archive);

async function readAndUnzip(): Promise<number> {
  const started = performance.now();
  const entries = unzipSync(await readFile(file));
  // Keeps the baseline honest: an archive that yields almost nothing would unpack too fast and
  // spoil the ratio.
  if (Object.keys(entries).length < 2) throw new Error('The archive did not unpack');
  return performance.now() - started;
}

async function openInApplication(): Promise<number> {
  // A fresh data folder for each run, so no run finds settings or caches left by the one before.
  const dataDir = mkdtempSync(join(tmpdir(), 'kodavix-bench-'));
  const started = performance.now();
  const app = await startApp({ args: [file], headless: true, testHooks: true, userDataDir: dataDir, dialogs: new ScriptedDialogs(), env: { PATH: process.env.PATH, KODAVIX_BROWSER: browserPath } });
  if (!app?.windows.main) throw new Error('The application did not start');
  const page = app.windows.main.page;
  await waitForEditor(page);
  // The project counts as open once the machine holds exactly two targets. The test hooks must be
  // on for this global to exist. Polling every 50 ms can add about that much to the time, and
  // after 120 seconds the wait throws.
  await page.waitForFunction(() => window.__kodavixTest!.vm.runtime.targets.length === 2, undefined, { timeout: 120_000, polling: 50 });
  const elapsed = performance.now() - started;
  // The scripted dialogs record message boxes, so any box means the opening went wrong and the run
  // must not count. The check comes after the clock has stopped and adds nothing to the time.
  if (app.dialogs instanceof ScriptedDialogs && app.dialogs.messageBoxes.length > 0) throw new Error(`The project did not open: ${JSON.stringify(app.dialogs.messageBoxes)}`);
  await app.quit();
  rmSync(dataDir, { recursive: true, force: true });
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

try {
  // Builds only when no page bundle is there. An existing one is measured as it is, so rebuild
  // after changing page code.
  if (!existsSync('dist/renderer/index.html')) await build({ logLevel: 'warn' });
  // An uncounted first read, so compiling the unzip code does not fall on the first counted one.
  await readAndUnzip();
  const baseline: number[] = [];
  const opened: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Both sides alternate within a run; with three runs the median is the second smallest value.
    baseline.push(await readAndUnzip());
    opened.push(await openInApplication());
  }
  console.log(`read and unzip in Node: median ${median(baseline).toFixed(0)} ms`);
  console.log(`application start to the project shown: median ${median(opened).toFixed(0)} ms`);
  console.log(`ratio (open from the command line / read and unzip): ${(median(opened) / median(baseline)).toFixed(2)}`);
} finally {
  // Runs after a failure as well, so the large archive does not stay behind in the temporary
  // folder.
  rmSync(folder, { recursive: true, force: true });
}
process.exit(0);
