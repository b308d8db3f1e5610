// The whole check: type check, lint, the app build the end-to-end tests drive, then every Vitest project.
// The last line is the summary CI reads: "Tests: N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const resultsFile = '.vitest-results.json';
const codeFolders = ['engine', 'src', 'renderer', 'main', 'kodavix-paint'].filter((folder) => existsSync(folder));
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', shell: false }).status === 0;
const npx = (...args) => run('npx', ['--no-install', ...args]);

const checks = [
  ['type check', () => npx('tsc', '--noEmit', '-p', 'tsconfig.json')],
  ['lint', () => npx('eslint', '--max-warnings=0', '.')],
  ['import borders', () => npx('depcruise', ...codeFolders, '--config', '.dependency-cruiser.cjs')],
  ['unused exports', () => npx('knip', '--no-progress')],
  ['build', () => npx('vite', 'build', '--logLevel', 'warn')],
];
let failedChecks = 0;
for (const [name, check] of checks) {
  console.log(`\n== ${name}`);
  if (!check()) {
    console.log(`${name} failed`);
    failedChecks += 1;
  }
}

console.log('\n== vitest');
rmSync(resultsFile, { force: true });
const vitestOk = npx('vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${resultsFile}`);
let passed = 0;
let failed = 0;
if (existsSync(resultsFile)) {
  const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed = results.numPassedTests;
  failed = results.numFailedTests;
  // A file that fails to load has no test results of its own; count it as a failure.
  failed += results.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0).length;
}
if (!vitestOk && failed === 0) failed = 1;
failed += failedChecks;
console.log(`\nTests: ${passed + (checks.length - failedChecks)} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
