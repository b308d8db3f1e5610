// The costume tab of a sprite with 300 costumes re-rendered after a targets update, against 300 plain
// picture tiles re-rendered in the same page and run.
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium } from '../scripts/find-chromium.mjs';
import { engineAliases } from '../vite.aliases.ts';

async function bundlePage(): Promise<{ code: string; css: string }> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    resolve: { alias: engineAliases },
    define: { 'process.env.NODE_ENV': '"production"' },
    css: { modules: { localsConvention: 'camelCase' } },
    build: {
      write: false,
      minify: true,
      assetsInlineLimit: 100_000,
      lib: { entry: 'bench/costume-tab-page.tsx', name: 'CostumeTabBench', formats: ['iife'], fileName: () => 'bench.js' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  let code = '';
  let css = '';
  for (const output of outputs) {
    if (!('output' in output)) continue;
    for (const item of output.output) {
      if (item.type === 'chunk') code = item.code;
      else if (item.fileName.endsWith('.css')) css = String(item.source);
    }
  }
  if (!code) throw new Error('The bench page did not bundle');
  return { code, css };
}

const { code, css } = await bundlePage();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // A real origin: the editor's settings read cookies, which a blank page refuses.
  await page.route('https://bench.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head><style>${css}</style></head><body></body></html>` }),
  );
  await page.goto('https://bench.invalid/');
  await page.addScriptTag({ content: code });
  const { tabMs, plainMs } = await page.evaluate(() => window.costumeTabBench(40));
  console.log(`costume tab, 300 costumes, one targets update: ${tabMs.toFixed(2)} ms`);
  console.log(`300 plain picture tiles, one re-render:         ${plainMs.toFixed(2)} ms`);
  console.log(`ratio: ${(tabMs / plainMs).toFixed(2)}`);
} finally {
  await browser.close();
}
process.exit(0);
