/*
 * Opens the sprite, backdrop and sound libraries in one running editor and follows a pick from the
 * tile to the machine's targets, costumes or sounds. Libraries are opened either by dispatching
 * the modal action or through the visible button. Because the project carries over from test to
 * test, results are compared with a count or list read just before the pick.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { keepScreenshot, selectLocale, startWithDefaultProject, targetNamesOf } from './editor-helpers.ts';

/**
 * Matches the tiles of whichever library is open, so a count of 0 serves as the sign that it has
 * closed.
 */
const libraryTiles = (page: Page) => page.locator('[data-library-item]');
const stageBackdropCount = (page: Page) => page.evaluate(() => window.__kodavixTest!.vm.runtime.getTargetForStage()!.getCostumes().length);
const editingSoundNames = (page: Page) => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.getSounds().map((sound) => sound.name));
const activeTab = (page: Page) => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.editorTab.activeTabIndex);

describe('the content libraries in the editor window', () => {
  let t: TestApp;
  let page: Page;

  beforeAll(async () => {
    ({ t, page } = await startWithDefaultProject());
  });
  afterAll(() => t.stop());

  it('finds a cat in the sprite library, shows its picture, and a pick adds the sprite and opens the Code tab', async () => {
    // Leaving the Code tab first gives the last check its meaning: tab 0 is active at the end only
    // if the pick switched to it.
    await page.getByRole('tab', { name: 'Costumes' }).click();
    await page.evaluate(() => window.__kodavixTest!.store.dispatch({ type: 'kodavix-gui/modals/OPEN_MODAL', modal: 'spriteLibrary' }));
    await expect.poll(() => libraryTiles(page).count()).toBeGreaterThan(20);
    await expect.poll(() => libraryTiles(page).first().locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    await keepScreenshot(page, 'sprite-library-ltr');

    // Typed in capitals although the tile is called "Cat Orange", so the search has to ignore
    // case.
    await page.getByPlaceholder('Search').fill('CAT');
    // Eight drawn cats in their colours, the emoji cat and the black cat.
    await expect.poll(() => libraryTiles(page).count()).toBe(10);
    const before = await targetNamesOf(page);
    await page.locator('[data-library-item="Cat Orange"]').click();
    // The new sprite must come last, with the targets before it unchanged and in the same order.
    await expect.poll(() => targetNamesOf(page)).toEqual([...before, 'Cat Orange']);
    expect(await libraryTiles(page).count()).toBe(0);
    await expect.poll(() => activeTab(page)).toBe(0);
  });

  it('a tag button narrows the backdrop library, and a pick gives the stage one more backdrop', async () => {
    const before = await stageBackdropCount(page);
    await page.evaluate(() => window.__kodavixTest!.store.dispatch({ type: 'kodavix-gui/modals/OPEN_MODAL', modal: 'backdropLibrary' }));
    await page.getByRole('button', { name: 'Space', exact: true }).click();
    await expect.poll(() => libraryTiles(page).count()).toBe(10);
    // The first space scene is a bitmap backdrop at twice the stage's size.
    await expect.poll(() => libraryTiles(page).first().locator('img').getAttribute('src')).toMatch(/^data:image\/png/);
    await libraryTiles(page).first().click();
    await expect.poll(() => stageBackdropCount(page)).toBe(before + 1);
    const added = await page.evaluate(() => {
      // A new backdrop is appended, so the last costume is the one just picked.
      const costume = window.__kodavixTest!.vm.runtime.getTargetForStage()!.getCostumes().at(-1)!;
      return { dataFormat: costume.dataFormat, bitmapResolution: costume.bitmapResolution };
    });
    expect(added).toEqual({ dataFormat: 'png', bitmapResolution: 2 });
  });

  it("the Sounds tab's Choose a Sound opens the sound library: a tile's play button previews, and a pick adds the sound", async () => {
    await page.getByRole('tab', { name: 'Sounds' }).click();
    await page.getByRole('button', { name: 'Choose a Sound' }).first().click();
    const library = page.getByRole('dialog', { name: 'Choose a Sound' });
    await library.waitFor();
    await expect.poll(() => libraryTiles(page).count()).toBeGreaterThan(40);
    await keepScreenshot(page, 'sound-library-ltr');

    const logged: string[] = [];
    // The listener is attached before the first hover, so a playback failure logged at any point
    // of the preview is caught.
    page.on('console', (message) => logged.push(message.text()));
    const first = libraryTiles(page).first();
    await first.hover();
    // Hovering over the tile alone must not start the preview; only the play button does, and it
    // then turns into "Stop".
    expect(await first.getByRole('button', { name: 'Stop' }).count()).toBe(0);
    await first.getByRole('button', { name: 'Play' }).hover();
    await expect.poll(() => first.getByRole('button', { name: 'Stop' }).count()).toBe(1);
    // The preview plays for as long as the pointer stays: the sound was found and decoded.
    await page.waitForTimeout(200);
    // Still showing "Stop" after the wait rules out a preview that started and gave up at once.
    expect(await first.getByRole('button', { name: 'Stop' }).count()).toBe(1);
    // The window's corner lies off the tile, so the pointer leaves the button and the preview
    // ends.
    await page.mouse.move(1, 1);
    await expect.poll(() => first.getByRole('button', { name: 'Play' }).count()).toBe(1);
    expect(logged.filter((text) => text.includes('could not be played'))).toEqual([]);

    const before = await editingSoundNames(page);
    await page.getByPlaceholder('Search').fill('meow');
    await page.locator('[data-library-item="Meow"]').click();
    await library.waitFor({ state: 'detached' });
    await expect.poll(async () => (await editingSoundNames(page)).length).toBe(before.length + 1);
    const added = (await editingSoundNames(page)).at(-1)!;
    // Only the beginning is compared, so a name with something added to keep it distinct from a
    // sound already there passes too.
    expect(added).toMatch(/^Meow/);
    // The name field of the sound editor shows the added sound, which means that it has also
    // become the selected one.
    await expect.poll(() => page.getByRole('textbox', { name: 'Sound', exact: true }).inputValue()).toBe(added);
  });

  it('lays the sprite library out right to left in a right-to-left locale, and its back control closes it without adding', async () => {
    const before = await targetNamesOf(page);
    await selectLocale(page, 'he');
    await page.evaluate(() => window.__kodavixTest!.store.dispatch({ type: 'kodavix-gui/modals/OPEN_MODAL', modal: 'spriteLibrary' }));
    await expect.poll(() => libraryTiles(page).count()).toBeGreaterThan(20);
    await expect.poll(() => libraryTiles(page).first().locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The first two tiles share a row, so their x positions tell the direction: with the first at
    // 900 and the second at 700, the row runs right to left.
    const [first, second] = await Promise.all([0, 1].map((index) => libraryTiles(page).nth(index).boundingBox()));
    expect(second!.x).toBeLessThan(first!.x);
    await keepScreenshot(page, 'sprite-library-rtl');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => libraryTiles(page).count()).toBe(0);
    // Closing by the button must leave the targets exactly as they were.
    expect(await targetNamesOf(page)).toEqual(before);

    await page.evaluate(() => window.__kodavixTest!.store.dispatch({ type: 'kodavix-gui/modals/OPEN_MODAL', modal: 'soundLibrary' }));
    await expect.poll(() => libraryTiles(page).count()).toBeGreaterThan(40);
    const [firstSound, secondSound] = await Promise.all([0, 1].map((index) => libraryTiles(page).nth(index).boundingBox()));
    expect(secondSound!.x).toBeLessThan(firstSound!.x);
    await keepScreenshot(page, 'sound-library-rtl');
    // The sound library is closed by keyboard, so both ways out are covered in this layout.
    await page.keyboard.press('Escape');
    await expect.poll(() => libraryTiles(page).count()).toBe(0);
    // Puts the shared page back into English for whatever test follows.
    await selectLocale(page, 'en');
  });
});
