// Builds the page bundle, then starts the main process. Arguments after "--" go to the application.
import { spawn, spawnSync } from 'node:child_process';
import { isAbsolute, resolve } from 'node:path';

const headless = process.env.KODAVIX_HEADLESS === '1';
const hasDisplay = process.platform !== 'linux' || Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (!headless && !hasDisplay) {
  console.error(
    'Kodavix needs a display to open its window, and none is set (DISPLAY or WAYLAND_DISPLAY).\n' +
      'Start it in a desktop session, under xvfb-run, or headless with KODAVIX_HEADLESS=1.',
  );
  process.exit(1);
}

const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// npm runs this script in the package folder; a relative project path means the folder npm was started in.
const startFolder = process.env.INIT_CWD ?? process.cwd();
const args = process.argv.slice(2).map((arg) => (arg.startsWith('-') || isAbsolute(arg) ? arg : resolve(startFolder, arg)));
const main = spawn(process.execPath, ['--import', 'tsx', 'main/index.ts', ...args], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => main.kill(signal));
main.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
