/*
 * Scales, turns and writes on one costume in a single run, then undoes the three edits one by one.
 * Positions for the mouse come from the selection's bounds in the store, carried to page pixels
 * through the view matrix. The undo pointer serves as the clock: it is awaited after each edit,
 * and the next bounds are read only when it has moved on. The costume's SVG text shows whether the
 * writing reached the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { startInTab } from './editor-helpers.ts';

const SCREENSHOTS = process.env.KODAVIX_SCREENSHOTS ?? '/tmp';

const editor = (page: Page) => page.getByTestId('paint-editor');

/** A project point of the drawing in page pixels, through the stored view matrix. */
const toPage = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // Uses the whole matrix, so a turned or skewed view would be followed too. With the canvas
      // at (300, 100), a = d = 2, b = c = 0, tx = -100 and ty = -50, the point (120, 90) lands at
      // (440, 230).
      const view = window.__kodavixTest!.store.getState().kodavixPaint.viewBounds!;
      const rect = document.querySelector('[data-testid="paper-canvas"]')!.getBoundingClientRect();
      return { x: rect.left + view.a * px! + view.c * py! + view.tx, y: rect.top + view.b * px! + view.d * py! + view.ty };
    },
    [x, y],
  );

/** The united bounds of the selection, in project units. */
const selectionBounds = (page: Page) =>
  page.evaluate(() => {
    const items = window.__kodavixTest!.store.getState().kodavixPaint.selectedItems;
    // Starts from the first item's bounds and widens them by the others. At least one item must be
    // selected, otherwise reading the first one throws.
    const bounds = items.slice(1).reduce((union, item) => union.unite(item.bounds), items[0]!.bounds);
    return { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
  });

/**
 * The place in the undo history: 0 is the drawing as opened, and in this test each edit adds 1 and
 * each undo takes 1 away.
 */
const undoPointer = (page: Page) => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixPaint.undo.pointer);

const costumeSvg = (page: Page) =>
  page.evaluate(() => {
    const costume = window.__kodavixTest!.vm.editingTarget!.getCostumes()[0]!;
    return new TextDecoder().decode((costume as unknown as { asset: { data: Uint8Array } }).asset.data);
  });

async function dragMouse(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, shift = false) {
  await page.mouse.move(from.x, from.y);
  if (shift) await page.keyboard.down('Shift');
  await page.mouse.down();
  // Eight equal moves, so a drag from 100 to 180 passes 110, 120 and so on. Shift goes down before
  // the button and up after it, so it is held for the whole drag.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(from.x + ((to.x - from.x) * step) / 8, from.y + ((to.y - from.y) * step) / 8);
  await page.mouse.up();
  if (shift) await page.keyboard.up('Shift');
}

describe('selecting, transforming and writing in the paint editor', () => {
  let t: TestApp;
  let page: Page;

  beforeAll(async () => {
    ({ t, page } = await startInTab('Costumes'));
  });
  afterAll(() => t.stop());

  it('scales by the top-right handle, turns with Shift, writes "Hi" in Pixel, and undoes each in turn', async () => {
    // The opening state has to be in the history before the first edit, since the later counts of
    // 1, 2 and 3 start from it.
    await expect.poll(() => undoPointer(page), { timeout: 10_000 }).toBe(0);
    await editor(page).getByRole('button', { name: 'Select', exact: true }).dispatchEvent('mousedown');
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixPaint.mode)).toBe('SELECT');
    // A click in the page's corner, off the canvas, comes before the shortcut, so that no text
    // field takes Ctrl+A.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Control+a');
    const before = await selectionBounds(page);
    expect(before.width).toBeGreaterThan(20);

    // The top-right handle, dragged outwards by a third of the selection's width.
    const corner = await toPage(page, before.x + before.width, before.y);
    // The upward pull is scaled by height over width, which keeps the drag on the selection's
    // diagonal: a selection 100 wide and 110 high is pulled 40 right and 44 up.
    await dragMouse(page, corner, { x: corner.x + 40, y: corner.y - 40 * (before.height / before.width) });
    await expect.poll(() => undoPointer(page)).toBe(1);
    const scaled = await selectionBounds(page);
    expect(scaled.width).toBeGreaterThan(before.width * 1.1);
    // The bottom-left corner stays.
    expect(scaled.x).toBeCloseTo(before.x, 0);
    // y grows downwards, so y plus height is the bottom edge. A precision of 0 allows a difference
    // of less than half a unit.
    expect(scaled.y + scaled.height).toBeCloseTo(before.y + before.height, 0);

    // The rotate handle's stem hangs below the bottom centre; a pull down and to the left turns by 45 degrees.
    const bottom = await toPage(page, scaled.x + scaled.width / 2, scaled.y + scaled.height);
    const centre = await toPage(page, scaled.x + scaled.width / 2, scaled.y + scaled.height / 2);
    // The drag starts straight below the centre and ends 100 left of it and 100 below it, which is
    // 45 degrees round. The 8 is in page pixels, so it does not grow with the zoom.
    await dragMouse(page, { x: bottom.x, y: bottom.y + 8 }, { x: centre.x - 100, y: centre.y + 100 }, true);
    await expect.poll(() => undoPointer(page)).toBe(2);
    const turned = await selectionBounds(page);
    // The bounds stay upright, so a turned shape shows itself by a changed width or height; the
    // two changes are added because one alone might be small.
    expect(Math.abs(turned.width - scaled.width) + Math.abs(turned.height - scaled.height)).toBeGreaterThan(5);

    await editor(page).getByRole('button', { name: 'Text', exact: true }).dispatchEvent('mousedown');
    await page.getByTestId('font-dropdown').click();
    await page.getByRole('menuitem', { name: 'Pixel', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixPaint.font)).toBe('Pixel');
    // The canvas's top left corner is empty at any zoom the view opens with.
    const board = (await page.getByTestId('paper-canvas').boundingBox())!;
    const spot = { x: board.x + 30, y: board.y + 40 };
    await page.mouse.click(spot.x, spot.y);
    await page.keyboard.type('Hi');
    const away = { x: board.x + 30, y: board.y + 90 };
    // The click 50 pixels below the text ends the writing, and the text then counts as a single
    // step, however many letters were typed.
    await page.mouse.click(away.x, away.y);
    await expect.poll(() => undoPointer(page)).toBe(3);
    // The font and the text must belong to the same tag: the pattern allows no closing bracket
    // between them except the one right before "Hi".
    await expect.poll(() => costumeSvg(page)).toMatch(/font-family="Pixel"[^>]*>Hi</);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SCREENSHOTS}/paint-select-text.png` });

    await page.mouse.click(5, 5);
    // Each undo is awaited before the next key, so a press that did nothing, or that took back two
    // steps, is caught at its own number.
    for (const pointer of [2, 1, 0]) {
      await page.keyboard.press('Control+z');
      await expect.poll(() => undoPointer(page)).toBe(pointer);
    }
    await expect.poll(() => costumeSvg(page)).not.toContain('>Hi<');
  });
});
