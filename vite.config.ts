import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { engineAliases } from './vite.aliases.ts';

// The page bundle the desktop runtime serves on its app origin.
export default defineConfig({
  root: 'renderer',
  base: './',
  publicDir: '../static',
  plugins: [react()],
  resolve: { alias: engineAliases },
  // Style sheet classes are reached by their hyphenated names and by the same names in camel case.
  css: { modules: { localsConvention: 'camelCase' } },
  build: {
    outDir: '../dist/renderer',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
  worker: { format: 'es' },
});
