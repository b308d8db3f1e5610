/*
 * Drives the extension library of one running editor: opens it from the toolbox, picks cards and
 * checks the category, the blocks and the machine's state that follow. The tests share the app and
 * page and run in order; the second needs the Pen category that the first added. The last one
 * switches the page to Hebrew, so it finds its controls by class and role where the earlier ones
 * use English names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, type TestApp } from './harness.ts';
import { CODE_PANE_SCREENS, keepScreenshot, mouseDrag, selectRightToLeft, startWithCodePane } from './editor-helpers.ts';

/**
 * Gives the text of every selected toolbox row. Callers join the array, so a comparison with 'Pen'
 * holds only when Pen is the single selected row; two rows would read 'Pen,Motion'.
 */
const selectedCategories = (page: Page) => page.locator('.blocklyToolboxSelected').allTextContents();

describe('adding an extension in the running editor', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    // The parentheses are needed, as a statement that begins with a brace is read as a block.
    // `pageErrors` becomes the very array the page's listener fills, so each later check sees the
    // errors gathered up to then.
    ({ t, page, pageErrors } = await startWithCodePane());
  });
  afterAll(() => t.stop());

  it('opens the library from the foot of the toolbox, and picking Pen adds its category and selects it', async () => {
    const button = page.getByRole('button', { name: 'Add Extension' });
    const box = (await button.boundingBox())!;
    // In a left-to-right page the toolbox is on the left, so the button's left edge has to fall in
    // the left half of the window.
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
    // Pen is still selected from the test before. Moving to Motion first makes the wait for Pen
    // below depend on the pick; otherwise it would pass at once.
    await page.locator('.blocklyToolboxCategory', { hasText: 'Motion' }).first().click();
    await eventually(async () => (await selectedCategories(page)).join() === 'Motion', 50);
    await page.getByRole('button', { name: 'Add Extension' }).click();
    await page.getByRole('dialog', { name: 'Choose an Extension' }).getByRole('button').filter({ hasText: 'Pen' }).click();
    await eventually(async () => (await selectedCategories(page)).join() === 'Pen', 50);
    // Counting the labels equal to 'Pen' reveals a second category of that name, which a plain
    // `toContain` would let through.
    const penCategories = (await page.locator('.blocklyToolboxCategory .kodavixCategoryMenuItemLabel').allTextContents()).filter((name) => name === 'Pen');
    expect(penCategories).toHaveLength(1);
  });

  it('picking Face Sensing adds its category and blocks, and its size reporter answers when clicked', async () => {
    await page.evaluate(() => {
      // The array is put on `window` so that a later `evaluate` call can read what this listener
      // gathered. The listener has to be on before the card is picked, or the first `true` could
      // be missed.
      const loading: boolean[] = [];
      (window as unknown as { faceLoading: boolean[] }).faceLoading = loading;
      window.__kodavixTest!.vm.on('EXTENSION_DATA_LOADING', (value: boolean) => loading.push(value));
    });
    await page.getByRole('button', { name: 'Add Extension' }).click();
    const library = page.getByRole('dialog', { name: 'Choose an Extension' });
    await library.getByRole('button').filter({ hasText: 'Face Sensing' }).click();
    await library.waitFor({ state: 'detached' });
    await eventually(async () => (await selectedCategories(page)).join() === 'Face Sensing', 50);
    // The block kit spaces its labels with non-breaking spaces.
    const flyoutTexts = (await page.locator('.blocklyFlyout .blocklyText').allTextContents()).map((text) => text.replaceAll('\u00a0', ' '));
    for (const text of ['go to', 'point in direction of face tilt', 'when face tilts', 'when a face is detected', 'a face is detected?', 'face tilt', 'face size']) {
      expect(flyoutTexts).toContain(text);
    }
    expect(flyoutTexts).toContain('nose');
    // The detector loads from the files shipped in the build, which ends the loading (this window has no camera).
    await expect.poll(() => page.evaluate(() => (window as unknown as { faceLoading: boolean[] }).faceLoading), { timeout: 20_000 }).toEqual([true, false]);
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.alerts.alertsList.map((entry) => entry.alertId))).not.toContain('loadingExtensionData');
    // Dragged into the scripts and clicked, the reporter answers the size it starts with, as no face was seen.
    const faceSize = (await page.locator('.blocklyFlyout .blocklyText >> text="face size"').first().boundingBox())!;
    // The press lands 4 pixels inside the label's left edge, at half its height, so that it takes
    // hold of this block and not a neighbour in the flyout.
    await mouseDrag(page, { x: faceSize.x + 4, y: faceSize.y + faceSize.height / 2 }, { x: 500, y: 300 });
    const labels = page.locator('.blocklyText >> text="face size"');
    // The flyout keeps its block after the drag, so a successful drop makes the label appear
    // twice.
    await expect.poll(() => labels.count()).toBe(2);
    const boxes = await Promise.all([0, 1].map(async (index) => (await labels.nth(index).boundingBox())!));
    // Both labels read the same, and their order in the page is not relied on. The dropped block
    // is the one lying more than 100 pixels to the right of where the flyout's label was.
    const placed = boxes.find((box) => box.x > faceSize.x + 100)!;
    await page.mouse.click(placed.x + placed.width / 2, placed.y + placed.height / 2);
    await expect.poll(() => page.locator('.valueReportBox').allTextContents()).toEqual(['100']);
    await keepScreenshot(page, 'face-sensing-palette');
    expect(pageErrors).toEqual([]);
  });

  it('in a right-to-left page lays the cards out right to left, and Back closes it', async () => {
    await selectRightToLeft(page, 'he');
    await page.locator('[class*="extension-button-container"] button').click();
    const library = page.getByRole('dialog').first();
    const cards = library.locator('[data-library-item]');
    // Waiting for all three cards makes sure that the first two exist before their boxes are read.
    await expect.poll(() => cards.count()).toBe(3);
    const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    expect(second!.x).toBeLessThan(first!.x);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/extension-library-rtl.png` });
    // Back is a step in the page's history here, not a button of the dialog.
    await page.goBack();
    await library.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});
