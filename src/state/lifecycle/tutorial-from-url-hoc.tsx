import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { sendAnalyticsEvent } from '../../lib/analytics.ts';
import { activateDeck } from '../slices/cards.ts';
import { withoutInputs, type ChainInputs } from './layer-support.ts';
import { openTipsLibrary } from '../slices/modals.ts';
import { tutorialDeckTable } from '../slices/neighbour-parts.ts';

/** The deck key that a "tutorial" value of the page address names, "all" for the library, or none. */
export function tutorialFromAddress(search: string, decks: typeof tutorialDeckTable = tutorialDeckTable): string | null {
  const value = new URLSearchParams(search).get('tutorial');
  if (value === null) return null;
  if (value === 'all') return 'all';
  return Object.keys(decks).find((key) => decks[key].urlId === value) ?? null;
}

interface TutorialInputs extends ChainInputs {
  onOpenTipsLibrary: () => void;
  onUpdateReduxDeck: (deckId: string) => void;
}

/** Opens the tutorial that the page address names, once, when the editor is created. */
export function TutorialFromUrlHOC(Inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  class TutorialFromUrl extends Component<TutorialInputs> {
    constructor(props: TutorialInputs) {
      super(props);
      const deck = tutorialFromAddress(window.location.search);
      if (deck === 'all') props.onOpenTipsLibrary();
      else if (deck !== null) {
        sendAnalyticsEvent({ category: 'how-to', action: 'load from url', label: deck });
        props.onUpdateReduxDeck(deck);
      }
    }

    override render() {
      return <Inner {...withoutInputs(this.props, ['onOpenTipsLibrary', 'onUpdateReduxDeck'])} />;
    }
  }
  return connect(null, (dispatch: Dispatch) => ({
    onOpenTipsLibrary: () => dispatch(openTipsLibrary()),
    onUpdateReduxDeck: (deckId: string) => dispatch(activateDeck(deckId)),
  }))(TutorialFromUrl as ComponentType<TutorialInputs>) as unknown as ComponentType<ChainInputs>;
}
