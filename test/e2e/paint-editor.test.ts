/*
 * Follows one costume through the paint editor: shown, renamed, turned into a bitmap, undone,
 * saved and loaded again. What the user sees (tile, name field, buttons, canvas) is compared with
 * what the machine holds. The tests share one app and must run in order, since the name "hero" and
 * the bitmap format set early on are expected by the later ones. The last two work on the second
 * costume.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { loadThroughChooser, startInTab, waitForLoadingState } from './editor-helpers.ts';

const SCREENSHOTS = process.env.KODAVIX_SCREENSHOTS ?? '';

const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Costumes editor panel' }).getByRole('button', { name, exact: true });

/** How many pixels of the drawing canvas are in strong colour: the costume, not the art board's pale checkerboard and frame. */
const paintedPixels = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="paper-canvas"]');
    // A canvas that is gone or has no width counts as empty. getImageData throws on a zero width,
    // which would end a poll that should go on waiting.
    if (!canvas || canvas.width === 0) return 0;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    // Four bytes make one pixel. The gap between the strongest and the weakest channel measures
    // how colourful it is: (153, 102, 255) gives 153 and counts, while a pale grey gives 0 and
    // does not. Black lines give 0 as well, so the count is lower than the number of pixels drawn.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && Math.max(data[i]!, data[i + 1]!, data[i + 2]!) - Math.min(data[i]!, data[i + 1]!, data[i + 2]!) > 80) painted += 1;
    return painted;
  });

/** The first costume of the editing target as the machine holds it. */
const firstCostume = (page: Page) =>
  page.evaluate(() => {
    const costume = window.__kodavixTest!.vm.editingTarget!.getCostumes()[0]!;
    // A costume without a stated resolution is taken as 1, so the comparisons never meet an
    // undefined value.
    return { name: costume.name, dataFormat: costume.dataFormat, bitmapResolution: costume.bitmapResolution ?? 1 };
  });

const tileImage = (page: Page, name: string) => tile(page, name).locator('img').first().getAttribute('src');

describe('the paint editor in the Costumes tab', () => {
  let t: TestApp;
  let page: Page;

  beforeAll(async () => {
    // The parentheses make this an assignment to the two variables above; without them the brace
    // would open a block.
    ({ t, page } = await startInTab('Costumes'));
  });
  afterAll(() => t.stop());

  it('shows the selected costume on the art board with its name in the toolbar', async () => {
    const nameField = page.getByRole('textbox', { name: 'Costume name' });
    await expect.poll(() => nameField.inputValue()).toBe('costume1');
    // The canvas is drawn some time after the tab opens, hence the poll with a longer limit.
    await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
    await expect.poll(() => page.getByRole('button', { name: 'Convert to Bitmap' }).isEnabled()).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS || '/tmp'}/paint-editor-costume.png` });
  });

  it('renaming in the name field and pressing Enter renames the costume and its tile', async () => {
    const nameField = page.getByRole('textbox', { name: 'Costume name' });
    await nameField.fill('hero');
    await nameField.press('Enter');
    // Read from the machine first, so a name changed merely in the field would not pass.
    await expect.poll(async () => (await firstCostume(page)).name).toBe('hero');
    await expect.poll(() => tile(page, 'hero').count()).toBe(1);
    expect(await nameField.inputValue()).toBe('hero');
  });

  it('Convert to Bitmap reaches the tile; Ctrl+Z brings the vector costume back and Ctrl+Shift+Z redoes', async () => {
    // Taken before the conversion, as the image that the bitmap's tile has to differ from.
    const vectorThumbnail = await tileImage(page, 'hero');
    await page.getByRole('button', { name: 'Convert to Bitmap' }).click();
    await expect.poll(() => firstCostume(page)).toEqual({ name: 'hero', dataFormat: 'png', bitmapResolution: 2 });
    // The tile tells the bitmap's size in stage units: half its double-resolution pixels.
    const { size } = await page.evaluate(() => ({ size: window.__kodavixTest!.vm.editingTarget!.getCostumes()[0]!.size! }));
    // Odd sizes are rounded up: a bitmap of 191 by 201 pixels reads "96 x 101" on the tile.
    await expect.poll(() => tile(page, 'hero').textContent()).toContain(`${Math.ceil(size[0] / 2)} x ${Math.ceil(size[1] / 2)}`);
    // Counted in bitmap pixels, so this asks for more than 75 stage units and would catch a
    // conversion that came out nearly empty.
    expect(size[0]).toBeGreaterThan(150);
    await expect.poll(() => tileImage(page, 'hero')).not.toBe(vectorThumbnail);
    await expect.poll(() => page.getByRole('button', { name: 'Convert to Vector' }).count()).toBe(1);
    await page.screenshot({ path: `${SCREENSHOTS || '/tmp'}/paint-editor-bitmap.png` });
    expect(await paintedPixels(page)).toBeGreaterThan(500);

    await page.keyboard.press('Control+z');
    // The format is awaited before the next key, so that the redo does not run into an undo still
    // under way.
    await expect.poll(async () => (await firstCostume(page)).dataFormat).toBe('svg');
    await expect.poll(() => page.getByRole('button', { name: 'Convert to Bitmap' }).count()).toBe(1);
    // The redo also leaves the bitmap in place for the tests that follow.
    await page.keyboard.press('Control+Shift+Z');
    await expect.poll(async () => (await firstCostume(page)).dataFormat).toBe('png');
    expect(await page.getByRole('button', { name: 'Redo' }).isDisabled()).toBe(true);
  });

  it('its keys never act behind another tab', async () => {
    await page.getByRole('tab', { name: 'Code' }).click();
    // The keys may be pressed only once the canvas has left the page, or they would still meet the
    // open editor.
    await expect.poll(() => page.locator('[data-testid="paper-canvas"]').count()).toBe(0);
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Backspace');
    // An undo that slipped through would bring back "svg" here. A Backspace would change none of
    // these three values, which is why the painted pixels are counted again after the return to
    // the tab.
    expect(await firstCostume(page)).toEqual({ name: 'hero', dataFormat: 'png', bitmapResolution: 2 });
    await page.getByRole('tab', { name: 'Costumes' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Convert to Vector' }).count()).toBe(1);
    await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
  });

  it('after saving and opening the project again, the costume is as it was left', async () => {
    // The bytes leave the page as a plain array of numbers and are made into a Uint8Array again
    // for the file chooser.
    const saved = await page.evaluate(async () => [...new Uint8Array(await (await window.__kodavixTest!.vm.saveProjectWj3()).arrayBuffer())]);
    // Set before the load starts, because the answer must be ready when a question comes up during
    // it.
    t.dialogs.questionAnswer = true;
    await loadThroughChooser(page, 'painted.wj3', new Uint8Array(saved));
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    await page.getByRole('tab', { name: 'Costumes' }).click();
    await expect.poll(() => page.getByRole('textbox', { name: 'Costume name' }).inputValue(), { timeout: 15_000 }).toBe('hero');
    expect(await firstCostume(page)).toEqual({ name: 'hero', dataFormat: 'png', bitmapResolution: 2 });
    await expect.poll(() => page.getByRole('button', { name: 'Convert to Vector' }).count()).toBe(1);
    await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
  });

  it('choosing another tile shows that costume in the editor', async () => {
    await tile(page, 'costume2').click();
    await expect.poll(() => page.getByRole('textbox', { name: 'Costume name' }).inputValue()).toBe('costume2');
    // costume2 was never converted, so the button offers the bitmap again; a state kept from
    // "hero" would show the other label.
    await expect.poll(() => page.getByRole('button', { name: 'Convert to Bitmap' }).count()).toBe(1);
    await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
  });

  it('keys pressed in the costume library opened over a selection leave the drawing as it was', async () => {
    const shownAsset = () => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.getCostumes()[1]!.assetId);
    // Index 1 is costume2, which the test before this one left selected.
    const before = await shownAsset();
    // With the whole drawing selected, Delete or a cut would have something to remove. Without a
    // selection the test could pass even if the keys got through.
    await page.keyboard.press('Control+a');
    await page.getByRole('button', { name: 'Choose a Costume' }).first().click();
    const library = page.getByRole('dialog', { name: 'Choose a Costume' });
    await library.waitFor();
    // Keys that would delete, nudge or cut a selection if the editor behind the library heard
    // them.
    for (const key of ['Delete', 'Backspace', 'ArrowRight', 'Control+x']) await page.keyboard.press(key);
    await page.keyboard.press('Escape');
    await library.waitFor({ state: 'detached' });
    expect(await shownAsset()).toBe(before);
    expect(await paintedPixels(page)).toBeGreaterThan(500);
  });
});
