// Start-up of the application to its first page shown, against launching the same browser on an empty page.
import { compareStartUp } from './app-start.ts';

await compareStartUp('first page shown', async (app) => {
  const main = app.windows.main!;
  if (!main.isVisible()) await new Promise<void>((resolve) => main.once('ready-to-show', () => resolve()));
});
process.exit(0);
