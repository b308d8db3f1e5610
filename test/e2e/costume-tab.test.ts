/*
 * Drives the Costumes tab in a running editor and compares what its tiles show with what the
 * machine holds for the sprite being edited. The tests share one app and page and depend on their
 * order: the upload brings the list to six costumes, the selection puts costume2 on the sprite,
 * and the drag and the deletion then work on that selection. Most checks poll, because the
 * machine, the store and the tiles settle some time after an action. The last test changes the
 * window's width and the language, which the earlier ones rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gifOfFrames } from '../../src/testing/gif-fixture.ts';
import type { TestApp } from './harness.ts';
import { keepScreenshot, selectRightToLeft, startInTab } from './editor-helpers.ts';

/** The names on the costume tiles, in the order they are shown. */
const tileNames = (page: Page) =>
  page.evaluate(() => {
    // Requiring aria-pressed keeps buttons without a pressed state, such as a tile's Delete
    // button, out of the list.
    const tiles = [...document.querySelectorAll<HTMLElement>('[role="region"][aria-label="Costumes editor panel"] [role="button"][aria-pressed]')];
    return tiles.map((tile) => tile.getAttribute('aria-label'));
  });

/**
 * Reads the costumes from the machine itself, so a test can tell a changed list from a changed
 * display. `current` is an index into `names`, and it is plain data because the result has to be
 * copied out of the page.
 */
const machineCostumes = (page: Page) =>
  page.evaluate(() => {
    const target = window.__kodavixTest!.vm.editingTarget!;
    return { names: target.getCostumes().map((costume) => costume.name), current: target.currentCostume };
  });

/**
 * The match is exact because Playwright otherwise accepts part of a name, and `walk` would then
 * also find walk2 and walk3.
 */
const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Costumes editor panel' }).getByRole('button', { name, exact: true });

async function uploadFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await page.getByRole('button', { name: 'Choose a Costume' }).first().hover();
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Costume' }).click();
  await (await chooser).setFiles(files);
}

describe('the Costumes tab in the editor window', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    ({ t, page, pageErrors } = await startInTab('Costumes'));
  });
  afterAll(() => t.stop());

  it('shows the editing sprite costumes as tiles with picture, name and size', async () => {
    await expect.poll(() => tileNames(page)).toEqual(['costume1', 'costume2']);
    const first = tile(page, 'costume1');
    expect(await first.getAttribute('aria-pressed')).toBe('true');
    expect(await first.locator('img').first().getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The text of the tile's parts is joined without a space, so the width follows the name
    // directly.
    expect(await first.textContent()).toMatch(/costume1\d+ x \d+/);
    await keepScreenshot(page, 'costume-tab-ltr');
  });

  it('uploads a three-frame GIF and an SVG: walk, walk2, walk3 and the SVG after them, and the notice closes', async () => {
    // The script element is there for the check on the stored text further down, which expects it
    // to be gone after the import.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#f90"/><script>alert(1)</script></svg>';
    await uploadFiles(page, [
      { name: 'walk.gif', mimeType: 'image/gif', buffer: Buffer.from(gifOfFrames([[255, 0, 0], [0, 200, 0], [0, 0, 255]], 20, 20)) },
      { name: 'box.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) },
    ]);
    // Two costumes from the start, three GIF frames and one SVG make six. The first frame takes
    // the bare file name, and the later ones get 2 and 3 appended.
    await expect.poll(async () => [...(await machineCostumes(page)).names].sort()).toEqual(['box', 'costume1', 'costume2', 'walk', 'walk2', 'walk3']);
    await expect.poll(() => tileNames(page)).toHaveLength(6);
    await expect.poll(() => page.getByText('Importing…').count()).toBe(0);
    const stored = await page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.getCostumes().find((costume) => costume.name === 'box')!.asset!.decodeText());
    expect(stored).not.toContain('script');
    const walk = await page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.getCostumes().find((costume) => costume.name === 'walk')!);
    // A GIF frame is kept as a PNG at resolution 2, not in the format it was uploaded in.
    expect(walk).toMatchObject({ dataFormat: 'png', bitmapResolution: 2 });
  });

  it('selecting a tile makes the sprite wear that costume', async () => {
    await tile(page, 'costume2').click();
    // Index 1 is costume2, as costume1 still stands at index 0.
    await expect.poll(async () => (await machineCostumes(page)).current).toBe(1);
    expect(await tile(page, 'costume2').getAttribute('aria-pressed')).toBe('true');
    // The code area's watermark shows the costume the sprite now wears.
    const picture = await tile(page, 'costume2').locator('img').first().getAttribute('src');
    await expect.poll(() => page.locator('[aria-label="Code editor panel"] [class*="watermark"] img').getAttribute('src')).toBe(picture);
  });

  it('dragging the first tile to the end moves that costume there and the selection stays on its costume', async () => {
    // Both boxes are measured before the button goes down, while the tiles are still in their
    // resting places.
    const from = (await tile(page, 'costume1').boundingBox())!;
    const names = await tileNames(page);
    const last = (await tile(page, names[names.length - 1]!).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move with the button held comes first, then a longer one in eight steps, so the page
    // receives a series of mouse moves and not a single jump.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 2 });
    // The pointer ends 5 pixels above the last tile's lower edge, which is in the part of the tile
    // that means "after it".
    await page.mouse.move(last.x + last.width / 2, last.y + last.height - 5, { steps: 8 });
    await keepScreenshot(page, 'costume-tab-dragging');
    await page.mouse.up();
    await expect.poll(async () => (await machineCostumes(page)).names.at(-1)).toBe('costume1');
    // The selection is checked by name because its index has to change: once costume1 leaves index
    // 0, costume2 moves from 1 to 0.
    const { names: after, current } = await machineCostumes(page);
    expect(after[current]).toBe('costume2');
    expect(await tile(page, 'costume2').getAttribute('aria-pressed')).toBe('true');
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.assetDrag.dragging)).toBe(false);
  });

  it('deletes the selected costume from its tile and offers to restore it', async () => {
    await tile(page, 'costume2').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(async () => (await machineCostumes(page)).names).not.toContain('costume2');
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.restoreDeletion.deletedItem)).toBe('Costume');
    expect(pageErrors).toEqual([]);
  });

  // Runs last because it leaves the page narrow and in Arabic, while the helpers above look the
  // panel up by its English label. After the switch, the tiles and the editor are found by
  // structure and test id instead.
  it('lays out right to left and at 1200 pixels wide', async () => {
    await page.setViewportSize({ width: 1200, height: 800 });
    const list = (await page.getByRole('region', { name: 'Costumes editor panel' }).locator('ul').first().boundingBox())!;
    expect(list.width).toBeLessThanOrEqual(80);
    await keepScreenshot(page, 'costume-tab-1200');
    await selectRightToLeft(page, 'ar');
    // The tiles' column stands on the right of the selected costume's editor.
    const firstTile = (await page.locator('li [aria-pressed]').first().boundingBox())!;
    const picture = (await page.getByTestId('paint-editor').boundingBox())!;
    expect(await page.getByTestId('paint-editor').getAttribute('dir')).toBe('rtl');
    expect(firstTile.x).toBeGreaterThan(picture.x);
    await keepScreenshot(page, 'costume-tab-rtl');
  });
});
