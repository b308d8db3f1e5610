import type { ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import type { TutorialDeck, TutorialResource } from '../../lib/libraries/tutorials/tutorial-decks.tsx';
import seeMoreIcon from './icons/see-more.svg';
import styles from './card.module.css';

const messages = defineMessages({
  moreThingsToTry: { id: 'gui.cards.more-things-to-try', defaultMessage: 'More things to try!', description: 'Title of the last step of a tutorial, which offers more tutorials' },
  seeMore: { id: 'gui.cards.see-more', defaultMessage: 'See more', description: 'Button on the last step of a tutorial that opens the tutorials library' },
});

/** How many decks or resources the last step of a tutorial offers; "See more" leads to the rest. */
const OFFERED = 2;

function SeeMore({ onShowAll }: { onShowAll: () => void }) {
  const intl = useIntl();
  return (
    <div className={styles['see-all']}>
      <button type="button" className={styles['see-all-button']} onClick={onShowAll}>
        {intl.formatMessage(messages.seeMore)}
        <img src={seeMoreIcon} alt="" draggable={false} />
      </button>
    </div>
  );
}

function MoreThingsToTry() {
  const intl = useIntl();
  return <div className={styles['step-title']}>{intl.formatMessage(messages.moreThingsToTry)}</div>;
}

export interface PreviewsStepProps {
  content: Readonly<Record<string, TutorialDeck>>;
  deckIds: readonly string[];
  onActivateDeckFactory: (deckId: string) => () => void;
  onShowAll: () => void;
}

/** Tiles of further decks to open, and the way to all of them. */
export function PreviewsStep({ content, deckIds, onActivateDeckFactory, onShowAll }: PreviewsStepProps) {
  return (
    <>
      <MoreThingsToTry />
      <div className={styles.decks}>
        {deckIds.slice(0, OFFERED).map((deckId) => {
          const deck = content[deckId];
          if (!deck) return null;
          return (
            <button key={deckId} type="button" className={styles.deck} onClick={onActivateDeckFactory(deckId)}>
              <img className={styles['deck-image']} src={deck.img} alt="" draggable={false} />
              <div className={styles['deck-name']}>{deck.name}</div>
            </button>
          );
        })}
      </div>
      <SeeMore onShowAll={onShowAll} />
    </>
  );
}

export interface ResourcesStepProps {
  externalResources: Readonly<Record<string, TutorialResource>>;
  onShowAll: () => void;
}

/** Links to pages outside the editor, opened in a window that cannot reach back to it. */
export function ResourcesStep({ externalResources, onShowAll }: ResourcesStepProps) {
  return (
    <>
      <MoreThingsToTry />
      <div className={styles.resources}>
        {Object.entries(externalResources)
          .slice(0, OFFERED)
          .map(([resourceId, resource]) => (
            <a key={resourceId} className={styles.resource} href={resource.url} target="_blank" rel="noopener noreferrer">
              <img className={styles['resource-image']} src={resource.img} alt="" draggable={false} />
              <div className={styles['resource-name']}>{resource.name}</div>
            </a>
          ))}
      </div>
      <SeeMore onShowAll={onShowAll} />
    </>
  );
}

export interface ImageStepProps {
  image: string | undefined;
  title: ReactNode;
}

/** An instruction and its picture; a new picture replaces the element, so the old one never lingers while it loads. */
export function ImageStep({ image, title }: ImageStepProps) {
  return (
    <>
      <div className={styles['step-title']}>{title}</div>
      <img key={image} className={styles['step-image']} src={image} alt="" draggable={false} />
    </>
  );
}
