// Reaches the editor's store and machine through the hook a page started for the tests publishes
// (`window.__kodavixTest`), so the tests read the state and drive the machine the way the panes do.
import { createHash } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { eventually, startTestApp, type TestApp } from './harness.ts';

/** Waits until the editor has published its test hook. */
export async function waitForEditor(page: Page): Promise<void> {
  // The window's first page may still be on its way to the app origin: then ask again.
  await eventually(() => page.evaluate(() => window.__kodavixTest !== undefined).then(Boolean, () => false), 20);
}

export const loadingStateOf = (page: Page): Promise<string> => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectState.loadingState);

/** Waits for the project state to settle on the given state. */
export async function waitForLoadingState(page: Page, state: string): Promise<void> {
  await waitForEditor(page);
  await eventually(async () => (await loadingStateOf(page)) === state, 50);
}

/** The names of the editor's targets, stage first. */
export const targetNamesOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__kodavixTest!.vm.runtime.targets.map((target) => target.getName()));

/** A small valid project archive: a stage with one backdrop and one sprite, named as given. */
export function projectArchive(spriteName: string): Uint8Array {
  const svg = strToU8('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#4c97ff"/></svg>');
  const id = createHash('md5').update(svg).digest('hex');
  const costume = { assetId: id, name: 'look', md5ext: `${id}.svg`, dataFormat: 'svg', bitmapResolution: 1, rotationCenterX: 20, rotationCenterY: 20 };
  const target = { variables: {}, lists: {}, broadcasts: {}, blocks: {}, comments: {}, currentCostume: 0, costumes: [costume], sounds: [], volume: 100 };
  const project = {
    targets: [
      { ...target, isStage: true, name: 'Stage', layerOrder: 0, tempo: 60 },
      { ...target, isStage: false, name: spriteName, layerOrder: 1, visible: true, x: 0, y: 0, size: 100, direction: 90, draggable: false, rotationStyle: 'all around' },
    ],
    monitors: [],
    extensions: [],
    meta: { semver: '3.0.0', vm: 'kodavix', agent: '' },
  };
  return zipSync({ 'project.json': strToU8(JSON.stringify(project)), [`${id}.svg`]: svg });
}

/** Opens the editor's file chooser through its load operation and picks the given file. */
export async function loadThroughChooser(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => window.__kodavixTest!.startSelectingFileUpload());
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(bytes) });
}

/** The machine's error text for bytes it cannot load, as the page sees it. */
export const loadErrorOf = (page: Page, bytes: Uint8Array): Promise<string> =>
  page.evaluate((data) => window.__kodavixTest!.vm.loadProject(new Uint8Array(data)).then(() => 'loaded', (error: Error) => error.message), [...bytes]);

/** The app as a test file starts it, with the page's uncaught errors gathered in `pageErrors`. */
interface StartedEditor {
  t: TestApp;
  page: Page;
  pageErrors: string[];
}

/** Starts the app on the default project and waits until the editor shows it. */
export async function startWithDefaultProject(): Promise<StartedEditor> {
  const t = await startTestApp();
  const page = await t.mainPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
  return { t, page, pageErrors };
}

/** Starts the app on the default project with the given editor tab open. */
export async function startInTab(tab: 'Costumes' | 'Sounds'): Promise<StartedEditor> {
  const started = await startWithDefaultProject();
  await started.page.getByRole('tab', { name: tab }).click();
  return started;
}

/** Starts the app and waits for the code pane's flyout. */
export async function startWithCodePane(): Promise<StartedEditor> {
  const started = await startWithDefaultProject();
  await started.page.locator('.blocklyFlyout .blocklyDraggable').first().waitFor();
  return started;
}
