import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { engineAliases } from './vite.aliases.ts';
import { faceDetectionFiles } from './vite.face-detection.ts';

/**
 * The editor's code, the bulk of the bundle, starts downloading with the entry's own instead of once the
 * entry has run; only the editor's window asks for it (the others name their route in the address).
 */
function preloadEditorRoute(): Plugin {
  return {
    name: 'preload-editor-route',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
        const editor = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/renderer/app/app-route.tsx'));
        if (!editor) return html;
        // The entry's own chunk is already on its way.
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const files = [editor.fileName, ...editor.imports.filter((file) => !entries.has(file))];
        const addresses = JSON.stringify(files.map((file) => `./${file}`));
        const script = [
          '{',
          '  const query = new URLSearchParams(location.search);',
          "  if ((query.get('route') ?? 'app') === 'app' && query.get('gallery') !== '1') {",
          `    for (const href of ${addresses}) document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href }));`,
          '  }',
          '}',
        ].join('\n');
        // Ahead of the entry's tags: a script after a style sheet waits for that sheet before it runs.
        return html.replace(/(\n\s*)(<script type="module")/, (_entry, indent: string, tag: string) => `${indent}<script>${script}</script>${indent}${tag}`);
      },
    },
  };
}

// The page bundle the desktop runtime serves on its app origin.
export default defineConfig({
  root: 'renderer',
  base: './',
  publicDir: '../static',
  plugins: [react(), preloadEditorRoute(), faceDetectionFiles()],
  resolve: { alias: engineAliases },
  // Style sheet classes are reached by their hyphenated names and by the same names in camel case.
  css: { modules: { localsConvention: 'camelCase' } },
  build: {
    outDir: '../dist/renderer',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      output: {
        // The browser parses each script of the editor on a thread of its own once it is in: the block kit
        // apart from the rest halves the longest parse before the editor's code can run.
        codeSplitting: { groups: [{ name: 'block-kit', test: /node_modules[\\/](blockly|@blockly)[\\/]/ }] },
      },
    },
  },
  worker: { format: 'es' },
});
