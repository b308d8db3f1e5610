/*
 * Reads the tutorial value of the page address and turns it into a store action while the wrapped
 * component's layer is being constructed. A known value activates its deck and is reported to
 * analytics, "all" opens the tips library, and anything else does nothing.
 */
import { Component, type ComponentType } from 'react';
import type { Dispatch } from 'redux';
import { sendAnalyticsEvent } from '../../lib/analytics.ts';
import { activateDeck } from '../slices/cards.ts';
import { connectLayer, handOn, mappingsWin, type OuterInputs } from './layer-support.ts';
import { openTipsLibrary } from '../slices/modals.ts';
import { tutorialDecks } from '../../lib/libraries/tutorials/tutorial-decks.tsx';

/** The deck key that a "tutorial" value of the page address names, "all" for the library, or none. */
export function tutorialFromAddress(search: string, decks: Readonly<Record<string, { urlId?: string }>> = tutorialDecks): string | null {
  // For a repeated parameter, get returns the first value: "?tutorial=name&tutorial=getStarted"
  // gives "name".
  const value = new URLSearchParams(search).get('tutorial');
  if (value === null) return null;
  if (value === 'all') return 'all';
  // The address carries a deck's urlId, but the result is its key: "getStarted" gives "intro-move"
  // for a deck stored under that key. Decks without a urlId never match, because value is a string
  // here.
  return Object.keys(decks).find((key) => decks[key].urlId === value) ?? null;
}

interface TutorialCommands {
  onOpenTipsLibrary: () => void;
  onUpdateReduxDeck: (deckId: string) => void;
}

const consumed = ['onOpenTipsLibrary', 'onUpdateReduxDeck'] as const satisfies readonly (keyof TutorialCommands)[];

const mapCommands = (dispatch: Dispatch): TutorialCommands => ({
  onOpenTipsLibrary: () => dispatch(openTipsLibrary()),
  onUpdateReduxDeck: (deckId: string) => dispatch(activateDeck(deckId)),
});

/** Opens the tutorial that the page address names, once, when the editor is created. */
export function TutorialFromUrlHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, object, TutorialCommands>> {
  type Outer = OuterInputs<Inner, object, TutorialCommands>;
  class TutorialFromUrl extends Component<Outer & TutorialCommands> {
    constructor(props: Outer & TutorialCommands) {
      super(props);
      // The address is read in the constructor, so a later change of it has no effect on a mounted
      // layer.
      const deck = tutorialFromAddress(window.location.search);
      if (deck === 'all') props.onOpenTipsLibrary();
      else if (deck !== null) {
        sendAnalyticsEvent({ category: 'how-to', action: 'load from url', label: deck });
        props.onUpdateReduxDeck(deck);
      }
    }

    override render() {
      return <Inner {...handOn<Inner>(this.props, consumed)} />;
    }
  }
  // There is no state mapping, as the layer only dispatches.
  return connectLayer(null, mapCommands, mappingsWin<object, TutorialCommands, Outer>)(TutorialFromUrl);
}
