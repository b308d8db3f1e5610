import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, type TestApp } from './harness.ts';
import { CODE_PANE_SCREENS, selectRightToLeft, startWithCodePane } from './editor-helpers.ts';

const selectedCategories = (page: Page) => page.locator('.blocklyToolboxSelected').allTextContents();

describe('adding an extension in the running editor', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    ({ t, page, pageErrors } = await startWithCodePane());
  });
  afterAll(() => t.stop());

  it('opens the library from the foot of the toolbox, and picking Pen adds its category and selects it', async () => {
    const button = page.getByRole('button', { name: 'Add Extension' });
    const box = (await button.boundingBox())!;
    expect(box.x).toBeLessThan(await page.evaluate(() => window.innerWidth / 2));
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/extension-button-ltr.png` });
    await button.click();
    const library = page.getByRole('dialog', { name: 'Choose an Extension' });
    await library.waitFor();
    expect(await library.getByRole('button').filter({ hasText: /Pen|Music/ }).count()).toBe(2);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/extension-library.png` });

    await library.getByRole('button').filter({ hasText: 'Pen' }).click();
    await library.waitFor({ state: 'detached' });
    await eventually(async () => (await selectedCategories(page)).join() === 'Pen', 50);
    expect(await page.evaluate(() => window.__kodavixTest!.vm.extensionManager.isExtensionLoaded('pen'))).toBe(true);
    expect(await page.locator('.blocklyToolboxCategory .kodavixCategoryMenuItemLabel').allTextContents()).toContain('Pen');
    expect(pageErrors).toEqual([]);
  });

  it('picking an extension already in the project only selects its category again', async () => {
    await page.locator('.blocklyToolboxCategory', { hasText: 'Motion' }).first().click();
    await eventually(async () => (await selectedCategories(page)).join() === 'Motion', 50);
    await page.getByRole('button', { name: 'Add Extension' }).click();
    await page.getByRole('dialog', { name: 'Choose an Extension' }).getByRole('button').filter({ hasText: 'Pen' }).click();
    await eventually(async () => (await selectedCategories(page)).join() === 'Pen', 50);
    const penCategories = (await page.locator('.blocklyToolboxCategory .kodavixCategoryMenuItemLabel').allTextContents()).filter((name) => name === 'Pen');
    expect(penCategories).toHaveLength(1);
  });

  it('in a right-to-left page lays the cards out right to left, and Back closes it', async () => {
    await selectRightToLeft(page, 'he');
    await page.locator('[class*="extension-button-container"] button').click();
    const library = page.getByRole('dialog').first();
    const cards = library.locator('[data-library-item]');
    await expect.poll(() => cards.count()).toBe(2);
    const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    expect(second!.x).toBeLessThan(first!.x);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/extension-library-rtl.png` });
    await page.goBack();
    await library.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});
