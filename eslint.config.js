import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const editorSide = ['renderer/**', 'src/**', 'engine/**', 'kodavix-paint/**'];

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
    // Test helpers stay out of what ships (main/ is already kept out of src/ above).
    files: ['src/**', 'renderer/**'],
    ignores: ['**/*.test.*', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/testing/**'], message: 'Only tests import the test helpers.' }] }],
    },
  },
  {
    files: editorSide.map((glob) => glob.replace('/**', '/**/*.test.*')).concat(['test/**', 'bench/**', 'scripts/**']),
    rules: { 'no-console': 'off' },
  },
);
