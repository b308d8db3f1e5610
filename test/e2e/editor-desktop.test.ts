/*
 * Checks how the editor behaves inside the desktop app: what it reports to the main process, that
 * it keeps to its own address, how it guards unsaved changes, and how fonts affect loading. The
 * first group shares one app, and its tests build on each other: the project is marked as changed
 * in one, later tests rely on that, and the last one closes the window. The two font tests each
 * start their own app, since they must set up a route and reload the page, and stop it in a
 * finally block so that a failure leaves no app running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, startTestApp, type TestApp } from './harness.ts';
import { settledMainPage, waitForLoadingState } from './editor-helpers.ts';

describe('the editor under the desktop inputs', () => {
  let t: TestApp;
  let page: Page;
  const requests: string[] = [];

  beforeAll(async () => {
    t = await startTestApp();
    page = await settledMainPage(t);
    // Listening starts before the reload, so the list covers the requests of a whole page load.
    page.on('request', (request) => requests.push(request.url()));
    await page.reload();
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
  });
  afterAll(() => t.stop());

  it('reports the default project\'s load and creation to the main process with its counts', async () => {
    // Reads the packets still queued in the main process, anew on each call, as they arrive some
    // time after the page has loaded.
    const packets = () => t.app.telemetry.client.pending.map((entry) => entry.packet);
    await eventually(() => packets().some((packet) => packet.name === 'project::load'));
    const load = packets().find((packet) => packet.name === 'project::load')!;
    expect(load).toMatchObject({
      projectName: 'Kodavix Project',
      language: 'en',
      metadata: { spriteCount: 1, costumesCount: 3, soundsCount: 2, scriptCount: 0, blocksCount: 0 },
    });
    expect(packets().some((packet) => packet.name === 'project::create')).toBe(true);
  });

  it('never saves to a project service nor starts an autosave timer', async () => {
    // Marks the project as changed without editing it. The mark stays for the two tests that
    // follow.
    await page.evaluate(() => window.__kodavixTest!.vm.emit('PROJECT_CHANGED'));
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(true);
    // A changed project is the state in which an autosave would be scheduled, so the empty timer
    // is checked after the change has reached the store.
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.timeout.autoSaveTimeoutId)).toBeNull();
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectState.loadingState)).toBe('SHOWING_WITHOUT_ID');
    expect(requests.filter((url) => !url.startsWith('https://app.invalid/'))).toEqual([]);
  });

  it('asks before the page is left while the project has changes', async () => {
    const asks = await page.evaluate(() => {
      const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
      // Calls the page's handler directly with a cancelable event, so no real prompt opens. If no
      // handler were set, the event would stay unprevented and the test would fail.
      window.onbeforeunload?.(event);
      return event.defaultPrevented;
    });
    expect(asks).toBe(true);
  });

  it('asks before the window closes by its frame while changes are unsaved, and closes once they are saved to a file', async () => {
    const boxes = () => t.dialogs.messageBoxes.filter((box) => box.message.includes('not saved'));
    // Declines the question about closing, so the first attempt must leave the window open.
    t.dialogs.questionAnswer = false;
    await page.close({ runBeforeUnload: true });
    await eventually(() => boxes().length === 1);
    // The page is held by its leave prompt until the main process answers; it runs again once the close is declined.
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
    expect(page.isClosed()).toBe(false);

    // A finished save-as puts the project in its file: nothing is lost by closing now.
    await t.app.windows.main!.send('setTitleFromSave', { title: 'Saved' });
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(false);
    // The page tells the main process on its next render.
    await expect.poll(() => t.app.editorHasUnsavedChanges).toBe(false);
    await page.close({ runBeforeUnload: true });
    await t.app.quitted;
    // Still the one box from the first attempt: the second close went through without a question.
    expect(boxes()).toHaveLength(1);
  });
});

describe('fonts that arrive after the project data', () => {
  it('hold the default project in loading until they are ready, then it is shown', async () => {
    const t = await startTestApp();
    try {
      const page = await settledMainPage(t);
      let releaseFonts = () => undefined as void;
      // The promise runs its function at once, so releaseFonts already holds the real resolver
      // when the route is set up.
      const fontsHeld = new Promise<void>((resolve) => {
        releaseFonts = resolve;
      });
      await page.context().route('**/fonts/*.woff2', async (route) => {
        await fontsHeld;
        // Passes the request on to handlers registered earlier, where continue would send it
        // straight to the network.
        await route.fallback();
      });
      // The routes apply to requests made after they are set, so the page has to load again to
      // meet them.
      await page.reload();
      // The project stays in this state while the fonts are held, which shows that loading waits
      // for them and not just for the data.
      await waitForLoadingState(page, 'LOADING_VM_NEW_DEFAULT');
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.fontsLoaded)).toBe(false);
      releaseFonts();
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.fontsLoaded)).toBe(true);
    } finally {
      await t.stop();
    }
  });
});

describe('a font that fails to load', () => {
  it('does not hold the default project back', async () => {
    const t = await startTestApp();
    try {
      const page = await settledMainPage(t);
      await page.context().route('**/fonts/handlee.woff2', (route) => route.abort());
      await page.reload();
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
      // The flag means that loading the fonts has ended, not that each of them succeeded.
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.fontsLoaded)).toBe(true);
      // Confirms that the aborted request did hit a font the page uses; without this the test
      // could pass with no font failing.
      expect(await page.evaluate(() => [...document.fonts].find((face) => face.family.includes('Handwriting'))?.status)).toBe('error');
    } finally {
      await t.stop();
    }
  });
});
