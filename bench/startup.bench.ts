// Start-up of the application to its first page shown, against launching the same browser on an empty page.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startApp } from '../main/app.ts';
import { findBrowser } from '../main/runtime/browser.ts';
import { ScriptedDialogs } from '../main/runtime/scripted-dialogs.ts';

const runs = 5;
// The application serves the built page bundle.
if (!existsSync('dist/renderer/index.html')) spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const browserPath = findBrowser({ setting: process.env.KODAVIX_BROWSER, pathVariable: process.env.PATH });

async function emptyBrowser(): Promise<number> {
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

async function application(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kodavix-bench-'));
  const started = performance.now();
  const app = await startApp({ args: [], headless: true, userDataDir: dataDir, dialogs: new ScriptedDialogs(), env: { PATH: process.env.PATH, KODAVIX_BROWSER: browserPath } });
  if (!app?.windows.main) throw new Error('The application did not start');
  const main = app.windows.main;
  if (!main.isVisible()) await new Promise<void>((resolve) => main.once('ready-to-show', () => resolve()));
  const elapsed = performance.now() - started;
  await app.quit();
  rmSync(dataDir, { recursive: true, force: true });
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// One warm-up of each, so the first run's disk cache does not count against either side.
await emptyBrowser();
await application();
const baseline: number[] = [];
const app: number[] = [];
for (let run = 0; run < runs; run += 1) {
  baseline.push(await emptyBrowser());
  app.push(await application());
}
console.log(`browser on an empty page: median ${median(baseline).toFixed(0)} ms`);
console.log(`application to first page shown: median ${median(app).toFixed(0)} ms`);
console.log(`start-up ratio (application / empty browser): ${(median(app) / median(baseline)).toFixed(2)}`);
process.exit(0);
