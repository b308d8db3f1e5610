// The costume library over every shipped costume: the time until the pictures in view show, against
// decoding those same pictures directly in the same page and run.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium } from '../scripts/find-chromium.mjs';
import { engineAliases } from '../vite.aliases.ts';
import { costumeLibrary } from '../src/lib/libraries/tables.ts';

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
      lib: { entry: 'bench/costume-library-page.tsx', name: 'CostumeLibraryBench', formats: ['iife'], fileName: () => 'bench.js' },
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
  const files = Object.fromEntries(costumeLibrary.map((row) => [row.assetId, readFileSync(`static/fetched/${row.md5ext}`, 'utf8')]));
  const { libraryMs, directMs, pictures } = await page.evaluate((given) => window.costumeLibraryBench(given), files);
  console.log(`costume library, ${costumeLibrary.length} costumes: ${pictures} pictures in view shown after ${libraryMs.toFixed(2)} ms`);
  console.log(`the same ${pictures} pictures decoded directly:   ${directMs.toFixed(2)} ms`);
  console.log(`ratio: ${(libraryMs / directMs).toFixed(2)}`);
} finally {
  await browser.close();
}
process.exit(0);
