/*
 * Wraps its children in an element that a tooltip is tied to, and fills that tooltip with one of a
 * few translated texts. The text is drawn at random when the component mounts and translated at
 * each render, so a change of language keeps the same choice.
 */
import { useState, type ReactNode } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { Tooltip, type PlacesType } from 'react-tooltip';
import styles from './coming-soon.module.css';

const messages = defineMessages({
  message1: { id: 'gui.comingSoon.message1', defaultMessage: 'Don\'t worry, we\'re on it {emoji}', description: 'One of the "coming soon" texts for features that are not done yet' },
  message2: { id: 'gui.comingSoon.message2', defaultMessage: 'Coming Soon...', description: 'One of the "coming soon" texts for features that are not done yet' },
  message3: { id: 'gui.comingSoon.message3', defaultMessage: 'We\'re working on it {emoji}', description: 'One of the "coming soon" texts for features that are not done yet' },
});
const choices: MessageDescriptor[] = [messages.message1, messages.message2, messages.message3];
/**
 * Fills the `{emoji}` placeholder; the second message has none and ignores the value.
 */
const EMOJI = '🙂';

export interface ComingSoonTooltipProps {
  children: ReactNode;
  className?: string;
  delayHide?: number;
  delayShow?: number;
  place?: PlacesType;
  tooltipClassName?: string;
  /**
   * Ties the wrapper to its tooltip, so it has to differ between the uses on one page.
   */
  tooltipId: string;
}

/** Marks its children as a feature that is not there yet: hovering them shows one of the coming-soon texts. */
export function ComingSoonTooltip({ children, className, delayHide = 0, delayShow = 0, place = 'bottom', tooltipClassName, tooltipId }: ComingSoonTooltipProps) {
  const intl = useIntl();
  // The initializer keeps the pick stable, where a bare expression would change the text at every
  // render. A random 0.5 gives 0.5 * 3 = 1.5, floored to index 1; since the random number stays
  // below 1, the index never passes 2.
  const [choice] = useState(() => choices[Math.floor(Math.random() * choices.length)]);
  return (
    <>
      <div className={className} data-tooltip-id={tooltipId}>
        {children}
      </div>
      <Tooltip
        id={tooltipId}
        className={classNames(styles['coming-soon-tooltip'], tooltipClassName)}
        place={place}
        delayHide={delayHide}
        delayShow={delayShow}
        arrowColor="var(--data-primary)"
        content={intl.formatMessage(choice, { emoji: EMOJI })}
      />
    </>
  );
}
