/*
 * Drives the bitmap tools with real mouse and key events, then checks each edit by the colour of
 * chosen canvas pixels, by the costume's tile image or by the data format the machine holds.
 * Points are given in art-board units and pass through the view matrix read from the store, so the
 * tests do not depend on the zoom. One app and one page serve the whole suite, and each test goes
 * on from the drawing the one before it left, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestApp, type TestApp } from './harness.ts';
import { waitForLoadingState } from './editor-helpers.ts';

const SCREENSHOTS = process.env.KODAVIX_SCREENSHOTS ?? '/tmp';

/**
 * The exact name keeps "costume1" from also matching a longer name such as "costume10".
 */
const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Costumes editor panel' }).getByRole('button', { name, exact: true });
const tileImage = (page: Page, name: string) => tile(page, name).locator('img').first().getAttribute('src');
const tool = (page: Page, title: string) => page.getByRole('toolbar').getByRole('button', { name: title, exact: true });

type PaintRoot = { kodavixPaint: { viewBounds: { a: number; d: number; tx: number; ty: number }; mode: string } };
/** The paint editor's mode and view (the view matrix read through its accessors, which a copy out of the page would lose). */
const paintState = (page: Page) =>
  page.evaluate(() => {
    const { mode, viewBounds: m } = (window.__kodavixTest!.store.getState() as unknown as PaintRoot).kodavixPaint;
    return { mode, viewBounds: { a: m.a, d: m.d, tx: m.tx, ty: m.ty } };
  });

/** Where an art-board point is on the page. */
async function onPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // The matrix counts from the canvas's own corner, so the canvas's place on the page is added.
  // Just the scale and the shift are used, which holds while the view is neither turned nor
  // skewed. With a canvas at (300, 100), a = d = 0.5, tx = 10 and ty = 20, the point (100, 200)
  // lands at (360, 220).
  const box = (await page.getByTestId('paper-canvas').boundingBox())!;
  const view = (await paintState(page)).viewBounds;
  return { x: box.x + view.a * x + view.tx, y: box.y + view.d * y + view.ty };
}

/**
 * Both ends are worked out before the button goes down, so a view that moved during the drag would
 * not be followed. The stop halfway and the steps give the tool eight moves in place of one jump,
 * and a modifier is held from before the press until after the release.
 */
async function drag(page: Page, from: [number, number], to: [number, number], modifier?: 'Alt') {
  const start = await onPage(page, ...from);
  const end = await onPage(page, ...to);
  if (modifier) await page.keyboard.down(modifier);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move((start.x + end.x) / 2, (start.y + end.y) / 2, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 4 });
  await page.mouse.up();
  if (modifier) await page.keyboard.up(modifier);
}

async function click(page: Page, x: number, y: number) {
  const point = await onPage(page, x, y);
  await page.mouse.click(point.x, point.y);
}

/** The colour the drawing canvas shows at an art-board point, as [r, g, b, a]. */
async function shownAt(page: Page, x: number, y: number): Promise<number[]> {
  // No canvas offset is added here, unlike in onPage, because getImageData counts from the
  // canvas's own corner.
  const view = (await paintState(page)).viewBounds;
  return page.evaluate(
    ({ px, py }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="paper-canvas"]')!;
      // The canvas can hold more pixels than the page shows. At 1600 pixels drawn over a width of
      // 800 the ratio is 2, and a page offset of 50.3 reads pixel 101.
      const ratio = canvas.width / canvas.clientWidth;
      return [...canvas.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data];
    },
    { px: view.a * x + view.tx, py: view.d * y + view.ty },
  );
}

/** Which of the test's colours is shown at a point: the pale art board counts as none. */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const [r, g, b] = await shownAt(page, x, y);
  const names: [string, number[]][] = [['purple', [0x99, 0x66, 0xff]], ['blue', [0, 0, 255]], ['green', [0, 255, 0]]];
  // The three channel differences are summed, so slight smoothing still matches: (150, 100, 250)
  // is 10 away from purple. Blue half mixed with white, (128, 128, 255), is 51 from purple and 256
  // from blue, so it counts as none. The named colours lie far enough apart that two can't match
  // at once.
  const near = names.find(([, rgb]) => Math.abs(rgb[0]! - r!) + Math.abs(rgb[1]! - g!) + Math.abs(rgb[2]! - b!) < 40);
  return near ? near[0] : 'none';
}

/**
 * Goes straight to the store, so no colour picker has to be opened.
 */
const setFillColour = (page: Page, color: string) =>
  page.evaluate((value) => window.__kodavixTest!.store.dispatch({ type: 'kodavix-paint/fill-style/CHANGE_FILL_COLOR', color: value }), color);

const costumeFormat = (page: Page, index: number) => page.evaluate((at) => window.__kodavixTest!.vm.editingTarget!.getCostumes()[at]!.dataFormat, index);

describe('the bitmap tools in the Costumes tab', () => {
  let t: TestApp;
  let page: Page;
  // Filled by the listeners during all the tests and checked at the end of the last one, so an
  // error in an early test shows up there.
  const failures: string[] = [];

  beforeAll(async () => {
    t = await startTestApp();
    page = await t.mainPage();
    // The listeners are set before the wait for the project, so errors while it loads are gathered
    // too.
    page.on('console', (message) => void (message.type() === 'error' && failures.push(message.text())));
    page.on('pageerror', (error) => failures.push(error.message));
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    await page.getByRole('tab', { name: 'Costumes' }).click();
  });
  afterAll(() => t.stop());

  it('paints a stroke, draws a rectangle, fills inside it and moves a lifted region, each reaching the tile', async () => {
    await page.getByRole('button', { name: 'Convert to Bitmap' }).click();
    await expect.poll(() => costumeFormat(page, 0)).toBe('png');
    await expect.poll(async () => (await paintState(page)).mode).toBe('BIT_SELECT');
    // Zoomed out as far as it goes, the whole art board is in view.
    for (let press = 0; press < 4; press += 1) await page.getByRole('button', { name: 'Zoom out' }).click();
    // The last tile image seen. tileChanged waits for a different one and then remembers it, so it
    // must follow each edit: if one were skipped, the next call could be satisfied by the earlier
    // edit's image.
    let thumbnail = await tileImage(page, 'costume1');
    const tileChanged = async () => {
      await expect.poll(() => tileImage(page, 'costume1')).not.toBe(thumbnail);
      thumbnail = await tileImage(page, 'costume1');
    };

    await tool(page, 'Brush').click();
    await drag(page, [100, 100], [300, 110]);
    // (200, 105) is the middle of the stroke from (100, 100) to (300, 110).
    await expect.poll(() => colourAt(page, 200, 105)).toBe('purple');
    await tileChanged();

    await tool(page, 'Rectangle').click();
    await page.getByRole('button', { name: 'Outlined' }).click();
    await setFillColour(page, '#0000ff');
    await drag(page, [100, 200], [260, 320]);
    await tileChanged();

    await tool(page, 'Fill').click();
    // (100, 260) is halfway down the rectangle's left edge. It has to show blue before the colour
    // changes, so that edge and filling can be told apart.
    await expect.poll(() => colourAt(page, 100, 260)).toBe('blue');
    await setFillColour(page, '#00ff00');
    // (180, 260) is the centre of the rectangle, well inside its outline.
    await click(page, 180, 260);
    await expect.poll(() => colourAt(page, 180, 260)).toBe('green');
    await tileChanged();

    await tool(page, 'Select').click();
    // The first drag frames the stroke with room to spare. The second starts inside that frame and
    // shifts it by 500, so the probe at x = 200 moves to x = 700. The click at (900, 700) falls
    // outside the region and puts it down.
    await drag(page, [80, 80], [320, 140]);
    await drag(page, [150, 105], [650, 105]);
    await click(page, 900, 700);
    await expect.poll(async () => [await colourAt(page, 200, 105), await colourAt(page, 700, 105)]).toEqual(['none', 'purple']);
    await tileChanged();
    await page.screenshot({ path: `${SCREENSHOTS}/paint-bitmap-tools.png` });
  });

  it('undoes and redoes by the buttons and by the keys', async () => {
    // The move and the putting down are one step each.
    const undo = page.getByRole('button', { name: 'Undo' });
    const redo = page.getByRole('button', { name: 'Redo' });
    await undo.click();
    await undo.click();
    // The pair holds the stroke's old place and its new one, so a copy left behind would fail as
    // well as a move that was not undone.
    await expect.poll(async () => [await colourAt(page, 200, 105), await colourAt(page, 700, 105)]).toEqual(['purple', 'none']);
    await redo.click();
    await redo.click();
    await expect.poll(async () => [await colourAt(page, 200, 105), await colourAt(page, 700, 105)]).toEqual(['none', 'purple']);
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    await expect.poll(() => colourAt(page, 700, 105)).toBe('none');
    await page.keyboard.press('Control+Shift+Z');
    await page.keyboard.press('Control+Shift+Z');
    await expect.poll(() => colourAt(page, 700, 105)).toBe('purple');
    // A disabled Redo shows that the two presses used up the steps that had been undone.
    expect(await redo.isDisabled()).toBe(true);
  });

  it('converts to vector and back, and undo brings the vector drawing back with its pixels', async () => {
    await page.getByRole('button', { name: 'Convert to Vector' }).click();
    await expect.poll(() => costumeFormat(page, 0)).toBe('svg');
    await page.getByRole('button', { name: 'Convert to Bitmap' }).click();
    await expect.poll(() => costumeFormat(page, 0)).toBe('png');
    // Each conversion is a step of its own, so one undo takes back just the second and leaves the
    // vector costume.
    await page.keyboard.press('Control+z');
    await expect.poll(() => costumeFormat(page, 0)).toBe('svg');
    await expect.poll(async () => [await colourAt(page, 180, 260), await colourAt(page, 700, 105)]).toEqual(['green', 'purple']);
    // Leaves the costume as a bitmap, which the next test copies from.
    await page.keyboard.press('Control+Shift+Z');
    await expect.poll(() => costumeFormat(page, 0)).toBe('png');
  });

  it('copies in one costume and pastes into another at the same place', async () => {
    await page.keyboard.press('Escape');
    // No region is chosen after Escape, yet both the green filling and the purple stroke are
    // looked for in the other costume, so the copy has to take in both.
    await page.keyboard.press('Control+c');
    await tile(page, 'costume2').click();
    // The name field must have switched before the conversion, or the button could still act on
    // costume1.
    await expect.poll(() => page.getByRole('textbox', { name: 'Costume name' }).inputValue()).toBe('costume2');
    await page.getByRole('button', { name: 'Convert to Bitmap' }).click();
    await expect.poll(() => costumeFormat(page, 1)).toBe('png');
    const before = await tileImage(page, 'costume2');
    await page.keyboard.press('Control+v');
    await expect.poll(() => colourAt(page, 180, 260)).toBe('green');
    await expect.poll(() => colourAt(page, 700, 105)).toBe('purple');
    await expect.poll(() => tileImage(page, 'costume2')).not.toBe(before);
    expect(failures).toEqual([]);
  });
});
