// Runs a bench page bundled from one entry in a headless Chromium, on a real origin (the editor's settings
// read cookies, which a blank page refuses).
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium } from '../scripts/find-chromium.mjs';
import { engineAliases } from '../vite.aliases.ts';

async function bundlePage(entry: string, name: string): Promise<{ code: string; css: string }> {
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
      lib: { entry, name, formats: ['iife'], fileName: () => 'bench.js' },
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

/** Bundles `entry` as the global `name`, opens it in a page and hands the page to `measure`. */
export async function withBenchPage(entry: string, name: string, measure: (page: Page) => Promise<void>): Promise<void> {
  const { code, css } = await bundlePage(entry, name);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.route('https://bench.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head><style>${css}</style></head><body></body></html>` }),
    );
    await page.goto('https://bench.invalid/');
    await page.addScriptTag({ content: code });
    await measure(page);
  } finally {
    await browser.close();
  }
}
