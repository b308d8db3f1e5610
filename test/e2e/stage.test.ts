/*
 * Drives the stage of a running editor window: drawing and running a project, dragging a sprite,
 * changing the stage size, picking a colour and laying out right to left. One app and one page are
 * started before the tests and shared by them, so a test meets the sprite position, stage size and
 * locale the earlier ones left behind. Results are read from the machine's targets, from the
 * renderer's colours, from screenshot pixels and from the store, and effects that arrive later are
 * polled for. Pixel positions rest on the large stage being 408 by 306, so a test that changes the
 * size has to restore it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestApp } from './harness.ts';
import { lookProjectArchive, rectangleLook, selectLocale, keepScreenshot, spriteTarget, stageTarget, startShowingProject } from './editor-helpers.ts';

/** A white stage and a blue 40 by 40 sprite that, on the green flag, moves 100 right and then asks where to go. */
function movingSpriteProject(): Uint8Array {
  const backdrop = rectangleLook(480, 360, '#ffffff');
  const square = rectangleLook(40, 40, '#0000ff');
  // The blocks form one script, linked both ways by next and parent. The answer block is no step
  // of its own: it is plugged into the X input of go, so the sprite jumps to whatever was typed.
  const blocks = {
    flag: { opcode: 'event_whenflagclicked', next: 'move', parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 0, y: 0 },
    move: { opcode: 'motion_changexby', next: 'ask', parent: 'flag', inputs: { DX: [1, [4, '100']] }, fields: {}, shadow: false, topLevel: false },
    ask: { opcode: 'sensing_askandwait', next: 'go', parent: 'move', inputs: { QUESTION: [1, [10, 'Where to?']] }, fields: {}, shadow: false, topLevel: false },
    go: { opcode: 'motion_setx', next: null, parent: 'ask', inputs: { X: [3, 'answer', [4, '0']] }, fields: {}, shadow: false, topLevel: false },
    answer: { opcode: 'sensing_answer', next: null, parent: 'go', inputs: {}, fields: {}, shadow: false, topLevel: false },
  };
  // The stage goes first, which makes the sprite target 1; mover() and the setXY calls below
  // address it by that index.
  return lookProjectArchive([stageTarget(backdrop), spriteTarget('Mover', square, { blocks })], [backdrop, square]);
}

let t: TestApp;
let page: Page;

beforeAll(async () => {
  ({ t, page } = await startShowingProject('mover.wj3', movingSpriteProject(), ['Stage', 'Mover']));
});

// If the start fails, t was never set and this hook still runs; the optional call keeps a second
// error from covering the first.
afterAll(() => t?.stop());

const stageCanvas = () => page.locator('section canvas').first();
/**
 * Measured afresh at each call, since the canvas moves and changes size between the small, large
 * and full-screen modes.
 */
const canvasBox = async () => (await stageCanvas().boundingBox())!;
const mover = () =>
  page.evaluate(() => {
    const target = window.__kodavixTest!.vm.runtime.targets[1]!;
    return { x: target.x, y: target.y, visible: target.visible };
  });
/** The colour the renderer draws at a canvas point, as "r,g,b". */
const pixelAt = (x: number, y: number) =>
  page.evaluate(([px, py]) => {
    // The point is in canvas pixels from the top left corner, not in stage units: 204, 153 is the
    // middle of the large canvas and so stage point 0, 0.
    const { r, g, b } = window.__kodavixTest!.vm.renderer!.extractColor(px!, py!, 0).color;
    return `${r},${g},${b}`;
  }, [x, y]);
/**
 * The function travels to the page as source text, so it may use nothing but its argument: a
 * variable of the test would not exist there.
 */
const gui = <T,>(read: (state: ReturnType<NonNullable<typeof window.__kodavixTest>['store']['getState']>['kodavixGui']) => T) =>
  page.evaluate(`(${read.toString()})(window.__kodavixTest.store.getState().kodavixGui)`) as Promise<T>;

/** The colour on the screen at a page point, as "r,g,b": what the user sees there, whichever pane draws it. */
async function screenPixel(x: number, y: number): Promise<string> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  // The page decodes the screenshot: it has a PNG reader at hand.
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const context = new OffscreenCanvas(1, 1).getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Alpha is dropped and the rest joined with commas, so the result compares with the same
    // constants as pixelAt's.
    return [...context.getImageData(0, 0, 1, 1).data.subarray(0, 3)].join();
  }, png);
}

const BLUE = '0,0,255';
const WHITE = '255,255,255';

describe('the stage in the editor window', () => {
  it('draws the project, and the flag runs it: the sprite moves, the question is answered, stop ends it', async () => {
    const box = await canvasBox();
    // 408 by 306 is 480 by 360 at a scale of 0.85, the factor behind the pixel positions in these
    // tests.
    expect([box.width, box.height]).toEqual([408, 306]);
    // The 40-unit sprite is 34 px wide here, so around the centre it covers about 187 to 221; a
    // point at 289 is still backdrop.
    await expect.poll(() => pixelAt(204, 153)).toBe(BLUE);
    expect(await pixelAt(289, 153)).toBe(WHITE);
    await keepScreenshot(page, 'stage-large');

    await page.getByRole('button', { name: 'Go' }).click();
    // 100 stage units right is 85 px at the large stage's scale.
    await expect.poll(() => pixelAt(289, 153)).toBe(BLUE);
    expect(await pixelAt(204, 153)).toBe(WHITE);
    // The script is waiting for its answer, so the project still counts as running.
    expect(await gui((g) => g.vmStatus.running)).toBe(true);

    // A visible sprite says the question in its bubble, so the box shows an empty label.
    const field = page.locator('section').getByRole('textbox');
    await field.waitFor();
    await keepScreenshot(page, 'stage-question');
    await field.fill('-150');
    await field.press('Enter');
    await expect.poll(() => mover()).toMatchObject({ x: -150, y: 0 });
    await expect(field.count()).resolves.toBe(0);

    // The second run takes the sprite from -150 to -50 and waits at the question again; Stop has
    // to remove the box and end the run without an answer.
    await page.getByRole('button', { name: 'Go' }).click();
    await field.waitFor();
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect.poll(() => field.count()).toBe(0);
    await expect.poll(() => gui((g) => g.vmStatus.running)).toBe(false);
  });

  it('moves a sprite dragged in editor style to where it is dropped, keeping the grab point', async () => {
    // The test before leaves the sprite at -50, so the start position is set here.
    await page.evaluate(() => window.__kodavixTest!.vm.runtime.targets[1]!.setXY(-150, 0));
    const box = await canvasBox();
    // Grab 5 px right of the sprite's centre.
    const grab = { x: box.x + 204 - 150 * 0.85 + 5, y: box.y + 153 };
    // Over the blocks pane, before the drag: the workspace's own background.
    const paneBackground = await screenPixel(box.x - 200, grab.y);
    // Makes sure that blue seen at this point later can only come from the dragged image.
    expect(paneBackground).not.toBe(BLUE);
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x + 20, grab.y - 10, { steps: 4 });
    // Over the blocks pane the sprite's image still follows the pointer, above the pane.
    await page.mouse.move(box.x - 200, grab.y, { steps: 4 });
    await keepScreenshot(page, 'stage-drag-over-blocks');
    // The point lies outside the stage canvas, so it takes a screenshot pixel; pixelAt reads the
    // renderer only.
    expect(await screenPixel(box.x - 200, grab.y)).toBe(BLUE);
    // Measured from the grab point, 85 px right and 51 px up are 100 and 60 stage units, so the
    // sprite goes from -150, 0 to -50, 60. Were its centre to snap to the pointer, the 5 px offset
    // would put x near -44.
    await page.mouse.move(grab.x + 85, grab.y - 51, { steps: 4 });
    // During the drag the machine's own sprite is hidden and only the dragged image shows; the
    // drop makes it visible again.
    expect((await mover()).visible).toBe(false);
    await keepScreenshot(page, 'stage-drag');
    await page.mouse.up();
    const moved = await mover();
    expect(moved.visible).toBe(true);
    expect(moved.x).toBeCloseTo(-50, 0);
    expect(moved.y).toBeCloseTo(60, 0);
  });

  it('switches to the small stage and back', async () => {
    await page.getByRole('button', { name: 'Switch to small stage' }).click();
    await expect.poll(async () => [(await canvasBox()).width, (await canvasBox()).height]).toEqual([240, 180]);
    await keepScreenshot(page, 'stage-small');
    await page.getByRole('button', { name: 'Switch to large stage' }).click();
    await expect.poll(async () => (await canvasBox()).width).toBe(408);
  });

  it('enters full screen at the size the window allows and leaves it on Escape', async () => {
    await page.getByRole('button', { name: 'Enter full screen mode' }).click();
    // 800 − 44 − 12 = 744 high, four thirds of that wide.
    await expect.poll(async () => [(await canvasBox()).width, (await canvasBox()).height]).toEqual([992, 744]);
    expect(await gui((g) => g.mode.isFullScreen)).toBe(true);
    await keepScreenshot(page, 'stage-full-screen');
    // A double-click selects what it lands on for editing: the backdrop's stage, then the sprite.
    const full = await canvasBox();
    const editing = () => page.evaluate(() => window.__kodavixTest!.vm.editingTarget?.getName());
    // At this scale 50 px is about 24 stage units in from the corner, well clear of the sprite
    // near -50, 60.
    await page.mouse.dblclick(full.x + 50, full.y + 50);
    await expect.poll(editing).toBe('Stage');
    const { x, y } = await mover();
    const scale = full.width / 480;
    // Stage y grows upwards and page y downwards, hence the minus. With a scale of 992 / 480, the
    // sprite at about -50, 60 is found some 393 px right of and 248 px below the canvas corner.
    await page.mouse.dblclick(full.x + full.width / 2 + x * scale, full.y + full.height / 2 - y * scale);
    await expect.poll(editing).toBe('Mover');
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await canvasBox()).width).toBe(408);
    expect(await gui((g) => g.mode.isFullScreen)).toBe(false);
  });

  it('picks a colour from the stage for the colour field that asked', async () => {
    await page.evaluate(() => window.__kodavixTest!.vm.runtime.targets[1]!.setXY(0, 0));
    await page.evaluate(() => {
      // A callback cannot be handed over from the test process, so it is made inside the page and
      // leaves its colours on window for the later read.
      const picked: string[] = [];
      Object.assign(window, { picked });
      window.__kodavixTest!.store.dispatch({ type: 'kodavix-gui/color-picker/ACTIVATE_COLOR_PICKER', callback: (color: string) => picked.push(color) });
    });
    const box = await canvasBox();
    await page.mouse.move(box.x + 204, box.y + 153, { steps: 3 });
    await page.locator('canvas[class*="color-picker"]').waitFor();
    await keepScreenshot(page, 'stage-color-picking');
    await page.mouse.down();
    await page.mouse.up();
    // Comparing the whole list also proves that the callback ran once and not for both press and
    // release.
    await expect.poll(() => page.evaluate(() => (window as unknown as { picked: string[] }).picked)).toEqual(['#0000ff']);
    expect(await gui((g) => g.colorPicker.active)).toBe(false);
  });

  it('lays the header out from the right in a right-to-left locale', async () => {
    await selectLocale(page, 'ar');
    await expect.poll(() => page.evaluate(() => document.querySelector('section')?.getAttribute('dir'))).toBe('rtl');
    await keepScreenshot(page, 'stage-rtl');
    await selectLocale(page, 'en');
  });
});
