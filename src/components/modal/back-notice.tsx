import type { ReactNode } from 'react';
import { FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { Box } from '../box/box.tsx';
import { NoticeCard } from './notice-card.tsx';
import { OutsideLink } from './outside-link.tsx';
import styles from './back-notice.module.css';

export interface BackNoticeProps {
  /** The notice's own illustration band, composed from the card's mirrored one. */
  illustrationClassName: string;
  /** What the band holds, if anything beyond its background. */
  illustration?: ReactNode;
  label: MessageDescriptor;
  back: MessageDescriptor;
  /** The text under the heading. */
  description: ReactNode;
  /** The line that leads to the questions page. */
  faqLine: ReactNode;
  isRtl: boolean;
  onBack: () => void;
}

/** A notice the editor cannot go past: a heading, its text, a Back button and a line to the questions page. */
export function BackNotice({ illustrationClassName, illustration, label, back, description, faqLine, isRtl, onBack }: BackNoticeProps) {
  const intl = useIntl();
  return (
    <NoticeCard
      styles={{ ...styles, illustration: illustrationClassName }}
      contentLabel={intl.formatMessage(label)}
      isRtl={isRtl}
      onRequestClose={onBack}
      illustration={illustration}
    >
      <h2>
        <FormattedMessage {...label} />
      </h2>
      <p>{description}</p>
      <Box className={styles['button-row']}>
        <button type="button" onClick={onBack}>
          <FormattedMessage {...back} />
        </button>
      </Box>
      <div className={styles['faq-link-text']}>{faqLine}</div>
    </NoticeCard>
  );
}

/** A link of a notice's text; it opens outside the editor. */
export function NoticeLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <OutsideLink className={styles['faq-link']} href={href}>
      {children}
    </OutsideLink>
  );
}
