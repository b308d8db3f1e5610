// Reaches the editor's store and machine through the hook a page started for the tests publishes
// (`window.__kodavixTest`), so the tests read the state and drive the machine the way the panes do.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eventually, startOnProjectFile, startTestApp, type TestApp } from './harness.ts';

/** Takes a screenshot of the page, kept under its name in the folder `KODAVIX_SCREENSHOTS` names, when it names one. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.KODAVIX_SCREENSHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Waits until the editor has published its test hook. */
export async function waitForEditor(page: Page): Promise<void> {
  // The window's first page may still be on its way to the app origin: then ask again.
  await eventually(() => page.evaluate(() => window.__kodavixTest !== undefined).then(Boolean, () => false), 20);
}

export const loadingStateOf = (page: Page): Promise<string> => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectState.loadingState);

/**
 * The main window's page once its first start has settled: the default project shown and the editor's faces
 * loaded. A test that reloads the page waits for this first, so no request of the first start is still on its way
 * when the reload begins (the navigation waits on those, and a test's held route would hold it for good).
 */
export async function settledMainPage(t: TestApp): Promise<Page> {
  const page = await t.mainPage();
  await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
  await eventually(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.fontsLoaded), 20);
  return page;
}

/** Waits for the project state to settle on the given state. */
export async function waitForLoadingState(page: Page, state: string): Promise<void> {
  await waitForEditor(page);
  await eventually(async () => (await loadingStateOf(page)) === state, 50);
}

/** The names of the editor's targets, stage first. */
export const targetNamesOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__kodavixTest!.vm.runtime.targets.map((target) => target.getName()));

/** A rectangle of one colour as the costume "look", turning about its middle, with the file an archive holds for it. */
export function rectangleLook(width: number, height: number, fill: string) {
  const bytes = strToU8(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${fill}"/></svg>`);
  const id = createHash('md5').update(bytes).digest('hex');
  const costume = { assetId: id, name: 'look', md5ext: `${id}.svg`, dataFormat: 'svg', bitmapResolution: 1, rotationCenterX: width / 2, rotationCenterY: height / 2 };
  return { bytes, costume };
}
type Look = ReturnType<typeof rectangleLook>;

const targetFields = { variables: {}, lists: {}, broadcasts: {}, blocks: {}, comments: {}, currentCostume: 0, sounds: [], volume: 100 };

/** The stage wearing the look; `fields` add to or replace its own. */
export const stageTarget = (look: Look, fields: Record<string, unknown> = {}) => ({
  ...targetFields, costumes: [look.costume], isStage: true, name: 'Stage', layerOrder: 0, tempo: 60, ...fields,
});

/** A sprite standing at the centre wearing the look; `fields` add to or replace its own. */
export const spriteTarget = (name: string, look: Look, fields: Record<string, unknown> = {}) => ({
  ...targetFields, costumes: [look.costume], isStage: false, name, layerOrder: 1, visible: true, x: 0, y: 0, size: 100, direction: 90, draggable: false, rotationStyle: 'all around', ...fields,
});

/** A project archive of the targets, holding the files of the looks they wear. */
export function lookProjectArchive(targets: object[], looks: Look[], fields: { monitors?: object[]; extensions?: string[] } = {}): Uint8Array {
  const project = { targets, monitors: [], extensions: [], meta: { semver: '3.0.0', vm: 'kodavix', agent: '' }, ...fields };
  return zipSync({ 'project.json': strToU8(JSON.stringify(project)), ...Object.fromEntries(looks.map((look) => [look.costume.md5ext, look.bytes])) });
}

/** A blue 40 × 40 square, the look of the small test projects. */
export const blueSquare = () => rectangleLook(40, 40, '#4c97ff');

/** A small valid project archive: a stage with one backdrop and one sprite, named as given. */
export function projectArchive(spriteName: string): Uint8Array {
  const look = blueSquare();
  return lookProjectArchive([stageTarget(look), spriteTarget(spriteName, look)], [look]);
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

/** Switches the editor to the locale, as its language menu does. */
export async function selectLocale(page: Page, locale: string): Promise<void> {
  await page.evaluate((code) => window.__kodavixTest!.store.dispatch({ type: 'kodavix-gui/locales/SELECT_LOCALE', locale: code }), locale);
}

/** Switches the editor to a right-to-left locale and waits until the page is laid out right to left. */
export async function selectRightToLeft(page: Page, locale: 'ar' | 'he'): Promise<void> {
  await selectLocale(page, locale);
  await expect.poll(() => page.evaluate(() => document.querySelector('[dir="rtl"]') !== null)).toBe(true);
}

/** A point of the page, in pixels. */
export type Point = { x: number; y: number };

/** Drags the mouse from one point to another in ten even steps. */
export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
  await page.mouse.up();
}

/** The app as a test file starts it, with the page's uncaught errors gathered in `pageErrors`. */
interface StartedEditor {
  t: TestApp;
  page: Page;
  pageErrors: string[];
}

/** The app's main page, once it is ready, with its uncaught errors gathered from then on. */
async function watchMainPage(t: TestApp): Promise<StartedEditor> {
  const page = await t.mainPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { t, page, pageErrors };
}

/** Starts the app on the default project and waits until the editor shows it. */
export async function startWithDefaultProject(): Promise<StartedEditor> {
  const started = await watchMainPage(await startTestApp());
  await waitForLoadingState(started.page, 'SHOWING_WITHOUT_ID');
  return started;
}

/** Starts the app on the default project with the given editor tab open. */
export async function startInTab(tab: 'Costumes' | 'Sounds'): Promise<StartedEditor> {
  const started = await startWithDefaultProject();
  await started.page.getByRole('tab', { name: tab }).click();
  return started;
}

/** Starts the app on a project file and waits until the editor holds the named targets, stage first, in a 1280 × 800 view. */
export async function startShowingProject(fileName: string, bytes: Uint8Array, targetNames: string[]): Promise<StartedEditor> {
  const started = await watchMainPage(await startOnProjectFile(fileName, bytes));
  const { page } = started;
  await waitForEditor(page);
  await eventually(async () => (await targetNamesOf(page)).join() === targetNames.join());
  await page.setViewportSize({ width: 1280, height: 800 });
  return started;
}

/** Where the code pane's tests leave their screenshots. */
export const CODE_PANE_SCREENS = '/tmp/kodavix-screens';

/** Makes the code pane's screenshot folder, then starts the app and waits for the code pane's flyout. */
export async function startWithCodePane(): Promise<StartedEditor> {
  mkdirSync(CODE_PANE_SCREENS, { recursive: true });
  const started = await startWithDefaultProject();
  await started.page.locator('.blocklyFlyout .blocklyDraggable').first().waitFor();
  return started;
}
