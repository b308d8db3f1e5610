import { defineMessages, FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { getHelpLinks } from '../../lib/outside-links.ts';
import { Box } from '../box/box.tsx';
import { NoticeCard } from '../modal/notice-card.tsx';
import { OutsideLink } from '../modal/outside-link.tsx';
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
  const intl = useIntl();
  return (
    <NoticeCard
      styles={styles}
      contentLabel={intl.formatMessage(messages.label)}
      isRtl={isRtl}
      onRequestClose={onBack}
      illustration={<img src={illustration} alt="" draggable={false} />}
    >
      <h2>
        <FormattedMessage {...messages.label} />
      </h2>
      <p>
        <FormattedMessage {...messages.description} />
      </p>
      <Box className={styles['button-row']}>
        <button type="button" onClick={onBack}>
          <FormattedMessage {...messages.back} />
        </button>
      </Box>
      <div className={styles['faq-link-text']}>
        <FormattedMessage
          {...faqLine}
          values={{
            previewFaqLink: (
              <OutsideLink className={styles['faq-link']} href={getHelpLinks().faqUrl}>
                <FormattedMessage {...messages.faqLinkText} />
              </OutsideLink>
            ),
          }}
        />
      </div>
    </NoticeCard>
  );
}
