/*
 * Covers the tutorials library from deck table to click: which decks become tiles on each
 * platform, what a tile holds, and what happens when one is chosen. Both halves use the same four
 * decks, which differ in their project id and steps. Choosing is checked through one ordered log
 * of the analytics event and the callbacks, so the order of effects is tested as well as their
 * presence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAnalyticsSink, type AnalyticsEvent } from '../analytics.ts';
import { PLATFORM, type Platform } from '../../state/slices/platform.ts';
import type { TutorialDeck } from './tutorials/tutorial-decks.tsx';
import { chooseTutorial, tutorialLibraryRecords, type TutorialChoice } from './tutorial-library.ts';

/**
 * A complete deck by default, so each test states only the fields it is about.
 */
const deck = (fields: Partial<TutorialDeck> = {}): TutorialDeck => ({
  name: 'A deck',
  img: 'deck.png',
  tags: ['animation'],
  category: 'basics',
  urlId: 'a-deck',
  steps: [{ title: 'Step one', image: 'introMove' }],
  ...fields,
});

/**
 * The empty project id is a case of its own: it counts as a project when the library hides such
 * decks, yet as none when the deck is chosen.
 */
const decks: Record<string, TutorialDeck> = {
  plain: deck({ img: 'plain.png' }),
  ownProject: deck({ img: 'own.png', requiredProjectId: '123' }),
  emptyOwnProject: deck({ img: 'empty-own.png', requiredProjectId: '' }),
  videoOnly: deck({ img: 'video.png', steps: [{ video: 'intro-move-sayhello' }, { title: '' }] }),
};

describe('the decks the tutorials library lists', () => {
  it.each<[Platform, boolean, string[]]>([
    [PLATFORM.WEB, false, ['plain', 'ownProject', 'emptyOwnProject', 'videoOnly']],
    [PLATFORM.WEB, true, ['plain', 'videoOnly']],
    [PLATFORM.DESKTOP, false, ['plain']],
    [PLATFORM.DESKTOP, true, ['plain']],
    [PLATFORM.ANDROID, false, ['plain']],
  ])('on %s with hideTutorialProjects %s: %j', (platform, hide, listed) => {
    // Ids are the keys of the deck table, so the result also shows that the table's order is kept.
    expect(tutorialLibraryRecords(decks, platform, hide).map((record) => record.id)).toEqual(listed);
  });

  it('makes each deck a featured tile of its own picture, not hidden unless the deck says so', () => {
    const name = { props: { id: 'gui.howtos.a', defaultMessage: 'A' } };
    const records = tutorialLibraryRecords({ shown: deck({ name: name as never }), veiled: deck({ img: 'v.png', hidden: true, requiredProjectId: '9' }) }, PLATFORM.WEB, false);
    // The first record may lack a project id or hold it as undefined, because toEqual treats the
    // two alike.
    expect(records).toEqual([
      { rawURL: 'deck.png', id: 'shown', name, featured: true, tags: ['animation'], category: 'basics', urlId: 'a-deck', hidden: false },
      { rawURL: 'v.png', id: 'veiled', name: 'A deck', featured: true, tags: ['animation'], category: 'basics', urlId: 'a-deck', requiredProjectId: '9', hidden: true },
    ]);
  });
});

describe('choosing a deck in the tutorials library', () => {
  // The sink is shared by the whole module; without this reset, later events would still be
  // written to a finished test's log.
  afterEach(() => setAnalyticsSink(() => {}));

  // Returns what choosing the deck caused, in order. Passing false for withSelect leaves out the
  // host's callback, which is optional.
  function choose(deckId: string, projectId: string | null, withSelect = true) {
    const calls: string[] = [];
    setAnalyticsSink((event: AnalyticsEvent) => calls.push(`event ${event.category}/${event.action}/${event.label}`));
    const choice: TutorialChoice = {
      projectId,
      onTutorialSelect: withSelect ? () => calls.push('select') : undefined,
      onActivateDeck: (id) => calls.push(`activate ${id}`),
      openWindow: (url) => calls.push(`open ${url}`),
    };
    // Built for the web with nothing hidden, the one setup here that lists all four decks, so the
    // lookup finds any of them.
    const record = tutorialLibraryRecords(decks, PLATFORM.WEB, false).find((entry) => entry.id === deckId)!;
    chooseTutorial(record, choice);
    return calls;
  }

  it('sends its event, then opens the deck on the cards after telling the host', () => {
    expect(choose('plain', '0')).toEqual(['event library/Select How-to/plain', 'select', 'activate plain']);
    expect(choose('plain', '0', false)).toEqual(['event library/Select How-to/plain', 'activate plain']);
  });

  it('opens a deck of its own project in place when that project is in the editor, else that project in a new window', () => {
    expect(choose('ownProject', '123')).toEqual(['event library/Select How-to/ownProject', 'select', 'activate ownProject']);
    // Project 0 is not the required 123, so a window opens and neither select nor activate is
    // called. The address names the tutorial by its urlId, a-deck, not by its key in the table.
    expect(choose('ownProject', '0')).toEqual(['event library/Select How-to/ownProject', `open ${window.location.origin}/projects/123/editor?tutorial=a-deck`]);
  });

  it('opens a deck whose own project id is empty on the cards', () => {
    expect(choose('emptyOwnProject', '0')).toEqual(['event library/Select How-to/emptyOwnProject', 'select', 'activate emptyOwnProject']);
  });
});
