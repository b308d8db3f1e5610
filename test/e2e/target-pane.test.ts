/*
 * Works the target pane with mouse, touch and file choosers, and checks that the tiles shown and
 * the sprites in the machine agree afterwards. The tests share one page and build on each other:
 * Sprite2 is painted, renamed, joined by a copy and by uploads, and the stage gathers blocks and a
 * costume along the way. Their order therefore matters, and a test run alone would meet other
 * sprites than it expects. Page errors gather in one list for the whole suite, which is checked
 * after the first upload and again at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { gifOfFrames } from '../../src/testing/gif-fixture.ts';
import type { TestApp } from './harness.ts';
import { keepScreenshot, mouseDrag, type Point, selectLocale, selectRightToLeft, startWithDefaultProject } from './editor-helpers.ts';

/**
 * Lookups start from this element so that a name such as Delete, which the confirmation dialog
 * uses too, is found in the pane alone.
 */
const pane = (page: Page) => page.getByTestId('sprite-selector');

/** The names on the sprite tiles, in the order they are shown. */
const tileNames = (page: Page) =>
  page.evaluate(() => {
    const region = document.querySelector('[role="region"][aria-label="Target pane"]')!;
    // Only buttons with aria-pressed are tiles; other buttons inside a list item are left out.
    // Reading them in one call gives the whole list at a single moment, which matters while tiles
    // are being reordered.
    return [...region.querySelectorAll<HTMLElement>('li [role="button"][aria-pressed]')].map((tile) => tile.getAttribute('aria-label'));
  });

/** The machine's sprites as the pane should show them. */
const machineSprites = (page: Page) =>
  page.evaluate(() =>
    window.__kodavixTest!.vm.runtime.targets
      .filter((target) => !target.isStage)
      .map((target) => ({ name: target.getName(), x: target.x, direction: target.direction, visible: target.visible })),
  );

const editingName = (page: Page) => page.evaluate(() => window.__kodavixTest!.vm.editingTarget?.getName());

const centreOf = async (locator: Locator): Promise<Point> => {
  // The box is in page coordinates, as the mouse and touch calls need. An element that is not
  // visible has no box, and the next line then throws.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A one-finger drag, as a touch screen sends it. */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  // Playwright's own touch screen only taps, so the drag is sent through the browser's debugging
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The list holds the fingers still on the screen, so it is empty for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  // Gives the point after so many tenths of the way: from x 100 to x 200, step 3 is 130 and step
  // 10 is exactly the goal.
  const at = (step: number) => ({ x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 });
  // The first move goes out with the press: waiting for the press's answer first can leave the finger still long
  // enough, on a busy machine, to count as the long press that opens the tile's menu.
  await Promise.all([touch('touchStart', from), touch('touchMove', at(1))]);
  // Step 1 has already gone out with the press. Each move is awaited before the next, which keeps
  // them in order.
  for (let step = 2; step <= 10; step++) await touch('touchMove', at(step));
  await touch('touchEnd');
  await cdp.detach();
}

/** Gives the editing sprite one more "when flag clicked" hat in its code area and returns that block, the newest there. */
async function hatInCodeArea(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Code' }).click();
  // The chain of child selectors takes only blocks that stand directly on the main workspace, so
  // the palette's hats and blocks further down a stack are not counted.
  const hats = page.locator('svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable').filter({ has: page.locator('.blocklyText >> text="when"') });
  // The sprite may already have a hat from an earlier test, so the wait below is for one more and
  // not for a fixed number.
  const before = await hats.count();
  await page.evaluate(() => {
    const { vm } = window.__kodavixTest!;
    const hat = { id: 'hat', opcode: 'event_whenflagclicked', inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel: true, x: 120, y: 80 };
    // The workspace is refreshed only after the blocks have been added to the sprite; refreshed
    // earlier, it would be drawn without them. Returning the promise makes evaluate wait for both.
    return vm.shareBlocksToTarget([hat], vm.editingTarget!.id).then(() => vm.refreshWorkspace());
  });
  await expect.poll(() => hats.count()).toBe(before + 1);
  return hats.last();
}

/** The opcodes of the stage's blocks. */
const stageOpcodes = (page: Page) => page.evaluate(() => Object.values(window.__kodavixTest!.vm.runtime.getTargetForStage()!.blocks._blocks).map((block) => block.opcode));

async function commit(page: Page, label: string, text: string) {
  // Without exact, a label matches any part of a name in either case, and a label as short as x
  // could then find several fields.
  const field = pane(page).getByRole('textbox', { name: label, exact: true });
  await field.fill(text);
  await field.press('Enter');
}

describe('the target pane in the editor window', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    ({ t, page, pageErrors } = await startWithDefaultProject());
  });
  afterAll(() => t.stop());

  it('shows the default project: Sprite1 selected, and the stage tile with its backdrop count', async () => {
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1']);
    expect(await pane(page).getByRole('button', { name: 'Sprite1', exact: true }).getAttribute('aria-pressed')).toBe('true');
    const stageTile = page.getByTestId('stage-selector');
    // The text of neighbouring elements is joined without a space, hence Backdrops1.
    await expect.poll(() => stageTile.textContent()).toMatch(/Stage.*Backdrops1/);
    expect(await pane(page).getByRole('textbox', { name: 'Sprite', exact: true }).inputValue()).toBe('Sprite1');
    await keepScreenshot(page, 'target-pane-default');
  });

  it('paints Sprite2 beside Sprite1 and opens the costumes tab', async () => {
    await pane(page).getByRole('button', { name: 'Choose a Sprite' }).first().hover();
    await pane(page).getByRole('button', { name: 'Paint' }).click();
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Sprite2']);
    // The painted sprite becomes the one being edited, and the next test counts on that: its
    // fields act on Sprite2.
    expect(await editingName(page)).toBe('Sprite2');
    await expect.poll(() => page.getByRole('tab', { name: 'Costumes' }).getAttribute('aria-selected')).toBe('true');
    // The paint editor has its costume before the tab is left, so a later visit opens it a second time.
    await page.getByRole('button', { name: 'Group', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Code' }).click();
  });

  it('renames the sprite, moves, turns and hides it, and the machine follows each', async () => {
    await commit(page, 'Sprite', 'Rocket<b>');
    await commit(page, 'x', '50');
    // Turning: the field opens the dial; dragging its handle straight down points the sprite at 180.
    await pane(page).getByRole('textbox', { name: 'Direction', exact: true }).click();
    const handle = page.getByRole('slider', { name: 'Direction dial' });
    const box = (await handle.boundingBox())!;
    // At 90 the handle stands 56 pixels right of the dial's centre.
    const [handleX, handleY] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(handleX, handleY);
    await page.mouse.down();
    // The dial's centre is 56 px left of the handle, so this point lies straight below the centre,
    // at the same distance: direction 180.
    await page.mouse.move(handleX - 56, handleY + 56, { steps: 5 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Left/Right' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Left/Right' }).getAttribute('aria-pressed')).toBe('true');
    await keepScreenshot(page, 'target-pane-dial');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.rotationStyle)).toBe('left-right');
    await pane(page).getByRole('button', { name: 'Hide sprite' }).click();
    // One comparison covers the new name, x, direction and visibility together. The list also
    // holds Sprite1, so it is searched and not compared whole.
    await expect.poll(() => machineSprites(page)).toContainEqual({ name: 'Rocket<b>', x: 50, direction: 180, visible: false });
    // Markup in a name is shown as text.
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>']);
    // A committed Infinity is not handed on.
    await commit(page, 'x', 'Infinity');
    // Index 1 is the renamed sprite, as machineSprites leaves the stage out. Both the machine and
    // the field have to be at 50 still.
    expect((await machineSprites(page))[1]?.x).toBe(50);
    expect(await pane(page).getByRole('textbox', { name: 'x', exact: true }).inputValue()).toBe('50');
    await keepScreenshot(page, 'target-pane-ltr');
  });

  it('selects the stage, which empties the sprite fields, and selects a sprite again', async () => {
    await page.getByTestId('stage-selector').click();
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.editingTarget?.isStage)).toBe(true);
    expect(await pane(page).getByRole('textbox', { name: 'Sprite', exact: true }).isDisabled()).toBe(true);
    // With no sprite to turn, the direction field opens no dial.
    await pane(page).getByRole('textbox', { name: 'Direction', exact: true }).click({ force: true });
    expect(await page.getByRole('slider', { name: 'Direction dial' }).count()).toBe(0);
    await pane(page).getByRole('button', { name: 'Sprite1', exact: true }).click();
    await expect.poll(() => editingName(page)).toBe('Sprite1');
  });

  it('duplicates a sprite through its context menu and deletes one through its confirmation', async () => {
    await pane(page).getByRole('button', { name: 'Sprite1', exact: true }).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'duplicate' }).click();
    // The copy is called Sprite2, a name that is free again since the painted sprite was renamed.
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>', 'Sprite2']);
    // The copy is selected first, so that the deletion falls on it and the two other sprites stay.
    await pane(page).getByRole('button', { name: 'Sprite2', exact: true }).click();
    await pane(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>']);
  });

  it('uploads an exported sprite archive as a new sprite', async () => {
    const archive = await page.evaluate(async () => {
      const vm = window.__kodavixTest!.vm;
      const sprite = vm.runtime.targets.find((target) => target.getName() === 'Sprite1')!;
      // The archive leaves the page as base64 text, since the result of evaluate has to be
      // serialisable; it is turned back into bytes for the file chooser.
      return (await vm.exportSprite(sprite.id, 'base64')) as string;
    });
    await pane(page).getByRole('button', { name: 'Choose a Sprite' }).first().hover();
    // The wait begins before the click, as the event could otherwise pass before anyone listens.
    // It is awaited only after the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await pane(page).getByRole('button', { name: 'Upload Sprite' }).click();
    await (await chooser).setFiles([{ name: 'cat.sprite3', mimeType: 'application/x-kodavix3-sprite', buffer: Buffer.from(archive, 'base64') }]);
    // The archive holds a sprite named Sprite1; that name is taken, so the new one arrives as
    // Sprite2.
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>', 'Sprite2']);
    await expect.poll(() => page.getByText('Importing…').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('dragging the last tile to the front moves that sprite first in the machine and the list', async () => {
    const names = await tileNames(page);
    const last = pane(page).getByRole('button', { name: names.at(-1)!, exact: true });
    const first = (await pane(page).getByRole('button', { name: names[0]!, exact: true }).boundingBox())!;
    // The drop point is 5 px inside the left edge of the first tile, on the side that means before
    // it.
    await mouseDrag(page, await centreOf(last), { x: first.x + 5, y: first.y + first.height / 2 });
    // The last name moves to the front and the rest keep their order: Sprite1, Rocket<b>, Sprite2
    // becomes Sprite2, Sprite1, Rocket<b>.
    const expected = [names.at(-1)!, ...names.slice(0, -1)];
    // The machine's order is checked apart from the tiles', so a change made in the list alone
    // would not pass.
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.runtime.targets.filter((target) => !target.isStage).map((target) => target.getName()))).toEqual(expected);
    await expect.poll(() => tileNames(page)).toEqual(expected);
  });

  it('blocks dragged out of the code area onto the stage tile are copied to the stage, and the tile glows', async () => {
    const hat = await hatInCodeArea(page);
    const stageTile = page.getByTestId('stage-selector');
    const from = (await hat.boundingBox())!;
    // The press lands 10 px inside the block's corner, on the block itself, and the release in the
    // middle of the stage tile.
    await mouseDrag(page, { x: from.x + 10, y: from.y + 10 }, await centreOf(stageTile));
    await expect.poll(() => stageOpcodes(page)).toEqual(['event_whenflagclicked']);
    // The glow is judged by the store's flag for received blocks, not by the tile's looks.
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.hoveredTarget.receivedBlocks)).toBe(true);
    // The sprite keeps its own script.
    expect(await page.evaluate(() => Object.values(window.__kodavixTest!.vm.editingTarget!.blocks._blocks).map((block) => block.opcode))).toEqual(['event_whenflagclicked']);
  });

  it('blocks dragged by touch onto the stage tile are copied to the stage too', async () => {
    const hat = await hatInCodeArea(page);
    // Takes the mouse off the Code tab, where the click in hatInCodeArea left it, so that only the
    // finger points at anything during the drag.
    await page.mouse.move(0, 0);
    const from = (await hat.boundingBox())!;
    await touchDrag(page, { x: from.x + 10, y: from.y + 10 }, await centreOf(page.getByTestId('stage-selector')));
    // The stage still has the hat from the mouse drag before, so a second one makes two.
    await expect.poll(() => stageOpcodes(page)).toEqual(['event_whenflagclicked', 'event_whenflagclicked']);
  });

  it('a block dragged from the palette onto another sprite\'s tile goes to that sprite only', async () => {
    await page.getByRole('tab', { name: 'Code' }).click();
    const editing = await editingName(page);
    // Takes whichever sprite is not being edited, so the test does not depend on the order the
    // earlier ones left.
    const other = (await tileNames(page)).find((name) => name !== editing)!;
    const blocksOf = (name: string) =>
      page.evaluate((spriteName) => Object.values(window.__kodavixTest!.vm.runtime.targets.find((target) => target.getName() === spriteName)!.blocks._blocks).map((block) => block.opcode), name);
    // Noted before the drag, to show at the end that the edited sprite has gained nothing from the
    // block passing through its code area.
    const before = await blocksOf(editing!);
    const move = page.locator('.blocklyFlyout .blocklyText >> text="move"').first();
    const box = (await move.boundingBox())!;
    const from = { x: box.x + 2, y: box.y + box.height / 2 };
    const to = await centreOf(pane(page).getByRole('button', { name: other, exact: true }));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The moves are made here by hand because the block's image has to be looked at while the
    // button is still down.
    for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
    // Outside the code area the block is drawn over the editor, under the pointer.
    const ghost = (await page.getByTestId('block-drag-ghost').locator('svg').boundingBox())!;
    // Together the two checks say that the pointer lies between the left and right edges of the
    // image.
    expect(ghost.x).toBeLessThan(to.x);
    expect(ghost.x + ghost.width).toBeGreaterThan(to.x);
    await keepScreenshot(page, 'target-pane-block-over-tile');
    await page.mouse.up();
    await expect.poll(() => blocksOf(other)).toContain('motion_movesteps');
    expect(await page.getByTestId('block-drag-ghost').count()).toBe(0);
    // The palette's copy leaves the code area through the kit's delete event, which the machine hears a moment later.
    await expect.poll(() => blocksOf(editing!)).toEqual(before);
  });

  it('a costume tile dragged by touch onto the stage tile gives the stage that costume', async () => {
    await page.getByRole('tab', { name: 'Costumes' }).click();
    const costume = page.getByRole('region', { name: 'Costumes editor panel' }).getByRole('button', { name: 'costume1', exact: true });
    await costume.waitFor();
    // The expected number is worked out from what the stage has now: with one backdrop, the list
    // must grow to two and the tile must read Backdrops2.
    const backdrops = await page.evaluate(() => window.__kodavixTest!.vm.runtime.getTargetForStage()!.getCostumes().length);
    await touchDrag(page, await centreOf(costume), await centreOf(page.getByTestId('stage-selector')));
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.runtime.getTargetForStage()!.getCostumes().map((each) => each.name))).toHaveLength(backdrops + 1);
    await expect.poll(() => page.getByTestId('stage-selector').textContent()).toMatch(new RegExp(`Backdrops${backdrops + 1}`));
    await page.getByRole('tab', { name: 'Code' }).click();
  });

  it('uploads a three-frame GIF as one sprite of three costumes, beside a picture and an archive, under one notice', async () => {
    const archive = await page.evaluate(async () => {
      const vm = window.__kodavixTest!.vm;
      return (await vm.exportSprite(vm.runtime.sprites[0]!.id, 'base64')) as string;
    });
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#f90"/></svg>';
    const notices: number[] = [];
    // Counts the notices every 20 ms while the upload goes on, since a second one could come and
    // go between two ordinary checks. A count that fails is dropped, so it does not surface as an
    // unhandled rejection.
    const watch = setInterval(() => void page.getByText('Importing…').count().then((count) => notices.push(count), () => {}), 20);
    await pane(page).getByRole('button', { name: 'Choose a Sprite' }).first().hover();
    const chooser = page.waitForEvent('filechooser');
    await pane(page).getByRole('button', { name: 'Upload Sprite' }).click();
    // The files are handed over in one selection, so they are imported as a single upload.
    await (await chooser).setFiles([
      { name: 'run.gif', mimeType: 'image/gif', buffer: Buffer.from(gifOfFrames([[255, 0, 0], [0, 200, 0], [0, 0, 255]], 20, 20)) },
      { name: 'box.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) },
      { name: 'copy.sprite3', mimeType: 'application/zip', buffer: Buffer.from(archive, 'base64') },
    ]);
    // Gives undefined until a sprite of that name exists, which lets the polls below go on waiting
    // where an error would end them.
    const costumesOf = (name: string) =>
      page.evaluate((spriteName) => window.__kodavixTest!.vm.runtime.targets.find((target) => target.getName() === spriteName)?.getCostumes().map((costume) => costume.name), name);
    // The frames become costumes of one sprite, named after the file without its extension and
    // numbered from the second on.
    await expect.poll(() => costumesOf('run')).toEqual(['run', 'run2', 'run3']);
    await expect.poll(() => costumesOf('box')).toEqual(['box']);
    // Three sprites were there before and each of the three files adds one, so a GIF split into a
    // sprite per frame would give eight.
    await expect.poll(async () => (await tileNames(page)).length).toBe(6);
    await expect.poll(() => page.getByText('Importing…').count()).toBe(0);
    clearInterval(watch);
    // Never a second notice for the later files.
    expect(Math.max(0, ...notices)).toBeLessThanOrEqual(1);
  });

  it('lays the pane out right to left', async () => {
    await selectRightToLeft(page, 'he');
    // The stage tile stands on the left of the sprite list, and the first tile at the list's right.
    const stageTile = (await page.getByTestId('stage-selector').boundingBox())!;
    const list = (await pane(page).boundingBox())!;
    expect(stageTile.x).toBeLessThan(list.x);
    const [first, second] = await tileNames(page);
    const firstBox = (await pane(page).getByRole('button', { name: first!, exact: true }).boundingBox())!;
    const secondBox = (await pane(page).getByRole('button', { name: second!, exact: true }).boundingBox())!;
    // Both boxes are measured from the left of the page, so the larger x is the tile further
    // right.
    expect(firstBox.x).toBeGreaterThan(secondBox.x);
    await keepScreenshot(page, 'target-pane-rtl');
    await selectLocale(page, 'en');
    // The list has been filling since the start of the suite, so this also covers errors raised in
    // the tests before.
    expect(pageErrors).toEqual([]);
  });
});
