/*
 * Fills the shared back notice with the text, picture and help link for a browser that cannot run
 * the editor. It makes no check of the browser itself: the caller decides when to show it and what
 * going back does through onBack.
 */
import { defineMessages, FormattedMessage, type MessageDescriptor } from 'react-intl';
import { getHelpLinks } from '../../lib/outside-links.ts';
import { BackNotice, NoticeLink } from '../modal/back-notice.tsx';
import illustration from './unsupported-browser.svg';
import styles from './browser-modal.module.css';

const messages = defineMessages({
  label: { id: 'gui.unsupportedBrowser.label', defaultMessage: 'Browser is not supported', description: 'Heading of the unsupported-browser notice' },
  description: {
    id: 'gui.unsupportedBrowser.description',
    defaultMessage: 'We are very sorry, but Kodavix cannot run in this browser. Please update it, or try another one.',
    description: 'Text of the unsupported-browser notice',
  },
  back: { id: 'gui.unsupportedBrowser.back', defaultMessage: 'Back', description: 'Leaves the unsupported-browser notice' },
  faqLinkText: { id: 'gui.unsupportedBrowser.previewfaqlinktext', defaultMessage: 'FAQ', description: 'Link text to the questions page' },
});

/**
 * The name in braces must match the key under values in the component below, since that is how the
 * link is put into the sentence. Translations of this line have to keep the same name.
 */
const faqLine: MessageDescriptor = {
  id: 'gui.unsupportedBrowser.previewfaq',
  defaultMessage: 'To learn more, go to the {previewFaqLink}.',
  description: 'Line with a link to the questions page',
};

export interface BrowserModalProps {
  isRtl?: boolean;
  onBack: () => void;
}

/** The notice shown when the page cannot run the editor. */
export function BrowserModal({ isRtl = false, onBack }: BrowserModalProps) {
  // The label and back text are handed over as message descriptors, while the description and the
  // help line go in as finished elements, the latter because it contains a link. The link's
  // address is asked for on each render, not once when the module loads.
  return (
    <BackNotice
      illustrationClassName={styles.illustration}
      illustration={<img src={illustration} alt="" draggable={false} />}
      label={messages.label}
      back={messages.back}
      description={<FormattedMessage {...messages.description} />}
      faqLine={
        <FormattedMessage
          {...faqLine}
          values={{
            previewFaqLink: (
              <NoticeLink href={getHelpLinks().faqUrl}>
                <FormattedMessage {...messages.faqLinkText} />
              </NoticeLink>
            ),
          }}
        />
      }
      isRtl={isRtl}
      onBack={onBack}
    />
  );
}
