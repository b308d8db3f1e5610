// Shared by the start-up benchmarks: a cold start of the application until `ready` says it is there,
// against a cold start of the same browser on an empty page, both measured in the same run.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startApp, type App } from '../main/app.ts';
import { findBrowser } from '../main/runtime/browser.ts';
import { ScriptedDialogs } from '../main/runtime/scripted-dialogs.ts';

const runs = 5;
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

async function application(ready: (app: App) => Promise<void>): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kodavix-bench-'));
  const started = performance.now();
  // The hooks let the benchmark read the editor's loading state, as the end-to-end tests do.
  const app = await startApp({ args: [], headless: true, testHooks: true, userDataDir: dataDir, dialogs: new ScriptedDialogs(), env: { PATH: process.env.PATH, KODAVIX_BROWSER: browserPath } });
  if (!app?.windows.main) throw new Error('The application did not start');
  await ready(app);
  const elapsed = performance.now() - started;
  await app.quit();
  rmSync(dataDir, { recursive: true, force: true });
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Prints the medians of both starts and their ratio, with the ratio aimed at when there is one. */
export async function compareStartUp(label: string, ready: (app: App) => Promise<void>, aim?: number): Promise<void> {
  // The application serves the built page bundle.
  if (!existsSync('dist/renderer/index.html')) await build({ logLevel: 'warn' });
  // One warm-up of each, so the first run's disk cache does not count against either side.
  await emptyBrowser();
  await application(ready);
  const baseline: number[] = [];
  const app: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    baseline.push(await emptyBrowser());
    app.push(await application(ready));
  }
  console.log(`browser on an empty page: median ${median(baseline).toFixed(0)} ms`);
  console.log(`application to ${label}: median ${median(app).toFixed(0)} ms`);
  const aimed = aim === undefined ? '' : ` (aim: at most ${aim})`;
  console.log(`ratio (application to ${label} / empty browser): ${(median(app) / median(baseline)).toFixed(2)}${aimed}`);
}
