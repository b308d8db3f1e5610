// Reaches the editor's store and components in the page through React's own fiber tree, so the tests can
// read the state and drive the machine without the page exposing anything for them.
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
  await eventually(async () => {
    await page.evaluate(INSTALL);
    return page.evaluate(() => window.__editor.store() !== undefined);
  }, 50);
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
