// The tutorial decks, in the order the tutorials library lists them. The cards show their steps.
import type { ReactNode } from 'react';
import type { LibraryTag } from '../../../components/library/library.tsx';

/** The library sections of the decks, in the order the library shows them. */
export const CATEGORIES = {
  gettingStarted: 'gettingStarted',
  basics: 'basics',
  intermediate: 'intermediate',
  prompts: 'prompts',
} as const;

export type TutorialCategory = (typeof CATEGORIES)[keyof typeof CATEGORIES];

export interface TutorialResource {
  name: ReactNode;
  img: string;
  url: string;
}

/** Which members a step has decides what its card shows. */
export interface TutorialStep {
  title?: ReactNode;
  /** A step image key, turned into the picture of the editor's language when drawn. */
  image?: string;
  /** A tutorial video key, or a hosted video id. */
  video?: string;
  deckIds?: string[];
  externalResources?: Record<string, TutorialResource>;
  trackingPixel?: ReactNode;
}

export interface TutorialDeck {
  name: ReactNode;
  img: string;
  tags: string[];
  category: TutorialCategory;
  urlId: string;
  /** The deck is followed in that project of its own. */
  requiredProjectId?: string;
  hidden?: boolean;
  steps: TutorialStep[];
}

export const tutorialDecks: Record<string, TutorialDeck> = {};

/** The tag buttons of the tutorials library. @public */
export const tutorialTags: readonly LibraryTag[] = [];
