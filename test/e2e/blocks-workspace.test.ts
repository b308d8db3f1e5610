/*
 * Drives the block editor with real mouse and keyboard input and checks the outcome on two sides:
 * what the page draws, and what the machine behind it holds, read through the `__kodavixTest`
 * hook. The tests share one running app and build on each other: the stack made by the second test
 * is counted again in the last, which also leaves the page in Hebrew. Their order therefore
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { CODE_PANE_SCREENS, keepScreenshot, mouseDrag, selectLocale, startWithCodePane } from './editor-helpers.ts';

/** The editing sprite's blocks as the machine holds them. */
const machineBlocksOf = (page: Page) =>
  page.evaluate(() =>
    Object.values(window.__kodavixTest!.vm.editingTarget!.blocks._blocks).map((block) => ({ id: block.id, opcode: block.opcode, parent: block.parent })),
  );

/** A block of the main workspace (not the flyout's) whose label starts with the given word. */
const workspaceBlock = (page: Page, word: string): Locator =>
  page.locator('svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable').filter({ has: page.locator(`.blocklyText >> text="${word}"`) }).first();

describe('the code pane in the running editor', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    // Nothing here empties `pageErrors` between tests, so an error collected during one test also
    // fails the checks of later ones.
    ({ t, page, pageErrors } = await startWithCodePane());
  });
  afterAll(() => t.stop());

  it('shows every category in the menu and their blocks in one flyout', async () => {
    const names = await page.locator('.blocklyToolboxCategory .kodavixCategoryMenuItemLabel').allTextContents();
    expect(names).toEqual(['Motion', 'Looks', 'Sound', 'Events', 'Control', 'Sensing', 'Operators', 'Variables', 'My Blocks']);
    expect(await page.locator('.blocklyFlyout .blocklyText >> text="move"').count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/blocks-ltr.png` });
    expect(pageErrors).toEqual([]);
  });

  it('snaps a dragged block under a hat, and clicking the stack moves the sprite in the machine', async () => {
    await page.evaluate(() => {
      const { vm } = window.__kodavixTest!;
      const hat = { id: 'flag-hat', opcode: 'event_whenflagclicked', inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel: true, x: 120, y: 80 };
      // The hat is put into the machine first; the refresh then brings the workspace in line with
      // it, which is why the test waits for the drawn block next.
      return vm.shareBlocksToTarget([hat], vm.editingTarget!.id).then(() => vm.refreshWorkspace());
    });
    const hat = workspaceBlock(page, 'when');
    await hat.waitFor();
    const hatBox = (await hat.boundingBox())!;
    const move = page.locator('.blocklyFlyout .blocklyText >> text="move"').first();
    const moveBox = (await move.boundingBox())!;
    // The grab point lies on the word "move" itself, two pixels from its left edge, which keeps
    // the press off the block's number field.
    const grab = { x: moveBox.x + 2, y: moveBox.y + moveBox.height / 2 };
    // The drop point is just below the hat's lower edge, close enough to its connection for the
    // block to snap on.
    await mouseDrag(page, grab, { x: hatBox.x + 20, y: hatBox.y + hatBox.height + 12 });

    // Gives the opcode of the block that the move block hangs from. It is undefined while no move
    // block has arrived or while it has no parent, so the poll keeps trying until the snap has
    // reached the machine.
    const parentOfMove = async () => {
      const blocks = await machineBlocksOf(page);
      const parent = blocks.find((block) => block.opcode === 'motion_movesteps')?.parent;
      return blocks.find((block) => block.id === parent)?.opcode;
    };
    await expect.poll(parentOfMove).toBe('event_whenflagclicked');
    const before = await page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.x);
    // The move block now hangs inside the hat's own group, so the middle of the group's box could
    // fall on it. A position near the top left corner stays on the hat.
    await hat.click({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.x)).toBe(before + 10);
  });

  it('runs a block clicked in the palette: "move (10) steps" moves the sprite, "x position" shows its value, a loop glows until clicked again', async () => {
    const spriteX = () => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.x);
    // Read afresh because the test before has already moved the sprite; the checks below are
    // relative to this value.
    const before = await spriteX();
    await page.locator('.blocklyFlyout .blocklyText >> text="move"').first().click();
    await expect.poll(spriteX).toBe(before + 10);

    const flyout = (await page.locator('.blocklyFlyout').first().boundingBox())!;
    const xPosition = page.locator('.blocklyFlyout .blocklyText >> text="x position"').first();
    // The flyout scrolls under the wheel until the reporter is in view.
    await page.mouse.move(flyout.x + flyout.width / 2, flyout.y + flyout.height / 2);
    // The poll doubles as the scroll loop: each try that finds the reporter not wholly between the
    // flyout's top and bottom edges turns the wheel by 120 and reports false. The pointer has to
    // rest over the flyout for the wheel to reach it.
    await expect
      .poll(async () => {
        const box = await xPosition.boundingBox();
        if (box && box.y > flyout.y && box.y + box.height < flyout.y + flyout.height) return true;
        await page.mouse.wheel(0, 120);
        return false;
      })
      .toBe(true);
    await xPosition.click();
    const report = page.locator('.valueReportBox');
    // The reporter runs after the move above, so it shows the moved position: a sprite that began
    // at 20 reports "30".
    await expect.poll(() => report.textContent()).toBe(String(before + 10));
    // The bubble fades in.
    await expect.poll(() => page.locator('.blocklyDropDownDiv').evaluate((div) => getComputedStyle(div).opacity)).toBe('1');
    await keepScreenshot(page, 'palette-click-report');
    const [reportBox, blockBox] = [(await report.boundingBox())!, (await xPosition.boundingBox())!];
    // The bubble hangs next to the palette's block (under it, or over it near the window's bottom).
    expect(Math.abs(reportBox.y + reportBox.height / 2 - (blockBox.y + blockBox.height / 2))).toBeLessThan(60);
    // The bubble's left edge must lie left of the flyout's right edge, so it starts over the
    // palette and not out in the workspace.
    expect(reportBox.x).toBeLessThan(flyout.x + flyout.width);

    // A loop runs, glowing in the palette, until a second click stops it.
    await page.locator('.blocklyToolboxCategory', { hasText: 'Control' }).click();
    const forever = page.locator('.blocklyFlyout .blocklyText >> text="forever"').first();
    const glowing = page.locator('.blocklyFlyout .kodavixStackGlow');
    // Counts the machine's threads, so that the glow on the page can be compared with what is
    // really running.
    const threads = () => page.evaluate(() => window.__kodavixTest!.vm.runtime.execution.threads.length);
    await forever.click();
    await expect.poll(() => glowing.count()).toBe(1);
    await keepScreenshot(page, 'palette-click-glow');
    // Exactly one thread also shows that the two palette clicks before it have left nothing
    // running.
    expect(await threads()).toBe(1);
    await forever.click();
    await expect.poll(() => glowing.count()).toBe(0);
    expect(await threads()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('opens our name prompt from "Make a Variable" and the new variable reaches the machine and the flyout', async () => {
    await page.locator('.blocklyToolboxCategory', { hasText: 'Variables' }).click();
    await page.locator('.blocklyFlyoutButton', { hasText: 'Make a Variable' }).click();
    const dialog = page.getByRole('dialog', { name: 'New Variable' });
    await dialog.waitFor();
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/blocks-prompt.png` });
    await dialog.getByRole('textbox').fill('score');
    await dialog.getByRole('textbox').press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // The variable is looked up on the stage, so this also checks that a name confirmed without
    // further choices makes a variable there and not on the sprite.
    await expect
      .poll(() => page.evaluate(() => Object.values(window.__kodavixTest!.vm.runtime.getTargetForStage()!.variables).map((variable) => variable.name)))
      .toContain('score');
    await page.locator('.blocklyFlyout .blocklyText >> text="score"').first().waitFor();
  });

  it('lights the area up while backpack code is dragged over it', async () => {
    const area = (await page.locator('.injectionDiv').boundingBox())!;
    await page.evaluate(
      ({ x, y }) => {
        const { store } = window.__kodavixTest!;
        const drag = (state: Record<string, unknown>) => store.dispatch({ type: 'kodavix-gui/asset-drag/DRAG_UPDATE', state });
        // The drag is played through the store instead of the pointer. The first update starts it
        // at the centre of the workspace area, and the second sends just a new offset one pixel to
        // the right, as a moving pointer would.
        drag({ dragging: true, dragType: 'BACKPACK_CODE', currentOffset: { x, y }, payload: {} });
        drag({ currentOffset: { x: x + 1, y } });
      },
      { x: area.x + area.width / 2, y: area.y + area.height / 2 },
    );
    await expect.poll(() => page.locator('[class*="drag-over"]').count()).toBe(1);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/blocks-drag-over.png` });
    // Ending the drag must take the highlight away again, not merely stop updating it.
    await page.evaluate(() => window.__kodavixTest!.store.dispatch({ type: 'kodavix-gui/asset-drag/DRAG_UPDATE', state: { dragging: false, dragType: null } }));
    await expect.poll(() => page.locator('[class*="drag-over"]').count()).toBe(0);
  });

  it('lays the workspace out right to left in a right-to-left language', async () => {
    // The language is not switched back, so tests that look for English labels have to come before
    // this one.
    await selectLocale(page, 'he');
    // The editor mounts anew in the new language, with the toolbox on the right and the sprite's scripts back.
    await expect.poll(() => page.evaluate(() => document.querySelector('.blocklyToolbox')?.getBoundingClientRect().left ?? 0)).toBeGreaterThan(400);
    // The child selectors match only blocks lying directly on the canvas, so a stack counts once:
    // the hat with the move block under it gives 1, and a snap lost in the remount would give 2.
    await expect.poll(() => page.locator('svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable').count()).toBe(1);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/blocks-rtl.png` });
    expect(pageErrors).toEqual([]);
  });
});
