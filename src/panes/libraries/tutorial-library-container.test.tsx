/*
 * Checks which tutorial decks the library lists on each platform, and what a pick does to the
 * store. The container takes its decks, platform and visibility from the store, so each test
 * prepares a store, opens the library by dispatching where needed, and then renders. A pick is
 * checked by reading the modals and cards slices back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { describe, expect, it } from 'vitest';
import type { TutorialDeck } from '../../lib/libraries/tutorials/tutorial-decks.tsx';
import { renderInEditor } from '../../testing/editor-store.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { legacyConfig } from '../../state/slices/config.ts';
import { buildInitialState, guiReducers } from '../../state/slices/gui.ts';
import { initLocale, localesInitialState } from '../../state/slices/locales.ts';
import { openTipsLibrary } from '../../state/slices/modals.ts';
import { PLATFORM, setPlatform, type Platform } from '../../state/slices/platform.ts';
import { TutorialLibraryContainer } from './tutorial-library-container.tsx';

/**
 * The extra fields are spread last, so they replace the defaults, steps included.
 */
const deck = (name: string, category: TutorialDeck['category'], fields: Partial<TutorialDeck> = {}): TutorialDeck => ({
  name,
  img: `${name}.png`,
  tags: [],
  category,
  urlId: name,
  steps: [{ title: 'Step' }],
  ...fields,
});

/**
 * The keys are the deck ids and differ from the names by case, so a mix-up of the two shows. The
 * table starts with an intermediate deck so that its order is not the order expected on screen.
 */
const decks: Record<string, TutorialDeck> = {
  later: deck('Later', 'intermediate'),
  own: deck('Own project', 'basics', { requiredProjectId: '7' }),
  first: deck('First', 'gettingStarted'),
  untitled: deck('Untitled', 'basics', { steps: [{ video: 'talking' }] }),
};

function libraryStore(platform: Platform): Store<EditorRootState> {
  const kodavixGui = buildInitialState(legacyConfig);
  // Only the deck table is replaced; the other card fields keep their initial values, which
  // opening a deck builds on.
  const initial = { locales: initLocale(localesInitialState, 'en'), kodavixGui: { ...kodavixGui, cards: { ...kodavixGui.cards, content: decks } } };
  const store = createStore(combineReducers(guiReducers), initial as never) as unknown as Store<EditorRootState>;
  store.dispatch(setPlatform(platform));
  return store;
}

const tileNames = () => [...document.querySelectorAll('[data-library-item]')].map((tile) => tile.getAttribute('data-library-item'));

describe('the tutorials library container', () => {
  it('draws nothing while the library is closed', () => {
    // The store is left as built, with no action to open the library.
    renderInEditor(<TutorialLibraryContainer />, libraryStore(PLATFORM.DESKTOP));
    expect(screen.queryByText('Choose a Tutorial')).toBeNull();
  });

  it('on the desktop lists the decks it can open, grouped by category, and a pick closes it and opens the deck', async () => {
    const store = libraryStore(PLATFORM.DESKTOP);
    store.dispatch(openTipsLibrary());
    renderInEditor(<TutorialLibraryContainer />, store);
    expect(screen.getByText('Choose a Tutorial')).toBeTruthy();
    // Two of the four decks are missing: the one with a requiredProjectId and the one whose only
    // step has a video but no title. First precedes Later although the table holds them the other
    // way round.
    await waitFor(() => expect(tileNames()).toEqual(['First', 'Later']));
    expect(screen.getByText('Getting Started')).toBeTruthy();
    expect(screen.getByText('Intermediate')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-library-item="Later"]')!);
    // The click dispatches synchronously, so the state can be read at once.
    expect(store.getState().kodavixGui.modals.tipsLibrary).toBe(false);
    // The active deck is the table key 'later', not the name 'Later' that the tile shows.
    expect(store.getState().kodavixGui.cards).toMatchObject({ activeDeckId: 'later', step: 0, visible: true });
  });

  it('on the web leaves out decks of their own project when the host hides them', async () => {
    const store = libraryStore(PLATFORM.WEB);
    store.dispatch(openTipsLibrary());
    renderInEditor(<TutorialLibraryContainer hideTutorialProjects />, store);
    // The order follows the categories: getting started, basics, intermediate. The untitled deck,
    // left out on the desktop, is listed here.
    await waitFor(() => expect(tileNames()).toEqual(['First', 'Untitled', 'Later']));
  });
});
