import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const editorSide = ['renderer/**', 'src/**', 'engine/**', 'kodavix-paint/**'];

// paper.js stays inside the paint editor, so replacing it touches one folder. The blocks below
// that set their own no-restricted-imports repeat this pattern: a later block's rule replaces this one.
const paperOnlyInPaint = { group: ['paper', 'paper/**'], message: 'Only kodavix-paint/ imports paper.js.' };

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
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/renderer/**', '**/src/**', '**/engine/**', 'kodavix-*'], message: 'main/ imports nothing from the pages.' }, paperOnlyInPaint] }],
    },
  },
  {
    // The engine has no React and no store.
    files: ['engine/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-*', 'redux', '**/src/**', '**/renderer/**', '**/main/**'], message: 'The engine talks by events and promises, not React or the store.' }, paperOnlyInPaint] }],
    },
  },
  {
    files: editorSide.map((glob) => glob.replace('/**', '/**/*.test.*')).concat(['test/**', 'bench/**', 'scripts/**']),
    rules: { 'no-console': 'off' },
  },
);
