/*
 * Draws the tutorial card in a real browser against a Redux store filled with test decks, and
 * checks where the card lands, what it shows and what it writes back. A test calls renderCards,
 * which builds the store, activates a deck and mounts the container; it then clicks, simulates
 * drags or dispatches actions, and reads measured boxes as well as the cards state. Positions are
 * exact pixel sums, so the window size is fixed before each test. The container remembers the last
 * drawn direction outside the component, and the mirroring test relies on that memory lasting from
 * one mount to the next.
 */
import { act, cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TutorialDeck } from '../../lib/libraries/tutorials/tutorial-decks.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { activateDeck, dragCard, nextStep, shrinkExpandCards } from '../../state/slices/cards.ts';
import { legacyConfig } from '../../state/slices/config.ts';
import { buildInitialState, guiReducers } from '../../state/slices/gui.ts';
import { initLocale, localesInitialState, selectLocale } from '../../state/slices/locales.ts';
import { PLATFORM, setPlatform, type Platform } from '../../state/slices/platform.ts';
import nextIcon from '../../components/cards/icons/arrow-next.svg';
import previousIcon from '../../components/cards/icons/arrow-previous.svg';
import { TutorialCardsContainer } from './tutorial-cards-container.tsx';

const SHOTS = '../../../tmp/screens';

/**
 * The SVG is percent-encoded because its quotes, angle brackets and spaces cannot stand as they
 * are in a data URL. Each use passes another fill, so a picture can be told apart by its address
 * alone.
 */
const picture = (fill: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"><rect width="400" height="200" fill="${fill}"/></svg>`)}`;

const deck = (name: string, fill: string, steps: TutorialDeck['steps']): TutorialDeck => ({ name, img: picture(fill), tags: [], category: 'basics', urlId: name, steps });

/**
 * The keys are the ids that activateDeck and deckIds refer to. The mixed deck holds more than a
 * step shows, five deck ids (its own and one without a deck among them) and three resources, so
 * that the cut to two can be seen.
 */
const decks: Record<string, TutorialDeck> = {
  three: deck('Three steps', 'teal', [{ title: 'First step' }, { title: 'Second step' }, { title: 'Last step' }]),
  one: deck('One step', 'orange', [{ title: 'Only step' }]),
  pictures: deck('Pictures', 'pink', [{ title: 'Move it', image: 'introMove' }]),
  video: deck('Video deck', 'purple', [{ video: 'intro-move-sayhello' }, { title: 'After the video' }]),
  mixed: deck('Mixed steps', 'gold', [
    { deckIds: ['one', 'three', 'video', 'mixed', 'none'], video: 'intro-move-sayhello', title: 'Ignored title' },
    { externalResources: { site: { name: 'A site', img: picture('green'), url: 'https://example.invalid/a' }, other: { name: 'Another', img: picture('blue'), url: 'https://example.invalid/b' }, third: { name: 'Third', img: picture('red'), url: 'https://example.invalid/c' } }, image: 'introMove' },
  ]),
};

/**
 * Locale and decks are preloaded, so the first drawing already has its direction and content. The
 * platform is set afterwards by an action, through the reducer.
 */
function cardsStore(platform: Platform = PLATFORM.WEB, locale = 'en'): Store<EditorRootState> {
  const kodavixGui = buildInitialState(legacyConfig);
  const initial = { locales: initLocale(localesInitialState, locale), kodavixGui: { ...kodavixGui, cards: { ...kodavixGui.cards, content: decks } } };
  const store = createStore(combineReducers(guiReducers), initial as never) as unknown as Store<EditorRootState>;
  store.dispatch(setPlatform(platform));
  return store;
}

function renderCards(deckId: string, { platform, locale }: { platform?: Platform; locale?: string } = {}) {
  const store = cardsStore(platform, locale);
  store.dispatch(activateDeck(deckId));
  return mountCards(store);
}

/**
 * Takes an existing store, so a test can unmount the card and mount it again on the same state.
 * The IntlProvider stays at English whatever the store's locale, which lets tests find buttons by
 * their English names in an Arabic editor too.
 */
function mountCards(store: Store<EditorRootState>) {
  const view = render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <TutorialCardsContainer videoScriptHost="/no-video-host" />
      </IntlProvider>
    </Provider>,
  );
  const cards = () => store.getState().kodavixGui.cards;
  // cards reads the store anew at each call, since a change replaces the state object. act lets
  // React finish drawing before dispatch returns, so the next line may look at the page without
  // waiting.
  return { store, cards, unmount: view.unmount, dispatch: (action: { type: string }) => act(() => void store.dispatch(action)) };
}

/**
 * The closing underscore matters: without it the selector would also match card-container-overlay.
 */
const container = () => document.querySelector<HTMLElement>('[class*="card-container_"]')!;
const overlay = () => document.querySelector<HTMLElement>('[class*="card-container-overlay"]')!;
const button = (name: string) => page.getByRole('button', { name, exact: true });
const hasButton = (name: string) => button(name).query() !== null;

/** Presses at the middle of the element and moves the mouse by the given amounts in ten steps. */
function drag(element: Element, dx: number, dy: number) {
  // Measured once, before the press: the card moves along with the mouse, and a box read again
  // midway would add that movement to the path.
  const box = element.getBoundingClientRect();
  // Fraction 0 is the middle of the element and 1 the end of the path: with dx -100, step 3 of 10
  // lies 30 px left of the start.
  const at = (fraction: number) => ({ bubbles: true, clientX: box.left + box.width / 2 + dx * fraction, clientY: box.top + box.height / 2 + dy * fraction });
  // One event at a time, so that the drag widget sees its own state change between them, as with a real mouse.
  const send = (target: EventTarget, type: string, fraction: number) => act(() => void target.dispatchEvent(new MouseEvent(type, at(fraction))));
  send(element, 'mousedown', 0);
  // Moves and release go to the document, so they arrive even when the point lies outside the card
  // or the window, as in a drag by 5000 px.
  for (let step = 1; step <= 10; step++) send(element.ownerDocument, 'mousemove', step / 10);
  send(element.ownerDocument, 'mouseup', 1);
}

beforeEach(async () => {
  await page.viewport(1280, 800);
});
// A card left mounted would be found by the next test's document-wide selectors.
afterEach(cleanup);

describe('the tutorial card', () => {
  it('opens at its default place, left to right and right to left, expanded on its first step', async () => {
    renderCards('three');
    await expect.element(page.getByText('First step')).toBeVisible();
    const margin = 32;
    // In a window 800 px high this is left 324 and top 428: an offset of 692 and 372 px from the
    // corner at -368 and 56.
    expect(container().getBoundingClientRect()).toMatchObject({ left: -400 + margin + 692, top: 48 + 8 + window.innerHeight - 428 });
    await page.screenshot({ path: `${SHOTS}/card-ltr.png` });
    cleanup();

    renderCards('three', { locale: 'ar' });
    await expect.element(page.getByText('First step')).toBeVisible();
    // Mirrored, the offset counts from the right, 400 px beyond the window less the margin. At
    // 1280 px wide the right side lands at 1648 - 690 = 958.
    expect(container().getBoundingClientRect().right).toBe(window.innerWidth + 400 - margin - 690);
    expect(container().getBoundingClientRect().top).toBe(48 + 8 + window.innerHeight - 428);
    await page.screenshot({ path: `${SHOTS}/card-rtl.png` });
  });

  it('follows a drag within its box, writes the offset, and stops at the menu bar and 400 px past the sides', async () => {
    const { cards } = renderCards('three');
    const body = page.getByText('First step').element();
    drag(body, -100, -50);
    // The default offset is 692 and the window height - 428, so a drag by -100 and -50 ends at 592
    // and, at 800 px high, 322. It starts from the drawn place, not from the 0, 0 the store holds
    // until then.
    expect(cards()).toMatchObject({ x: 592, y: window.innerHeight - 478, dragging: false });

    drag(body, -5000, 0);
    expect(cards()).toMatchObject({ x: 0, y: window.innerHeight - 478 });
    expect(container().getBoundingClientRect().left).toBe(-400 + 32);
    // Starts from the clamped 0 and not from where the mouse went, so 100 px to the right gives
    // exactly 100.
    drag(body, 100, -5000);
    expect(cards()).toMatchObject({ x: 100, y: 0 });
    expect(container().getBoundingClientRect().top).toBe(48 + 8);

    drag(body, 5000, 5000);
    // At 1280 by 800 the far limits are 1648 and 1049: 400 px past the side and 257 px below the
    // window, less the margins of 32 and 8.
    const box = container().getBoundingClientRect();
    expect(box.right).toBe(window.innerWidth + 400 - 32);
    expect(box.bottom).toBe(window.innerHeight + 257 - 8);
  });

  it('under a shell title bar keeps its default gap to the window bottom and never goes above the editor menu bar', async () => {
    // Set on the root element, which cleanup does not touch; without the finally, later tests
    // would measure with a title bar.
    document.documentElement.style.setProperty('--shell-title-bar-height', '50px');
    try {
      const { cards } = renderCards('three');
      await expect.element(page.getByText('First step')).toBeVisible();
      // The same top as without a title bar. Offset 0 now lies at 106 px instead of 56, so at 800
      // px high the default offset is 322 instead of 372.
      expect(container().getBoundingClientRect().top).toBe(48 + 8 + window.innerHeight - 428);
      drag(page.getByText('First step').element(), 0, -5000);
      expect(cards()).toMatchObject({ y: 0 });
      expect(container().getBoundingClientRect().top).toBe(50 + 48 + 8);
    } finally {
      document.documentElement.style.removeProperty('--shell-title-bar-height');
    }
  });

  it('does not move when the press starts on the video player', async () => {
    const { cards } = renderCards('video');
    const player = document.getElementById('video-div')!;
    drag(player, 80, -80);
    // The store keeps 0, 0 for a card that was not moved, because the default place is not stored;
    // a drag that got through would show here.
    expect(cards()).toMatchObject({ x: 0, y: 0, dragging: false });
  });

  it('offers no Previous on the first step, no Next on the last, and neither on a deck of one step', async () => {
    const { dispatch } = renderCards('three');
    expect([hasButton('Previous step'), hasButton('Next step')]).toEqual([false, true]);
    await button('Next step').click();
    await expect.element(page.getByText('Second step')).toBeVisible();
    expect([hasButton('Previous step'), hasButton('Next step')]).toEqual([true, true]);
    dispatch(nextStep());
    expect([hasButton('Previous step'), hasButton('Next step')]).toEqual([true, false]);
    await button('Previous step').click();
    await expect.element(page.getByText('Second step')).toBeVisible();
    cleanup();

    renderCards('one');
    expect([hasButton('Previous step'), hasButton('Next step')]).toEqual([false, false]);
    // Without a neighbouring step the left-card and right-card elements are left out too, not just
    // the buttons.
    expect(document.querySelector('[class*="left-card"], [class*="right-card"]')).toBeNull();
  });

  it.each([
    ['en', 'right', nextIcon, 'left', previousIcon],
    ['ar', 'left', previousIcon, 'right', nextIcon],
  ])('in %s puts Next on the %s with its arrow and Previous opposite', (locale, nextSide, nextArrow, previousSide, previousArrow) => {
    const { dispatch } = renderCards('three', { locale });
    // Of three steps, the middle one is where both buttons exist.
    dispatch(nextStep());
    const card = document.querySelector('[class*="_card_"]')!.getBoundingClientRect();
    const next = button('Next step').element();
    const previous = button('Previous step').element();
    expect(next.className).toMatch(`${nextSide}-button`);
    expect(previous.className).toMatch(`${previousSide}-button`);
    // The arrow follows the side and not the meaning: in Arabic, Next stands on the left with the
    // icon that English uses for Previous.
    expect(next.querySelector('img')!.getAttribute('src')).toBe(nextArrow);
    expect(previous.querySelector('img')!.getAttribute('src')).toBe(previousArrow);
    const middle = (element: Element) => element.getBoundingClientRect().left + element.getBoundingClientRect().width / 2;
    // Measures the buttons against the card's edges, allowing 30 px inward, because a class name
    // alone does not prove where a button lands.
    expect(middle(nextSide === 'right' ? next : previous)).toBeGreaterThan(card.right - 30);
    expect(middle(nextSide === 'left' ? next : previous)).toBeLessThan(card.left + 30);
  });

  it('shrunk, shows its header only and its box ends 257 px higher; expanded again, all of it', async () => {
    const { dispatch } = renderCards('three');
    dispatch(nextStep());
    const expandedHeight = overlay().getBoundingClientRect().height;
    // At 800 px high this is 1009, and 752 once shrunk.
    expect(expandedHeight).toBe(window.innerHeight - 48 + 257);
    await button('Shrink').click();
    await expect.element(page.getByText('Second step')).not.toBeVisible();
    // Finds both arrows by the end of their labels. They must stay in the document while shrunk:
    // removed arrows would give an empty list instead of two false values.
    const arrows = () => [...document.querySelectorAll('[aria-label$=" step"]')].map((arrow) => arrow.checkVisibility());
    expect(arrows()).toEqual([false, false]);
    expect(overlay().getBoundingClientRect().height).toBe(expandedHeight - 257);
    await page.screenshot({ path: `${SHOTS}/card-shrunk.png` });
    await button('Expand').click();
    await expect.element(page.getByText('Second step')).toBeVisible();
    expect(arrows()).toEqual([true, true]);
  });

  it('shows deck previews before a video, the first two of them, and resources before a picture', async () => {
    const { dispatch, cards, store } = renderCards('mixed');
    await expect.element(page.getByText('More things to try!')).toBeVisible();
    // The step has deck ids, a video and a title at once; the previews win, so neither the title
    // nor the player may appear.
    expect(page.getByText('Ignored title').query()).toBeNull();
    expect(document.getElementById('video-div')).toBeNull();
    expect([...document.querySelectorAll('[class*="deck-name"]')].map((name) => name.textContent)).toEqual(['One step', 'Three steps']);
    await page.screenshot({ path: `${SHOTS}/card-previews.png` });
    await page.getByText('Three steps').click();
    expect(cards()).toMatchObject({ activeDeckId: 'three', step: 0 });

    // Activating a deck begins at its first step, so a single nextStep reaches the one with the
    // resources.
    dispatch(activateDeck('mixed'));
    dispatch(nextStep());
    const links = [...document.querySelectorAll('a')];
    expect(links.map((link) => [link.textContent, link.getAttribute('href'), link.target, link.rel])).toEqual([
      ['A site', 'https://example.invalid/a', '_blank', 'noopener noreferrer'],
      ['Another', 'https://example.invalid/b', '_blank', 'noopener noreferrer'],
    ]);
    expect(document.querySelector('[class*="step-image"]')).toBeNull();
    await button('See more').click();
    expect(store.getState().kodavixGui.modals.tipsLibrary).toBe(true);
    expect(cards().visible).toBe(false);
  });

  it("draws the pictures of the editor's language from the drawing after its table arrives, and English after a switch to English", async () => {
    const { dispatch, store } = renderCards('pictures', { locale: 'fr' });
    const picture = () => document.querySelector('[class*="step-image"]')!.getAttribute('src');
    expect(picture()).toMatch(/intro-1-move\.en\./);
    // A finished load shows from the next drawing on, so each look draws the card again.
    let offset = 0;
    await expect
      .poll(() => {
        // A new x each time, because an unchanged offset would give the card nothing new to draw.
        offset += 1;
        dispatch(dragCard(offset, 10));
        return picture();
      })
      .toMatch(/intro-1-move\.fr\./);
    act(() => void store.dispatch(selectLocale('en')));
    expect(picture()).toMatch(/intro-1-move\.en\./);
  });

  it('a switch to right to left and back mirrors a dragged card, which stays inside the window', async () => {
    const { cards, dispatch, store } = renderCards('three');
    await expect.element(page.getByText('First step')).toBeVisible();
    // The card has to be placed first: one still at 0, 0 is not mirrored, since it takes its
    // default place in either direction.
    dispatch(dragCard(592, 100));
    const left = container().getBoundingClientRect().left;
    expect(left).toBe(-400 + 592 + 32);
    // The editor builds everything anew in another locale.
    const again = (locale: string) => {
      // The switch happens while no card is mounted, so the new card must notice the changed
      // direction as it mounts, by comparing it with the one remembered from the card before.
      cleanup();
      store.dispatch(selectLocale(locale));
      mountCards(store);
    };
    again('ar');
    // The x changes sign and y stays, which leaves the same 224 px to the right side of the window
    // as there were to the left.
    expect(cards()).toMatchObject({ x: -592, y: 100 });
    expect(window.innerWidth - container().getBoundingClientRect().right).toBe(left);
    again('en');
    expect(container().getBoundingClientRect().left).toBe(left);
  });

  it("a switch of language with the card open shows that language's picture once its table arrives, with nothing else drawing the card", async () => {
    const { dispatch } = renderCards('pictures');
    const picture = () => document.querySelector('[class*="step-image"]')!.getAttribute('src');
    expect(picture()).toMatch(/intro-1-move\.en\./);
    dispatch(selectLocale('ja'));
    // Nothing is dispatched while polling, so the picture can change only if the container draws
    // itself again when the load ends.
    await expect.poll(picture).toMatch(/intro-1-move\.ja\./);
  });

  it('on the desktop shows a video step as the deck picture under its name, and adds no player script', async () => {
    renderCards('video', { platform: PLATFORM.DESKTOP });
    await expect.element(page.getByText('Video deck')).toBeVisible();
    expect(document.querySelector('[class*="step-image"]')!.getAttribute('src')).toBe(decks.video.img);
    expect(document.getElementById('video-div')).toBeNull();
    expect(document.querySelectorAll('script[id^="wistia"]')).toHaveLength(0);
  });
});

describe('the video step on the web', () => {
  afterEach(() => {
    // The player library is a global that outlives the card; left in place, a later test's card
    // would find this one's player.
    delete window.Wistia;
  });

  it('loads the video and the player scripts, steers the player once it exists, and takes the scripts away', async () => {
    const { dispatch, unmount } = renderCards('video');
    const scripts = [...document.querySelectorAll<HTMLScriptElement>('body > script[id^="wistia"]')];
    // The paths alone are compared, because the relative host resolves against the address the
    // test page is served from.
    expect(scripts.map((script) => [script.id, new URL(script.src).pathname, script.async])).toEqual([
      ['wistia-video-content', '/no-video-host/embed/medias/rpjvs3v9gj.jsonp', true],
      ['wistia-video-api', '/no-video-host/assets/external/E-v1.js', true],
    ]);
    const embed = document.getElementById('video-div')!;
    expect(embed.className).toBe('wistia_embed wistia_async_rpjvs3v9gj');
    expect(embed.getBoundingClientRect()).toMatchObject({ width: 466, height: 257 });

    // No player library yet: shrinking changes nothing it could break.
    dispatch(shrinkExpandCards());
    const player = { replaceWith: vi.fn(), pause: vi.fn() };
    const api = vi.fn(() => player);
    window.Wistia = { api };
    dispatch(shrinkExpandCards());
    expect(api).toHaveBeenCalledWith('rpjvs3v9gj');
    expect([player.replaceWith.mock.calls.length, player.pause.mock.calls.length]).toEqual([0, 0]);
    dispatch(shrinkExpandCards());
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.replaceWith).not.toHaveBeenCalled();

    unmount();
    // The scripts sit directly in the body, outside the rendered tree, so they go away only if the
    // card removes them itself.
    expect(document.querySelectorAll('script[id^="wistia"]')).toHaveLength(0);
  });

  it('hands the player a new video id in place', () => {
    const { store } = renderCards('video');
    const player = { replaceWith: vi.fn(), pause: vi.fn() };
    window.Wistia = { api: vi.fn(() => player) };
    // Another locale records the same key under another id.
    act(() => void store.dispatch(selectLocale('fr')));
    // The player is looked up under the old id and then handed the new one; the element's class
    // has to follow as well.
    expect(window.Wistia.api).toHaveBeenCalledWith('rpjvs3v9gj');
    expect(player.replaceWith).toHaveBeenCalledWith('dt015ouls8');
    expect(document.getElementById('video-div')!.className).toContain('wistia_async_dt015ouls8');
  });
});
