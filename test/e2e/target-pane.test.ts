import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestApp, type TestApp } from './harness.ts';
import { waitForLoadingState } from './editor-helpers.ts';

const SCREENSHOTS = process.env.KODAVIX_SCREENSHOTS ?? '';

const pane = (page: Page) => page.getByTestId('sprite-selector');

/** The names on the sprite tiles, in the order they are shown. */
const tileNames = (page: Page) =>
  page.evaluate(() => {
    const region = document.querySelector('[role="region"][aria-label="Target pane"]')!;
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

async function commit(page: Page, label: string, text: string) {
  const field = pane(page).getByRole('textbox', { name: label, exact: true });
  await field.fill(text);
  await field.press('Enter');
}

describe('the target pane in the editor window', () => {
  let t: TestApp;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    t = await startTestApp();
    page = await t.mainPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
  });
  afterAll(() => t.stop());

  it('shows the default project: Sprite1 selected, and the stage tile with its backdrop count', async () => {
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1']);
    expect(await pane(page).getByRole('button', { name: 'Sprite1', exact: true }).getAttribute('aria-pressed')).toBe('true');
    const stageTile = page.getByTestId('stage-selector');
    await expect.poll(() => stageTile.textContent()).toMatch(/Stage.*Backdrops1/);
    expect(await pane(page).getByRole('textbox', { name: 'Sprite', exact: true }).inputValue()).toBe('Sprite1');
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/target-pane-default.png` });
  });

  it('paints Sprite2 beside Sprite1 and opens the costumes tab', async () => {
    await pane(page).getByRole('button', { name: 'Choose a Sprite' }).first().hover();
    await pane(page).getByRole('button', { name: 'Paint' }).click();
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Sprite2']);
    expect(await editingName(page)).toBe('Sprite2');
    await expect.poll(() => page.getByRole('tab', { name: 'Costumes' }).getAttribute('aria-selected')).toBe('true');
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
    await page.mouse.move(handleX - 56, handleY + 56, { steps: 5 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Left/Right' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Left/Right' }).getAttribute('aria-pressed')).toBe('true');
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/target-pane-dial.png` });
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.rotationStyle)).toBe('left-right');
    await pane(page).getByRole('button', { name: 'Hide sprite' }).click();
    await expect.poll(() => machineSprites(page)).toContainEqual({ name: 'Rocket<b>', x: 50, direction: 180, visible: false });
    // Markup in a name is shown as text.
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>']);
    // A committed Infinity is not handed on.
    await commit(page, 'x', 'Infinity');
    expect((await machineSprites(page))[1]?.x).toBe(50);
    expect(await pane(page).getByRole('textbox', { name: 'x', exact: true }).inputValue()).toBe('50');
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/target-pane-ltr.png` });
  });

  it('selects the stage, which empties the sprite fields, and selects a sprite again', async () => {
    await page.getByTestId('stage-selector').click();
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.editingTarget?.isStage)).toBe(true);
    expect(await pane(page).getByRole('textbox', { name: 'Sprite', exact: true }).isDisabled()).toBe(true);
    await pane(page).getByRole('button', { name: 'Sprite1', exact: true }).click();
    await expect.poll(() => editingName(page)).toBe('Sprite1');
  });

  it('duplicates a sprite through its context menu and deletes one through its confirmation', async () => {
    await pane(page).getByRole('button', { name: 'Sprite1', exact: true }).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'duplicate' }).click();
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>', 'Sprite2']);
    await pane(page).getByRole('button', { name: 'Sprite2', exact: true }).click();
    await pane(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>']);
  });

  it('uploads an exported sprite archive as a new sprite', async () => {
    const archive = await page.evaluate(async () => {
      const vm = window.__kodavixTest!.vm;
      const sprite = vm.runtime.targets.find((target) => target.getName() === 'Sprite1')!;
      return (await vm.exportSprite(sprite.id, 'base64')) as string;
    });
    await pane(page).getByRole('button', { name: 'Choose a Sprite' }).first().hover();
    const chooser = page.waitForEvent('filechooser');
    await pane(page).getByRole('button', { name: 'Upload Sprite' }).click();
    await (await chooser).setFiles([{ name: 'cat.sprite3', mimeType: 'application/x-kodavix3-sprite', buffer: Buffer.from(archive, 'base64') }]);
    await expect.poll(() => tileNames(page)).toEqual(['Sprite1', 'Rocket<b>', 'Sprite2']);
    await expect.poll(() => page.getByText('Importing…').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
