/*
 * Checks the tutorial library and the card of an opened deck by comparing the card state in the
 * page's store, the elements on screen, and pixel positions worked out from a fixed 1280 by 720
 * viewport. The expected decks are read from the store rather than listed here, so the checks
 * follow the content. The first test closes the card it opened; the second starts from there,
 * switches to a right-to-left locale and leaves the page in it.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestApp, type TestApp } from './harness.ts';
import { mouseDrag, selectRightToLeft, waitForLoadingState } from './editor-helpers.ts';

const SHOTS = '/tmp/kodavix-screens';
/**
 * The expected card positions below are computed from this size, so the viewport has to match it.
 */
const WIDTH = 1280;
const HEIGHT = 720;
/** The shell's title bar above the editor: the card's drag box, and so its offset, starts below it. */
const TITLE_BAR_HEIGHT = 50;

let t: TestApp;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  t = await startTestApp();
  page = await t.mainPage();
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
});
afterAll(() => t?.stop());

const cards = () =>
  page.evaluate(() => {
    const { activeDeckId, step, x, y, expanded, visible } = window.__kodavixTest!.store.getState().kodavixGui.cards;
    return { activeDeckId, step, x, y, expanded, visible };
  });

/** The decks the desktop lists, in the order the library shows them: by category, then in the table's order. */
const listedDecks = () =>
  page.evaluate(() => {
    const order = ['gettingStarted', 'basics', 'intermediate', 'prompts'];
    const { content } = window.__kodavixTest!.store.getState().kodavixGui.cards;
    // A deck with a requiredProjectId key is left out whatever the key's value, and so is one
    // without a titled step; the step count kept includes untitled steps.
    const listed = Object.entries(content)
      .filter(([, deck]) => !Object.hasOwn(deck, 'requiredProjectId') && deck.steps.some((step) => Boolean(step.title)))
      .map(([id, deck]) => ({ id, category: deck.category, steps: deck.steps.length }));
    // The sort is stable, which keeps the table's order within a category; a category missing from
    // the order list gets index -1 and would come first.
    return listed.sort((a, b) => order.indexOf(a.category) - order.indexOf(b.category));
  });

/**
 * A category without an entry here yields undefined and fails the comparison of headings.
 */
const categoryTitles: Record<string, string> = { gettingStarted: 'Getting Started', basics: 'Basics', intermediate: 'Intermediate', prompts: 'Prompts' };

/**
 * The underscore ends the class name, so the card-container-overlay element does not match.
 */
const cardBox = async () => (await page.locator('[class*="card-container_"]').boundingBox())!;
const stepBody = () => page.locator('[class*="step-body"]');
const cardButton = (name: string) => page.locator('[class*="card-container_"]').getByRole('button', { name, exact: true });

describe('the tutorials in the application window', () => {
  it('open from the menu bar as a library of decks by category, and a picked deck steps, shrinks, drags and closes on its card', async () => {
    const decks = await listedDecks();
    // With no decks, the comparisons of headings and tiles could pass on empty lists, and there
    // would be no first deck to open.
    expect(decks.length).toBeGreaterThan(0);
    await page.locator('header .tutorials-button').click();
    await expect.poll(() => page.getByText('Choose a Tutorial').isVisible()).toBe(true);
    // A set keeps first-seen order and the decks are already sorted: gettingStarted,
    // gettingStarted, basics gives Getting Started, Basics.
    const groups = [...new Set(decks.map((deck) => deck.category))].map((category) => categoryTitles[category]);
    await expect.poll(() => page.locator('[class*="library-category-title"]').allInnerTexts()).toEqual(groups);
    expect(await page.locator('[data-library-item]').count()).toBe(decks.length);
    await page.screenshot({ path: `${SHOTS}/tutorials-library.png` });

    const [first] = decks;
    await page.locator('[data-library-item]').first().click();
    await expect.poll(() => page.getByText('Choose a Tutorial').count()).toBe(0);
    expect(await cards()).toMatchObject({ activeDeckId: first.id, step: 0, visible: true, expanded: true });
    // The default place: 292 px from the window's left, the card's own margin within that.
    expect(await cardBox()).toMatchObject({ x: 292 + 32, y: 48 + 8 + HEIGHT - 428 });
    await expect.poll(() => page.locator('[class*="step-title"]').first().innerText()).not.toBe('');
    // Above the editor's panes, below the menu bar.
    expect(await page.locator('[class*="card-container-overlay"]').evaluate((overlay) => getComputedStyle(overlay).zIndex)).toBe('480');
    await page.screenshot({ path: `${SHOTS}/tutorials-card.png` });
    // The card's drag box spans the editor, yet a click beside the card reaches what lies under it.
    await page.getByRole('tab', { name: 'Sounds' }).click();
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.editorTab.activeTabIndex)).toBe(2);
    await page.getByRole('tab', { name: 'Code' }).click();

    // On the first step the button is absent rather than disabled.
    expect(await cardButton('Previous step').count()).toBe(0);
    if (first.steps > 1) {
      await cardButton('Next step').click();
      expect((await cards()).step).toBe(1);
      await cardButton('Previous step').click();
      expect((await cards()).step).toBe(0);
    }

    await cardButton('Shrink').click();
    await expect.poll(() => stepBody().isVisible()).toBe(false);
    await cardButton('Expand').click();
    await expect.poll(() => stepBody().isVisible()).toBe(true);

    const header = (await page.locator('[class*="steps-list"], [class*="header-buttons_"]').first().boundingBox())!;
    const from = { x: header.x + header.width / 2, y: header.y + header.height / 2 };
    await mouseDrag(page, from, { x: from.x - 150, y: from.y - 100 });
    // The stored y counts from below the title bar, the box from the window's top: the store goes
    // from 692, 242 to 542, 142 while the box goes from 324, 348 to 174, 248.
    expect(await cards()).toMatchObject({ x: 692 - 150, y: HEIGHT - 428 - TITLE_BAR_HEIGHT - 100 });
    expect(await cardBox()).toMatchObject({ x: 292 + 32 - 150, y: 48 + 8 + HEIGHT - 428 - 100 });

    await cardButton('Close').click();
    await expect.poll(() => page.locator('[class*="card-container_"]').count()).toBe(0);
    expect((await cards()).visible).toBe(false);
  });

  it('in a right-to-left locale opens the card at the right and swaps the sides of its arrows', async () => {
    const [first] = await listedDecks();
    await selectRightToLeft(page, 'ar');
    await page.locator('header .tutorials-button').click();
    await page.locator('[data-library-item]').first().click();
    await expect.poll(async () => (await cards()).activeDeckId).toBe(first.id);
    const box = await cardBox();
    // 1280 + 400 - 32 - 690 puts the right edge at 958, which is 322 px from the window's right,
    // close to the 324 px on the left in the other direction.
    expect(box.x + box.width).toBe(WIDTH + 400 - 32 - 690);
    const card = (await page.locator('[class*="_card_"]').boundingBox())!;
    if (first.steps > 1) {
      const next = (await cardButton('Next step').boundingBox())!;
      // The arrow's centre lies less than 30 px in from the card's left edge, or outside it.
      expect(next.x + next.width / 2).toBeLessThan(card.x + 30);
      await cardButton('Next step').click();
      // The first step has no such button, so the step forward has to come before this lookup.
      const previous = (await cardButton('Previous step').boundingBox())!;
      expect(previous.x + previous.width / 2).toBeGreaterThan(card.x + card.width - 30);
    }
    await page.screenshot({ path: `${SHOTS}/tutorials-card-rtl.png` });
    // The card's way back to all tutorials: the library opens in place of the card.
    await cardButton('Tutorials').click();
    await expect.poll(() => page.getByText('Choose a Tutorial').isVisible()).toBe(true);
    expect((await cards()).visible).toBe(false);
    await page.screenshot({ path: `${SHOTS}/tutorials-library-rtl.png` });
  });
});
