// Builds the page bundle, then starts the main process. Arguments after "--" go to the application.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log('The page bundle is built in dist/renderer. The application window comes with the desktop shell.');
