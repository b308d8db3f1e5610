/*
 * Clicks and types through the Make a Block dialog as a user would, then compares the blocks held
 * by the machine with what was entered. All tests share one started app and run in order:
 * cancelling must leave no definition, the second test creates one, and the last two check that it
 * is still the same or still alone. Nothing here empties the page error list between tests, so an
 * error from an earlier step also fails a later check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, type TestApp } from './harness.ts';
import { CODE_PANE_SCREENS, selectRightToLeft, startWithCodePane } from './editor-helpers.ts';

/** The editing sprite's custom block definitions as the machine holds them: their text and warp flag. */
const definitionsOf = (page: Page) =>
  page.evaluate(() =>
    Object.values(window.__kodavixTest!.vm.editingTarget!.blocks._blocks)
      .filter((block) => block.opcode === 'procedures_prototype')
      .map((block) => ({ proccode: block.mutation?.proccode, warp: String(block.mutation?.warp) })),
  );

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Make a Block' });

/**
 * Returns once the dialog's own workspace is drawn. Callers type at once without clicking a field,
 * so they depend on the block's name already being open for editing by then.
 */
async function openMakeABlock(page: Page): Promise<void> {
  await page.locator('.blocklyToolboxCategory', { hasText: 'My Blocks' }).first().click();
  await page.locator('.blocklyFlyoutButton', { hasText: 'Make a Block' }).click();
  await dialog(page).locator('.blocklySvg').waitFor();
}

describe('making a custom block in the running editor', () => {
  let t: TestApp;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    // The parentheses make this an assignment to the outer variables; without them the brace would
    // start a block.
    ({ t, page, pageErrors } = await startWithCodePane());
  });
  afterAll(() => t.stop());

  it('cancelled, changes nothing', async () => {
    await openMakeABlock(page);
    await page.keyboard.type('nothing');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await definitionsOf(page)).toEqual([]);
    // Joining the texts makes a second selected category fail the comparison as well as a wrong
    // one.
    await eventually(async () => (await page.locator('.blocklyToolboxSelected').allTextContents()).join() === 'My Blocks', 50);
  });

  it('with a name, two inputs, a label and no screen refresh, stands in My Blocks with its definition', async () => {
    await openMakeABlock(page);
    await page.keyboard.type('jump');
    const cards = dialog(page).locator('button', { hasText: 'Add' });
    // The order of these three clicks fixes the order of the parts in the expected text: %s for
    // number or text, %b for boolean, then the label with its preset words.
    await cards.filter({ hasText: 'number or text' }).click();
    await cards.filter({ hasText: 'boolean' }).click();
    await cards.filter({ hasText: 'label' }).click();
    const warp = dialog(page).getByRole('checkbox', { name: 'Run without screen refresh' });
    await warp.click();
    expect(await warp.isChecked()).toBe(true);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/make-a-block.png` });
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The dialog can be gone before the definition reaches the machine, so the count is awaited
    // before the exact comparison.
    await eventually(async () => (await definitionsOf(page)).length === 1, 50);
    expect(await definitionsOf(page)).toEqual([{ proccode: 'jump %s %b label text', warp: 'true' }]);
    await eventually(async () => (await page.locator('.blocklyToolboxSelected').allTextContents()).join() === 'My Blocks', 50);
    await page.locator('.blocklyFlyout .blocklyText >> text="jump"').first().waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('Escape closes the dialog as a cancel, even while the name is being typed', async () => {
    // Taken as a snapshot, so the test holds whatever definitions earlier tests left behind.
    const before = await definitionsOf(page);
    await openMakeABlock(page);
    await page.keyboard.type('escaped');
    // A single press has to close the whole dialog, not merely end the editing of the name.
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
    expect(await definitionsOf(page)).toEqual(before);
    await eventually(async () => (await page.locator('.blocklyToolboxSelected').allTextContents()).join() === 'My Blocks', 50);
    expect(pageErrors).toEqual([]);
  });

  it('in a right-to-left page docks Add Extension bottom right and opens the dialog right to left', async () => {
    // From here on elements are found by class, id, role or position, so no lookup depends on the
    // wording of the language.
    await selectRightToLeft(page, 'he');
    const button = page.locator('[class*="extension-button-container"]');
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThan(await page.evaluate(() => window.innerWidth / 2));
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/extension-button-rtl.png` });
    await page.locator('.blocklyToolboxCategory#myBlocks').click();
    await page.locator('.blocklyFlyoutButton').last().click();
    const rtlDialog = page.getByRole('dialog').first();
    await rtlDialog.locator('.blocklySvg').waitFor();
    expect(await rtlDialog.locator('[dir="rtl"]').count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${CODE_PANE_SCREENS}/make-a-block-rtl.png` });
    // The first button in the row has to be the one that cancels: the count below must stay at the
    // one definition made earlier.
    await rtlDialog.locator('[class*="button-row"] button').first().click();
    await rtlDialog.waitFor({ state: 'detached' });
    expect(await definitionsOf(page)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});
