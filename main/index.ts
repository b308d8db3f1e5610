// The main process: `node --import tsx main/index.ts [project file]`.
import { startApp } from './app.ts';
import { createLogger } from './log.ts';
import { hasDisplay } from './settings.ts';

const logger = createLogger('app-main');
const headless = process.env.KODAVIX_HEADLESS === '1';

if (!headless && !hasDisplay()) {
  process.stderr.write('Kodavix needs a display to open its window, and none is set (DISPLAY or WAYLAND_DISPLAY).\n' +
    'Start it in a desktop session, under xvfb-run, or headless with KODAVIX_HEADLESS=1.\n');
  process.exit(1);
}

// A stray failure in one handler must not take every window, and the child's work, down with it.
process.on('unhandledRejection', (reason) => logger.error('Unhandled failure in the main process:', reason));

try {
  const app = await startApp({ args: process.argv.slice(2), headless });
  if (!app) {
    logger.info('Kodavix is already running; the command line was handed to it.');
    process.exit(0);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.quit());
  await app.quitted;
  process.exit(0);
} catch (error) {
  logger.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
