import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestApp, type TestApp } from './harness.ts';
import { waitForLoadingState } from './editor-helpers.ts';

const SCREENSHOTS = process.env.KODAVIX_SCREENSHOTS ?? '';

const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Costumes editor panel' }).getByRole('button', { name, exact: true });

/** How many pixels of the drawing canvas are neither the art board's white nor transparent. */
const paintedPixels = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="paper-canvas"]');
    if (!canvas || canvas.width === 0) return 0;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240)) painted += 1;
    return painted;
  });

describe('the paint editor in the Costumes tab', () => {
  let t: TestApp;
  let page: Page;

  beforeAll(async () => {
    t = await startTestApp();
    page = await t.mainPage();
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    await page.getByRole('tab', { name: 'Costumes' }).click();
  });
  afterAll(() => t.stop());

  it('shows the selected costume on the art board with its name in the toolbar', async () => {
    const nameField = page.getByRole('textbox', { name: 'Costume name' });
    await expect.poll(() => nameField.inputValue()).toBe('costume1');
    await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
    await page.screenshot({ path: `${SCREENSHOTS || '/tmp'}/paint-editor.png` });
  });

  it('renaming in the name field and pressing Enter renames the costume and its tile', async () => {
    const nameField = page.getByRole('textbox', { name: 'Costume name' });
    await nameField.fill('hero');
    await nameField.press('Enter');
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.vm.editingTarget!.getCostumes()[0]!.name)).toBe('hero');
    await expect.poll(() => tile(page, 'hero').count()).toBe(1);
    expect(await nameField.inputValue()).toBe('hero');
  });

  it('choosing another tile shows that costume in the editor', async () => {
    await tile(page, 'costume2').click();
    await expect.poll(() => page.getByRole('textbox', { name: 'Costume name' }).inputValue()).toBe('costume2');
    await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
  });
});
