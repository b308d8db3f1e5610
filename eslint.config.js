import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const editorSide = ['renderer/**', 'src/**', 'engine/**', 'kodavix-paint/**'];

// paper.js stays inside the paint editor, so replacing it touches one folder. The blocks below
// that set their own no-restricted-imports repeat this pattern: a later block's rule replaces this one.
const paperOnlyInPaint = { group: ['paper', 'paper/**'], message: 'Only kodavix-paint/ imports paper.js.' };

// Import borders. A flat config block replaces a rule set by an earlier block for the same file,
// so each block below lists every group that holds for its files.
const noPagesFromMain = { group: ['**/renderer/**', '**/src/**', '**/engine/**', 'kodavix-*'], message: 'main/ imports nothing from the pages.' };
const noEditorFromEngine = {
  group: ['react', 'react-*', 'redux', '**/src/**', '**/renderer/**', '**/main/**'],
  message: 'The engine talks by events and promises, not React or the store.',
};
const noTestHelpers = { group: ['kodavix-testing', '**/engine/testing/**', '**/testing/**'], message: 'The test helpers are for tests only.' };
const noEngineByPath = { group: ['**/engine/**'], message: 'The editor reaches the engine packages by their kodavix-* names.' };
const noMachine = { group: ['kodavix-vm'], message: 'The renderer, the audio engine and the storage serve the machine and never call it.' };
const noEnginePackages = { group: ['kodavix-*'], message: 'kodavix-shared is the leaf every engine package may use; it uses none of them.' };
const restrictImports = (...patterns) => ['error', { patterns: [...patterns, paperOnlyInPaint] }];
const restrictImportsInPaint = (...patterns) => ['error', { patterns }];

/** Engine packages reach one another by their kodavix-* names, never by a relative path. */
const packageBorders = {
  meta: { type: 'problem', schema: [], messages: {
    crossing: 'Import engine package "{{target}}" as kodavix-{{target}}, not by a relative path.',
    leaving: 'The engine imports nothing outside engine/.',
  } },
  create(context) {
    const engineRoot = path.resolve(import.meta.dirname, 'engine');
    const packageOf = (file) => {
      const inside = path.relative(engineRoot, file);
      return inside.startsWith('..') ? null : inside.split(path.sep)[0];
    };
    const own = packageOf(context.filename);
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = packageOf(path.resolve(path.dirname(context.filename), specifier));
      if (target === null) context.report({ node: node.source, messageId: 'leaving' });
      else if (target !== own) context.report({ node: node.source, messageId: 'crossing', data: { target } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const pageBorders = [{ group: ['**/main/**'], allowTypeImports: true, message: 'Pages take only types from main/; values come through the bridge.' }];
const editorBorders = [
  { group: ['**/renderer/**'], message: 'The editor does not reach into its desktop host.' },
  { group: ['**/main/**', '!**/main/messages.ts'], message: 'The editor takes only the message table\'s types from main/.' },
  { group: ['**/main/messages.ts'], allowTypeImports: true, message: 'The editor takes only the message table\'s types from main/.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'static/**', 'tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.tsx', 'src/**/*.ts', 'renderer/**/*.ts', 'kodavix-paint/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    ignores: ['kodavix-paint/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [paperOnlyInPaint] }] },
  },
  {
    // The main process never reaches into the pages' code.
    files: ['main/**'],
    rules: { 'no-restricted-imports': restrictImports(noPagesFromMain) },
  },
  {
    files: ['engine/**'],
    plugins: { engine: { rules: { 'package-borders': packageBorders } } },
    rules: {
      'engine/package-borders': 'error',
      'no-restricted-imports': restrictImports(noEditorFromEngine, noTestHelpers),
    },
  },
  {
    files: ['engine/shared/**'],
    rules: { 'no-restricted-imports': restrictImports(noEditorFromEngine, noTestHelpers, noEnginePackages) },
  },
  {
    files: ['engine/render/**', 'engine/audio/**', 'engine/storage/**'],
    rules: { 'no-restricted-imports': restrictImports(noEditorFromEngine, noTestHelpers, noMachine) },
  },
  {
    files: ['src/**', 'renderer/**'],
    rules: { 'no-restricted-imports': restrictImports(noEngineByPath, noTestHelpers) },
  },
  {
    files: ['kodavix-paint/**'],
    rules: { 'no-restricted-imports': restrictImportsInPaint(noEngineByPath, noTestHelpers) },
  },
  {
    // Checks the kit's blocks against the machine's block readers and writers, so it needs the
    // inner modules of both packages.
    files: ['engine/blocks/round-trip.test.ts'],
    rules: { 'engine/package-borders': 'off' },
  },
  {
    // The machine's test helpers build projects with its own archive, image and clock modules.
    files: ['engine/testing/**'],
    rules: { 'engine/package-borders': 'off' },
  },
  // Tests may use the test helpers; every other border still holds for them.
  {
    files: ['engine/**/*.test.*', 'engine/testing/**'],
    rules: { 'no-restricted-imports': restrictImports(noEditorFromEngine) },
  },
  {
    files: ['engine/render/**/*.test.*', 'engine/audio/**/*.test.*', 'engine/storage/**/*.test.*'],
    rules: { 'no-restricted-imports': restrictImports(noEditorFromEngine, noMachine) },
  },
  {
    files: ['engine/shared/**/*.test.*'],
    rules: { 'no-restricted-imports': restrictImports(noEditorFromEngine, noEnginePackages) },
  },
  {
    files: ['src/**/*.test.*', 'renderer/**/*.test.*', 'src/testing/**'],
    rules: { 'no-restricted-imports': restrictImports(noEngineByPath) },
  },
  {
    files: ['kodavix-paint/**/*.test.*'],
    rules: { 'no-restricted-imports': restrictImportsInPaint(noEngineByPath) },
  },
  {
    // The editor knows nothing of its desktop host but the message table's types; the pages take only types from main/.
    files: ['src/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: editorBorders }] },
  },
  {
    files: ['renderer/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: pageBorders }] },
  },
  {
    files: editorSide.map((glob) => glob.replace('/**', '/**/*.test.*')).concat(['test/**', 'bench/**', 'scripts/**']),
    rules: { 'no-console': 'off' },
  },
);
