/*
 * Draws with the paint editor's vector tools by mouse input and checks the costume held by the
 * running engine, its tile and the editor's store. In the first test, each action that changes the
 * drawing adds one entry to both states and svgs, after the loaded costume at index 0, and undo is
 * then checked by walking svgs backwards. The second test reuses the page and the canvas box
 * measured by the first, so it cannot run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { selectLocale, startInTab } from './editor-helpers.ts';

const SCREENSHOTS = process.env.KODAVIX_SCREENSHOTS ?? '/tmp';

const costumeTile = (page: Page) => page.getByRole('region', { name: 'Costumes editor panel' }).getByRole('button', { name: 'costume1', exact: true });
const tileImage = (page: Page) => costumeTile(page).locator('img').first().getAttribute('src');
const costumeId = (page: Page) => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.getCostumes()[0]!.assetId);
/**
 * Decoding inside the page lets the data come back as plain text instead of a byte array.
 */
const costumeSvg = (page: Page) => page.evaluate(() => new TextDecoder().decode(window.__kodavixTest!.vm.editingTarget!.getCostumes()[0]!.asset!.data));
/** Two SVG texts draw the same: the same markup, numbers equal but for the rounding of a re-export. */
function sameDrawing(a: string, b: string): boolean {
  const number = /-?\d+(?:\.\d+)?/g;
  // Masking first makes sure the rest of the markup agrees, so the numbers can be paired by
  // position: M1.004 2 and M1.01 2 both become M# #, and their difference of 0.006 stays below
  // 0.01, while 1 against 1.02 does not.
  if (a.replace(number, '#') !== b.replace(number, '#')) return false;
  const [first, second] = [a.match(number) ?? [], b.match(number) ?? []];
  return first.every((value, index) => Math.abs(Number(value) - Number(second[index])) < 0.01);
}
const tool = (page: Page, name: string) => page.getByRole('toolbar').getByRole('button', { name, exact: true });

describe('the vector tools in the real window', () => {
  let t: TestApp;
  let page: Page;
  let box: { x: number; y: number; width: number; height: number };
  /** A point of the canvas given as shares of its width and height. */
  const at = (x: number, y: number) => [box.x + x * box.width, box.y + y * box.height] as const;
  async function drag(points: [number, number][]) {
    const [first, ...rest] = points;
    await page.mouse.move(...at(...first!));
    await page.mouse.down();
    // Eight moves per leg give the tool a path to follow instead of one jump; three points make 16
    // moves.
    for (const point of rest) await page.mouse.move(...at(...point), { steps: 8 });
    await page.mouse.up();
  }
  const click = async (x: number, y: number) => {
    await page.mouse.click(...at(x, y));
    // The next press must not count as a double click.
    await page.waitForTimeout(300);
  };

  /** Each finished action is one costume update: the stored costume and its tile both change. */
  const states: string[] = [];
  let shownTile: string | null = null;
  const svgs: string[] = [];
  async function expectNewState() {
    // Waiting for the changed id first means the SVG read after it belongs to the new state; an
    // action that leaves the id as it was times out here after 10 seconds.
    await expect.poll(() => costumeId(page), { timeout: 10_000 }).not.toBe(states[states.length - 1]);
    states.push(await costumeId(page));
    svgs.push(await costumeSvg(page));
    await expect.poll(() => tileImage(page), { timeout: 10_000 }).not.toBe(shownTile);
    shownTile = await tileImage(page);
  }

  beforeAll(async () => {
    ({ t, page } = await startInTab('Costumes'));
  });
  afterAll(() => t.stop());

  it('paints a stroke, draws an oval and a line, fills the oval, adds and drags a point; undo steps back through each', async () => {
    await expect.poll(() => page.getByRole('button', { name: 'Convert to Bitmap' }).isEnabled(), { timeout: 10_000 }).toBe(true);
    box = (await page.getByTestId('paper-canvas').boundingBox())!;
    states.push(await costumeId(page));
    svgs.push(await costumeSvg(page));
    shownTile = await tileImage(page);
    // The event goes straight to the button: the pointer does not move and no click follows, so
    // the press alone has to choose the tool.
    await tool(page, 'Brush').dispatchEvent('mousedown', { button: 0 });
    await drag([[0.1, 0.7], [0.2, 0.75], [0.3, 0.7]]);
    await expectNewState();

    await tool(page, 'Circle').dispatchEvent('mousedown', { button: 0 });
    // This spans 0.1 to 0.3 across and 0.1 to 0.4 down, an oval centred on 0.2, 0.25 with half
    // axes 0.1 and 0.15; the fill and reshape steps below rely on it.
    await drag([[0.1, 0.1], [0.2, 0.2], [0.3, 0.4]]);
    await expectNewState();

    await tool(page, 'Line').dispatchEvent('mousedown', { button: 0 });
    await drag([[0.7, 0.1], [0.9, 0.3]]);
    await expectNewState();

    // A colour picked in the picker with nothing selected changes the state, not the costume.
    await page.getByText('Fill', { exact: true }).first().locator('..').getByTestId('color-swatch').click();
    const hue = page.getByRole('slider', { name: 'Color' });
    const hueBox = (await hue.boundingBox())!;
    await page.mouse.click(hueBox.x + hueBox.width * 0.1, hueBox.y + hueBox.height / 2);
    const picked = await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixPaint.color.fillColor.primary);
    expect(picked).not.toBe('#9966FF');
    await page.mouse.click(box.x + box.width - 5, box.y + box.height - 5);
    await expect.poll(() => page.getByTestId('color-picker').count()).toBe(0);
    expect(await costumeId(page)).toBe(states[states.length - 1]);

    await tool(page, 'Fill').dispatchEvent('mousedown', { button: 0 });
    await click(0.2, 0.25);
    await expectNewState();

    await tool(page, 'Reshape').dispatchEvent('mousedown', { button: 0 });
    await click(0.2, 0.25);
    // The oval's outline at 45 degrees, between two of its points.
    const [x, y] = [0.2 + 0.1 * Math.SQRT1_2, 0.25 + 0.15 * Math.SQRT1_2];
    // Half axes times 0.7071 put this at about 0.271, 0.356. Clicking there adds the point that
    // the drag below moves to about 0.351, 0.436.
    await click(x, y);
    await expectNewState();
    await drag([[x, y], [x + 0.04, y + 0.04], [x + 0.08, y + 0.08]]);
    await expectNewState();
    await page.screenshot({ path: `${SCREENSHOTS}/vector-tools.png` });

    // Six actions leave seven entries, so the loop checks indexes 5 down to 1, waiting for each
    // undo to arrive before the next; the sixth undo follows it.
    for (let step = states.length - 2; step >= 1; step -= 1) {
      await page.keyboard.press('Control+z');
      await expect.poll(async () => sameDrawing(await costumeSvg(page), svgs[step]!), { timeout: 10_000 }).toBe(true);
    }
    // The last step back reaches the costume as loaded, written out afresh by the editor.
    await page.keyboard.press('Control+z');
    await expect.poll(() => page.getByRole('button', { name: 'Undo' }).isDisabled()).toBe(true);
    expect(sameDrawing(await costumeSvg(page), svgs[1]!)).toBe(false);
  });

  it('outlines the shape the fill tool points at; right to left, the picker runs right to left', async () => {
    await tool(page, 'Rectangle').dispatchEvent('mousedown', { button: 0 });
    await drag([[0.1, 0.1], [0.2, 0.2], [0.3, 0.4]]);
    await tool(page, 'Fill').dispatchEvent('mousedown', { button: 0 });
    const hovered = () => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixPaint.hoveredItemId);
    // A move without a press, to the rectangle's middle, is enough to set the id; the empty spot
    // at 0.6, 0.9 clears it.
    await page.mouse.move(...at(0.2, 0.25), { steps: 4 });
    await expect.poll(hovered).not.toBeNull();
    await page.screenshot({ path: `${SCREENSHOTS}/vector-fill-hover.png` });
    await page.mouse.move(...at(0.6, 0.9), { steps: 4 });
    await expect.poll(hovered).toBeNull();

    await selectLocale(page, 'ar');
    // The picker is opened only after the editor has turned, since the picker's direction is read
    // once, without polling.
    await expect.poll(() => page.getByTestId('paint-editor').getAttribute('dir')).toBe('rtl');
    await page.getByText('Fill', { exact: true }).first().locator('..').getByTestId('color-swatch').click();
    expect(await page.getByTestId('color-picker').getAttribute('dir')).toBe('rtl');
    // The no-colour button comes first, so right to left it stands right of the eye dropper.
    const [noColor, eyeDropper] = await Promise.all(['No color', 'Pick a color from the drawing'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));
    expect(noColor!.x).toBeGreaterThan(eyeDropper!.x);
    await page.screenshot({ path: `${SCREENSHOTS}/vector-picker-rtl.png` });
  });
});
