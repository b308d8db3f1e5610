// Cold start of the application to the default project shown in the editor (SHOWING_WITHOUT_ID), against
// a cold start of the same browser on an empty page.
import { waitForLoadingState } from '../test/e2e/editor-helpers.ts';
import { compareStartUp } from './app-start.ts';

await compareStartUp('the default project shown', (app) => waitForLoadingState(app.windows.main!.page, 'SHOWING_WITHOUT_ID'), 2.5);
process.exit(0);
