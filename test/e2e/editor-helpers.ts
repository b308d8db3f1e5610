// Reaches the editor's store and components in the page through React's own fiber tree, so the tests can
// read the state and drive the machine without the page exposing anything for them.
import { createHash } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import type { ProjectVM } from 'kodavix-vm';
import type { EditorRootState } from '../../src/index.tsx';
import { eventually } from './harness.ts';

/** Page-side code: defines `window.__editor` with lookups into the React tree under #app. */
const INSTALL = String.raw`
window.__editor = (() => {
  function* fibers() {
    const container = document.getElementById('app');
    const key = container && Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
    const stack = key ? [container[key]] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      yield fiber;
      stack.push(fiber.sibling, fiber.child);
    }
  }
  const propsWith = (name) => {
    for (const fiber of fibers()) if (fiber.memoizedProps && fiber.memoizedProps[name] !== undefined) return fiber.memoizedProps;
    return undefined;
  };
  const store = () => {
    for (const fiber of fibers()) {
      const candidate = fiber.memoizedProps && fiber.memoizedProps.store;
      if (candidate && typeof candidate.getState === 'function') return candidate;
    }
    return undefined;
  };
  return { store, propsWith, gui: () => store().getState().kodavixGui, vm: () => store().getState().kodavixGui.vm };
})();
`;

declare global {
  interface Window {
    __editor: {
      store(): { getState(): EditorRootState; dispatch(action: unknown): void } | undefined;
      propsWith(name: string): Record<string, unknown> | undefined;
      gui(): EditorRootState['kodavixGui'];
      vm(): ProjectVM;
    };
  }
}

/** Installs the lookups once the store exists in the page. */
export async function installEditorLookups(page: Page): Promise<void> {
  // The window's first page may still be on its way to the app origin: then ask again.
  await eventually(() => page.evaluate(`${INSTALL}; window.__editor.store() !== undefined`).then(Boolean, () => false), 20);
}

export const loadingStateOf = (page: Page): Promise<string> => page.evaluate(() => window.__editor.gui().projectState.loadingState);

/** Waits for the project state to settle on the given state. */
export async function waitForLoadingState(page: Page, state: string): Promise<void> {
  await installEditorLookups(page);
  await eventually(async () => (await loadingStateOf(page)) === state, 50);
}

/** The names of the editor's targets, stage first. */
export const targetNamesOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__editor.vm().runtime.targets.map((target) => target.getName()));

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
  await page.evaluate(() => (window.__editor.propsWith('onStartSelectingFileUpload')!.onStartSelectingFileUpload as () => void)());
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(bytes) });
}

/** The machine's error text for bytes it cannot load, as the page sees it. */
export const loadErrorOf = (page: Page, bytes: Uint8Array): Promise<string> =>
  page.evaluate((data) => window.__editor.vm().loadProject(new Uint8Array(data)).then(() => 'loaded', (error: Error) => error.message), [...bytes]);
