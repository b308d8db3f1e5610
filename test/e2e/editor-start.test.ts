/*
 * Checks a start with no project given, on one app and one page that all the tests share. The
 * setup lets the first start settle, attaches the error listeners and then reloads, so the errors
 * gathered cover a whole start. The last test takes the page away from the editor to the gallery,
 * so a test that needs the editor has to stand before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestApp, type TestApp } from './harness.ts';
import { settledMainPage, waitForEditor, targetNamesOf, waitForLoadingState } from './editor-helpers.ts';

describe('the editor with no project on the command line', () => {
  let t: TestApp;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    t = await startTestApp();
    page = await settledMainPage(t);
    // Uncaught errors and console errors go into the same array, so either kind fails the check
    // for an empty list in the first test.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && pageErrors.push(message.text()));
    // Watch the whole start from the first script on.
    await page.reload();
    await page.waitForFunction(() => window.kodavixDesktop !== undefined);
  });
  afterAll(() => t.stop());

  it('opens the default project without an id, closes the loading screen and shows the editor regions', async () => {
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    expect(await targetNamesOf(page)).toEqual(['Stage', 'Sprite1']);
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.loadingProject)).toBe(false);
    // The block kit keeps a hidden live region of its own for screen readers; it is not a loading notice.
    await expect.poll(() => page.locator('[role="status"]:not(#blocklyAriaAnnounce)').count()).toBe(0);
    // Without `exact`, a label matches on part of its text, and 'Stage' could then find longer
    // labels too.
    for (const name of ['Menu topbar', 'Editor', 'Stage', 'Target pane']) expect(await page.getByLabel(name, { exact: true }).count()).toBe(1);
    expect(await page.getByLabel('Project title').inputValue()).toBe('Kodavix Project');
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.fontsLoaded)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('costumes of the default project come from the storage with their pictures', async () => {
    await waitForEditor(page);
    // Index 1 is the sprite, as the stage comes first. Names and lengths are taken inside the
    // page, because `evaluate` hands back serialised values and not live costumes; a costume
    // without data counts as 0 and fails the size check.
    const costumes = await page.evaluate(() =>
      window.__kodavixTest!.vm.runtime.targets[1].getCostumes().map((costume) => [costume.name, costume.asset?.data?.length ?? 0] as const),
    );
    expect(costumes.map(([name]) => name)).toEqual(['costume1', 'costume2']);
    expect(costumes.every(([, size]) => size > 100)).toBe(true);
  });

  it('shows the widget gallery instead of the editor when the address asks for it', async () => {
    // Resolving a bare query against the current address keeps the origin and path and replaces
    // only what follows them.
    await page.goto(new URL('?route=app&gallery=1', page.url()).href);
    await page.getByTestId('gallery-ltr').waitFor();
    expect(await page.getByTestId('gallery-rtl').count()).toBe(1);
    expect(await page.getByLabel('Project title').count()).toBe(0);
  });
});
