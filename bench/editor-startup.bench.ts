// Cold start of the application to the default project shown in the editor (SHOWING_WITHOUT_ID), against
// a cold start of the same browser on an empty page. Both are measured in the same run.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startApp } from '../main/app.ts';
import { findBrowser } from '../main/runtime/browser.ts';
import { ScriptedDialogs } from '../main/runtime/scripted-dialogs.ts';
import { waitForLoadingState } from '../test/e2e/editor-helpers.ts';

const runs = 5;
const browserPath = findBrowser({ setting: process.env.KODAVIX_BROWSER, pathVariable: process.env.PATH });

async function emptyPage(): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'kodavix-bench-'));
  const started = performance.now();
  const context = await chromium.launchPersistentContext(profile, { executablePath: browserPath, headless: true, viewport: null, args: ['--app=data:text/html,'] });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('data:text/html,<p>empty</p>');
  const elapsed = performance.now() - started;
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  return elapsed;
}

async function editorShowing(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kodavix-bench-'));
  const started = performance.now();
  const app = await startApp({ args: [], headless: true, userDataDir: dataDir, dialogs: new ScriptedDialogs(), env: { PATH: process.env.PATH, KODAVIX_BROWSER: browserPath } });
  if (!app?.windows.main) throw new Error('The application did not start');
  await waitForLoadingState(app.windows.main.page, 'SHOWING_WITHOUT_ID');
  const elapsed = performance.now() - started;
  await app.quit();
  rmSync(dataDir, { recursive: true, force: true });
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

if (!existsSync('dist/renderer/index.html')) await build({ logLevel: 'warn' });
// One warm-up of each, so the first run's disk cache does not count against either side.
await emptyPage();
await editorShowing();
const baseline: number[] = [];
const editor: number[] = [];
for (let run = 0; run < runs; run += 1) {
  baseline.push(await emptyPage());
  editor.push(await editorShowing());
}
console.log(`browser on an empty page: median ${median(baseline).toFixed(0)} ms`);
console.log(`application to the default project shown: median ${median(editor).toFixed(0)} ms`);
console.log(`editor start-up ratio (default project shown / empty page): ${(median(editor) / median(baseline)).toFixed(2)}`);
process.exit(0);
