/*
 * Takes one list monitor of 3000 items through display, editing, resizing, moving, export and
 * import in a running editor. The project is built in memory, and its app, page and error list are
 * shared by the whole file. The tests run in order on the same list: the export expects the items
 * that the editing left, and the right-to-left test the column that the import brought in. Results
 * are read from the machine's variable, the store's monitor record and the drawn page, because a
 * change can show in one before it reaches another.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually, type TestApp } from './harness.ts';
import { blueSquare, lookProjectArchive, selectRightToLeft, keepScreenshot, stageTarget, startShowingProject } from './editor-helpers.ts';

const ITEMS = 3000;

/** A stage with a list of 3000 items beside a variable in each of the other three read-outs. */
function listProject(): Uint8Array {
  const look = blueSquare();
  // Items count from 1, so each text carries its row's number: index 0 gives 'item 1' and index
  // 2999 gives 'item 3000'.
  const items = Array.from({ length: ITEMS }, (_, index) => `item ${index + 1}`);
  // The zero width and height are what the resize test reads back from the store until the handle
  // is released.
  const monitor = { width: 0, height: 0, visible: true, sliderMin: 0, sliderMax: 100, isDiscrete: true, spriteName: null };
  // One name serves as the monitor's id, its VARIABLE parameter and the variable's key in the
  // stage below, so a rename has to touch the stage as well.
  const variable = (name: string, mode: string, x: number, y: number) => ({ ...monitor, id: name, mode, opcode: 'data_variable', params: { VARIABLE: name }, value: 4, x, y });
  const stage = stageTarget(look, { variables: { score: ['score', 4], speed: ['speed', 4], big: ['big', 4] }, lists: { things: ['things', items] } });
  return lookProjectArchive([stage], [look], {
    monitors: [
      { ...monitor, id: 'things', mode: 'list', opcode: 'data_listcontents', params: { LIST: 'things' }, value: items, x: 20, y: 20 },
      variable('score', 'default', 300, 20),
      variable('speed', 'slider', 300, 80),
      variable('big', 'large', 300, 160),
    ],
  });
}

let t: TestApp;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  ({ t, page, pageErrors } = await startShowingProject('lists.wj3', listProject(), ['Stage']));
});

// If the start failed, `t` was never set; the optional call then does nothing and leaves the
// start's own error to be reported.
afterAll(() => t?.stop());

/**
 * These are functions because `page` is set only in `beforeAll`; a locator made while the file
 * loads would find it undefined.
 */
const list = () => page.locator('[data-monitor-id="things"]');
const rows = () => list().getByRole('listitem');
const itemsOf = () => page.evaluate(() => window.__kodavixTest!.vm.runtime.getTargetForStage()!.variables.things!.value as string[]);
const recordOf = () =>
  page.evaluate(() => {
    const record = window.__kodavixTest!.store.getState().kodavixGui.monitors.get('things') as { width: number; height: number };
    return { width: record.width, height: record.height };
  });
/**
 * The exact match needs an element whose whole text is the number, so 3 finds neither row 30 nor
 * the text 'item 3'.
 */
const rowByNumber = (number: number) => rows().filter({ has: page.getByText(String(number), { exact: true }) });

describe('a list monitor on the stage', () => {
  it('shows a long list with its name and length, making only the rows in view, and scrolls to its end', async () => {
    await expect.poll(() => list().textContent()).toContain('length 3000');
    expect(await list().textContent()).toContain('things');
    // More than 3 rows shows that the list is filled, and fewer than 20 that it does not draw all
    // 3000.
    const made = await rows().count();
    expect(made).toBeGreaterThan(3);
    expect(made).toBeLessThan(20);
    await keepScreenshot(page, 'list-monitor-top');
    // Wheel events go to whatever lies under the pointer, so the mouse is put over the first row
    // before scrolling.
    const body = (await rows().first().boundingBox())!;
    await page.mouse.move(body.x + body.width / 2, body.y + 10);
    // Stops as soon as the last row is made, or after 40 turns, so a list that never gets there
    // fails in the poll below instead of looping on.
    for (let turn = 0; turn < 40 && (await rowByNumber(ITEMS).count()) === 0; turn += 1) await page.mouse.wheel(0, 5000);
    // The row's text is its number and its value run together: '3000item 3000'.
    await expect.poll(() => rowByNumber(ITEMS).textContent()).toBe(`${ITEMS}item ${ITEMS}`);
    expect(await rows().count()).toBeLessThan(20);
    await keepScreenshot(page, 'list-monitor-end');
  });

  it('edits an item in place: Tab commits it and edits the next; a click elsewhere commits the last', async () => {
    const scroller = list().getByRole('list');
    // The test before left the list at its end, where row 2 is not made, so it has to be scrolled
    // back first.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await rowByNumber(2).getByText('item 2').click();
    const field = list().locator('input[type="text"]');
    await expect.poll(() => field.inputValue()).toBe('item 2');
    // The typing has to replace the field's text: the item is expected to become 'changed', not
    // 'item 2changed'.
    await page.keyboard.type('changed');
    await keepScreenshot(page, 'list-monitor-editing');
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await itemsOf()).slice(0, 3)).toEqual(['item 1', 'changed', 'item 3']);
    await expect.poll(() => field.inputValue()).toBe('item 3');
    // Enter keeps item 3 and puts an empty item after it, moving 'item 4' from fourth place to
    // fifth. The field goes to the new item, which is why the next typing fills it.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await itemsOf()).slice(2, 5)).toEqual(['item 3', '', 'item 4']);
    await page.keyboard.type('new');
    await page.mouse.click(700, 700);
    await expect.poll(async () => (await itemsOf()).slice(2, 5)).toEqual(['item 3', 'new', 'item 4']);
    await expect.poll(() => field.count()).toBe(0);
    await expect.poll(() => list().textContent()).toContain(`length ${ITEMS + 1}`);
  });

  it('resizes from its handle within its limits, telling the machine on release only', async () => {
    const handle = (await list().getByRole('separator').boundingBox())!;
    // Boxes are measured in page pixels, while the monitor's size counts in units of a stage 480
    // wide; this ratio turns one into the other.
    const scale = (await page.locator('.monitor-overlay').boundingBox())!.width / 480;
    // The frame's border lies around the body.
    const frameSize = async () => {
      const box = (await list().boundingBox())!;
      // The 2 takes off one unit of border on each side. At a scale of 1.25, a frame 227.5 pixels
      // wide gives 182 - 2 = 180.
      return { width: Math.round(box.width / scale - 2), height: Math.round(box.height / scale - 2) };
    };
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Going 1000 pixels too far either way shows the limits: 480 × 360 at the largest, 100 × 60 at
    // the smallest.
    await page.mouse.move(handle.x + handle.width / 2 + 1000, handle.y + handle.height / 2 + 1000, { steps: 3 });
    expect(await frameSize()).toEqual({ width: 480, height: 360 });
    await page.mouse.move(handle.x - 1000, handle.y - 1000, { steps: 3 });
    expect(await frameSize()).toEqual({ width: 100, height: 60 });
    // The size is reckoned from where the press began, not from the limit last reached. The point
    // 80 right and 40 down of the press gives 180 × 240, so the frame started at 100 × 200.
    await page.mouse.move(handle.x + handle.width / 2 + 80, handle.y + handle.height / 2 + 40, { steps: 3 });
    expect(await recordOf()).toEqual({ width: 0, height: 0 });
    await page.mouse.up();
    // The pointer's distance in page pixels is the growth, whatever the stage's scale.
    await expect.poll(recordOf).toEqual({ width: 180, height: 240 });
    expect(await frameSize()).toEqual({ width: 180, height: 240 });
    await keepScreenshot(page, 'list-monitor-resized');
  });

  it('moves by its title bar, while a press on its rows leaves it in place', async () => {
    const place = () =>
      page.evaluate(() => {
        const record = window.__kodavixTest!.store.getState().kodavixGui.monitors.get('things') as { x: number; y: number };
        return { x: record.x, y: record.y };
      });
    const drag = async (from: { x: number; y: number }) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 30, from.y + 20, { steps: 4 });
      await page.mouse.up();
    };
    const row = (await rowByNumber(3).boundingBox())!;
    await drag({ x: row.x + 5, y: row.y + row.height / 2 });
    // A press on a row can open it for editing; this click elsewhere ends that before the place is
    // read.
    await page.mouse.click(700, 700);
    expect(await place()).toEqual({ x: 20, y: 20 });
    const title = (await list().getByText('things', { exact: true }).boundingBox())!;
    await drag({ x: title.x + title.width / 2, y: title.y + title.height / 2 });
    await expect.poll(place).not.toEqual({ x: 20, y: 20 });
    const moved = await place();
    // Only lower bounds are checked: from 20, 20 a drag of 30 by 20 page pixels has to bring the
    // monitor past 40 across and 30 down, wherever exactly it lands.
    expect(moved.x).toBeGreaterThan(40);
    expect(moved.y).toBeGreaterThan(30);
  });

  it('exports the list to a text file through the save dialog', async () => {
    const target = join(t.scratch, 'things.txt');
    // The answer has to be ready before the menu item is clicked, as the export asks for its path
    // at once.
    t.dialogs.answerNextSave(target);
    await list().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'export' }).click();
    await eventually(() => existsSync(target));
    const text = readFileSync(target, 'utf8');
    // An exact match also rules out a line break after the last item, which would add an empty
    // entry to the split.
    expect(text.split('\r\n')).toEqual(await itemsOf());
    expect(text.startsWith('item 1\r\nchanged\r\nitem 3\r\nnew\r\n')).toBe(true);
    expect(text.endsWith(`item ${ITEMS}`)).toBe(true);
    // The path offered is the app's save folder, which the harness sets to the scratch folder,
    // with the list's name and '.txt'.
    expect(t.dialogs.saveDialogs.at(-1)!.defaultPath).toBe(join(t.scratch, 'things.txt'));
  });

  it('imports the column of a CSV file that the user names', async () => {
    await list().click({ button: 'right' });
    // The wait begins before the click, since the chooser could open before a later wait was
    // listening. It is awaited only afterwards, or the click would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'import' }).click();
    // The widest rows have three columns, hence the '1-3' in the question. Column 2 gives 'score',
    // '3' and '5': the heading is kept as an item, and 'Bob', which has no second column, adds
    // none.
    await (await chooser).setFiles({ name: 'scores.csv', mimeType: 'text/csv', buffer: Buffer.from('name,score,team\nAnn,3,red\nBob\nCid,5,blue\n') });
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Which column should be used (1-3)?');
    await dialog.locator('input').fill('2');
    await keepScreenshot(page, 'list-import-column');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The import replaces the 3001 items of the earlier tests and does not add to them.
    await expect.poll(itemsOf).toEqual(['score', '3', '5']);
    await expect.poll(() => list().textContent()).toContain('length 3');
    expect(pageErrors).toEqual([]);
  });

  it('lays out right to left with every read-out', async () => {
    await selectRightToLeft(page, 'ar');
    await keepScreenshot(page, 'monitors-rtl');
    // The items' numbers stand on the right of their values, and the handle stays in the bottom-right corner.
    const number = (await rowByNumber(1).getByText('1', { exact: true }).boundingBox())!;
    // After the import the first item is 'score', so that is the value beside number 1.
    const value = (await rowByNumber(1).getByText('score', { exact: true }).boundingBox())!;
    expect(number.x).toBeGreaterThan(value.x);
    const frame = (await list().boundingBox())!;
    const handle = (await list().getByRole('separator').boundingBox())!;
    // The handle's right edge has to lie no more than 20 pixels inside the frame's right edge, so
    // a handle mirrored to the left corner would fail.
    expect(handle.x + handle.width).toBeGreaterThan(frame.x + frame.width - 20);
  });
});
