/*
 * Draws the strip of controls at the top of a tutorial card. It keeps no state: `TutorialCards`
 * passes in the flag, the step numbers and the callbacks, and a click only calls a callback, so
 * the strip changes once new props arrive. The fold button takes both its picture and its text
 * from `expanded`, which also decides whether the strip carries its extra class for a shrunk card.
 */
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import allTutorialsIcon from './icons/all-tutorials.svg';
import closeIcon from './icons/close.svg';
import expandIcon from './icons/expand.svg';
import shrinkIcon from './icons/shrink.svg';
import styles from './card.module.css';

const messages = defineMessages({
  tutorials: { id: 'gui.cards.all-tutorials', defaultMessage: 'Tutorials', description: 'Card header button that goes back to the tutorials library' },
  shrink: { id: 'gui.cards.shrink', defaultMessage: 'Shrink', description: 'Card header button that folds the tutorial card to its header' },
  expand: { id: 'gui.cards.expand', defaultMessage: 'Expand', description: 'Card header button that unfolds the tutorial card again' },
  close: { id: 'gui.cards.close', defaultMessage: 'Close', description: 'Card header button that closes the tutorial' },
});

export interface CardHeaderProps {
  expanded: boolean;
  /**
   * Counts from 0, as `TutorialCards` uses it to index the deck's steps: with `totalSteps` 3 and
   * `step` 1, the second of three pips is the active one.
   */
  step: number;
  /**
   * Pips are drawn only above 1, so a deck with a single step shows none.
   */
  totalSteps: number;
  onCloseCards: () => void;
  onShowAll: () => void;
  /**
   * Serves both directions and is told neither, so the owner has to flip its own `expanded` value.
   */
  onShrinkExpandCards: () => void;
}

/** The card's strip: back to all tutorials, a pip per step, shrink or expand, and close. */
export function CardHeader({ expanded, step, totalSteps, onCloseCards, onShowAll, onShrinkExpandCards }: CardHeaderProps) {
  const intl = useIntl();
  return (
    <div className={classNames(styles['header-buttons'], { [styles['header-buttons-hidden']]: !expanded })}>
      <button type="button" className={styles['all-button']} onClick={onShowAll}>
        <img className={styles['help-icon']} src={allTutorialsIcon} alt="" draggable={false} />
        {intl.formatMessage(messages.tutorials)}
      </button>
      {totalSteps > 1 ? (
        <div className={styles['steps-list']}>
          {Array.from({ length: totalSteps }, (_, index) => (
            <div key={index} className={index === step ? styles['active-step-pip'] : styles.inactiveStepPip} />
          ))}
        </div>
      ) : null}
      <div className={styles['header-buttons-right']}>
        <button type="button" className={styles['shrink-expand-button']} onClick={onShrinkExpandCards}>
          <img className={styles['help-icon']} src={expanded ? shrinkIcon : expandIcon} alt="" draggable={false} />
          {intl.formatMessage(expanded ? messages.shrink : messages.expand)}
        </button>
        <button type="button" className={styles['remove-button']} onClick={onCloseCards}>
          {intl.formatMessage(messages.close)}
          <img className={styles['close-icon']} src={closeIcon} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
