import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { engineAliases } from './vite.aliases.ts';
import { faceDetectionFiles } from './vite.face-detection.ts';
import { findChromium } from './scripts/find-chromium.mjs';

const browserOnly = ['**/*.browser.test.{ts,tsx}'];
const nodeOnly = ['**/*.node.test.ts'];
const e2e = ['test/e2e/**/*.test.ts'];
// paper.js throws under jsdom: paint editor tests that touch it are either `*.node.test.ts`
// (geometry, in the Node project `paint`) or `*.browser.test.tsx` (views, in the browser project).
const paintNodeOnly = ['kodavix-paint/**/*.node.test.ts'];
const ignored = ['node_modules/**', 'dist/**'];
// Bundled before the browser tests start: a package first met halfway through a run makes Vite bundle
// again and reload, and the test files being loaded at that moment fail to import.
const browserPackages = [
  'react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client', 'redux', 'react-redux', 'react-intl',
  'react-modal', 'react-tabs', 'react-tooltip', 'react-draggable', '@radix-ui/react-popover', '@radix-ui/react-context-menu',
  'classnames', 'immutable', 'loglevel', 'js-cookie', 'base64-js', 'spark-md5', 'fflate', 'jszip', 'dompurify', 'css-tree',
  'gifuct-js', 'paper', 'blockly/core', 'blockly/msg/en', 'blockly/msg/zh-hans', '@blockly/continuous-toolbox',
  '@blockly/field-colour', '@blockly/field-grid-dropdown', 'react-window', 'qrcode.react',
];

export default defineConfig({
  plugins: [react(), faceDetectionFiles()],
  resolve: { alias: engineAliases },
  css: { modules: { localsConvention: 'camelCase' } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['**/*.test.{ts,tsx}'],
          exclude: [...ignored, ...browserOnly, ...nodeOnly, ...e2e],
        },
      },
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: nodeOnly, exclude: [...ignored, ...paintNodeOnly] },
      },
      {
        extends: true,
        test: { name: 'paint', environment: 'node', include: paintNodeOnly, exclude: ignored },
      },
      {
        extends: true,
        optimizeDeps: { include: browserPackages },
        test: {
          name: 'browser',
          include: browserOnly,
          exclude: ignored,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                // A fake camera and microphone that need no prompt, for the camera and recording tests.
                args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: e2e,
          exclude: ignored,
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
