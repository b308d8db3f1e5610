// Which tutorial decks the tutorials library lists, as what tiles, and what choosing one does.
import { sendAnalyticsEvent } from '../analytics.ts';
import { PLATFORM, type Platform } from '../../state/slices/platform.ts';
import type { TutorialDeck } from './tutorials/tutorial-decks.tsx';
import type { MessageElement } from './library-items.ts';

/** One tile of the tutorials library, made from a deck. */
export interface TutorialLibraryRecord {
  rawURL: string;
  id: string;
  name: MessageElement | string;
  featured: true;
  tags: readonly string[];
  category: string;
  urlId: string;
  requiredProjectId?: string;
  hidden: boolean;
}

const hasStepTitle = (deck: TutorialDeck) => deck.steps.some((step) => Boolean(step.title));

// The desktop and Android hosts cannot open a project of a deck's own, and play no videos, so a deck of untitled
// (video-only) steps would show nothing but its own picture there.
function isListed(deck: TutorialDeck, platform: Platform, hideTutorialProjects: boolean): boolean {
  const appHost = platform === PLATFORM.DESKTOP || platform === PLATFORM.ANDROID;
  const needsOwnProject = Object.hasOwn(deck, 'requiredProjectId');
  return (!needsOwnProject || (!hideTutorialProjects && !appHost)) && (hasStepTitle(deck) || !appHost);
}

/** The tiles of the decks the host can open, in the table's order. */
export function tutorialLibraryRecords(decks: Readonly<Record<string, TutorialDeck>>, platform: Platform, hideTutorialProjects: boolean): TutorialLibraryRecord[] {
  return Object.entries(decks)
    .filter(([, deck]) => isListed(deck, platform, hideTutorialProjects))
    .map(([id, deck]) => ({
      rawURL: deck.img,
      id,
      // Deck names are message elements, which the library translates from their props.
      name: deck.name as MessageElement | string,
      featured: true,
      tags: deck.tags,
      category: deck.category,
      urlId: deck.urlId,
      ...(Object.hasOwn(deck, 'requiredProjectId') ? { requiredProjectId: deck.requiredProjectId } : {}),
      hidden: deck.hidden ?? false,
    }));
}

/** What choosing a deck reaches: the project now in the editor and the ways a deck opens. */
export interface TutorialChoice {
  projectId: string | null;
  onTutorialSelect?: () => void;
  onActivateDeck: (deckId: string) => void;
  openWindow: (url: string) => void;
}

/**
 * Opens the chosen deck on the cards, or, for a deck followed in a project of its own that is not the one in
 * the editor, that project's editor page in a new window, which opens the deck from its address.
 */
export function chooseTutorial(record: TutorialLibraryRecord, { projectId, onTutorialSelect, onActivateDeck, openWindow }: TutorialChoice): void {
  sendAnalyticsEvent({ category: 'library', action: 'Select How-to', label: record.id });
  if (record.requiredProjectId && record.requiredProjectId !== projectId) {
    openWindow(`${window.location.origin}/projects/${record.requiredProjectId}/editor?tutorial=${record.urlId}`);
    return;
  }
  onTutorialSelect?.();
  onActivateDeck(record.id);
}
