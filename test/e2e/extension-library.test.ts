import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, type TestApp } from './harness.ts';
import { startWithCodePane } from './editor-helpers.ts';

const SCREENS = '/tmp/kodavix-screens';

const selectedCategories = (page: Page) => page.locator('.blocklyToolboxSelected').allTextContents();

describe('adding an extension in the running editor', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    mkdirSync(SCREENS, { recursive: true });
    ({ t, page, pageErrors } = await startWithCodePane());
  });
  afterAll(() => t.stop());

  it('opens the library from the foot of the toolbox, and picking Pen adds its category and selects it', async () => {
    const button = page.getByRole('button', { name: 'Add Extension' });
    const box = (await button.boundingBox())!;
    expect(box.x).toBeLessThan(await page.evaluate(() => window.innerWidth / 2));
    await page.screenshot({ path: `${SCREENS}/extension-button-ltr.png` });
    await button.click();
    const library = page.getByRole('dialog', { name: 'Choose an Extension' });
    await library.waitFor();
    expect(await library.getByRole('button').filter({ hasText: /Pen|Music/ }).count()).toBe(2);
    await page.screenshot({ path: `${SCREENS}/extension-library.png` });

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
});
