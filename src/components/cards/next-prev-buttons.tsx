import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import nextIcon from './icons/arrow-next.svg';
import previousIcon from './icons/arrow-previous.svg';
import styles from './card.module.css';

const messages = defineMessages({
  next: { id: 'gui.cards.next', defaultMessage: 'Next step', description: 'Arrow button beside a tutorial card that shows its next step' },
  previous: { id: 'gui.cards.previous', defaultMessage: 'Previous step', description: 'Arrow button beside a tutorial card that shows its previous step' },
});

export interface NextPrevButtonsProps {
  expanded: boolean;
  isRtl?: boolean;
  onNextStep?: () => void;
  onPrevStep?: () => void;
}

/** An arrow button, with the edge of a further card behind it, on each side that has a step to go to. */
export function NextPrevButtons({ expanded, isRtl = false, onNextStep, onPrevStep }: NextPrevButtonsProps) {
  const intl = useIntl();
  const hidden = { [styles.hidden]: !expanded };
  // Next leads the way the text reads: to the right, or in right-to-left to the left.
  const side = (onStep: (() => void) | undefined, onRight: boolean, label: string) =>
    onStep ? (
      <>
        <div className={classNames(onRight ? styles['right-card'] : styles['left-card'], hidden)} />
        <button type="button" aria-label={label} className={classNames(onRight ? styles['right-button'] : styles['left-button'], hidden)} onClick={onStep}>
          <img src={onRight ? nextIcon : previousIcon} alt="" draggable={false} />
        </button>
      </>
    ) : null;
  return (
    <>
      {side(onNextStep, !isRtl, intl.formatMessage(messages.next))}
      {side(onPrevStep, isRtl, intl.formatMessage(messages.previous))}
    </>
  );
}
