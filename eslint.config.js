import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const editorSide = ['renderer/**', 'src/**', 'engine/**', 'kodavix-paint/**'];

const testHelpers = [{ group: ['**/testing/**'], message: 'Only tests import the test helpers.' }];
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
    // The main process never reaches into the pages' code.
    files: ['main/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/renderer/**', '**/src/**', '**/engine/**', 'kodavix-*'], message: 'main/ imports nothing from the pages.' }] }],
    },
  },
  {
    // The engine has no React and no store.
    files: ['engine/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-*', 'redux', '**/src/**', '**/renderer/**', '**/main/**'], message: 'The engine talks by events and promises, not React or the store.' }] }],
    },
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
    // What ships never imports the test helpers (main/ is kept out of src/ altogether above).
    files: ['src/**'],
    ignores: ['**/*.test.*', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...editorBorders, ...testHelpers] }] },
  },
  {
    files: ['renderer/**'],
    ignores: ['**/*.test.*'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...pageBorders, ...testHelpers] }] },
  },
  {
    files: editorSide.map((glob) => glob.replace('/**', '/**/*.test.*')).concat(['test/**', 'bench/**', 'scripts/**']),
    rules: { 'no-console': 'off' },
  },
);
