/*
 * Fills the shared back notice with the texts, links and illustration for a browser without WebGL.
 * Each sentence is a translatable message with a link marker and a placeholder for the link text,
 * so translators can move the link within the sentence. When a message is formatted, the marked
 * part is handed to a function that already knows its address and wraps it in a link. The
 * component holds no state and leaves going back to its caller.
 */
import type { ReactNode } from 'react';
import { defineMessages, FormattedMessage, type MessageDescriptor } from 'react-intl';
import { getHelpLinks } from '../../lib/outside-links.ts';
import { BackNotice, NoticeLink } from '../modal/back-notice.tsx';
import styles from './webgl-modal.module.css';

/**
 * The link texts are messages of their own, inserted into the longer sentences below through
 * placeholders.
 */
const messages = defineMessages({
  label: { id: 'gui.webglModal.label', defaultMessage: 'Your Browser Does Not Support WebGL', description: 'Heading of the no-WebGL notice' },
  webGlLink: { id: 'gui.webglModal.webgllink', defaultMessage: 'does not support WebGL', description: 'Link text to the WebGL help page' },
  back: { id: 'gui.webglModal.back', defaultMessage: 'Back', description: 'Leaves the no-WebGL notice' },
  faqLinkText: { id: 'gui.webglModal.previewfaqlinktext', defaultMessage: 'FAQ', description: 'Link text to the questions page' },
});

/**
 * The tag name a and the placeholder webGlLink must match the keys of the values given when the
 * message is formatted, in translations as well.
 */
const description: MessageDescriptor = {
  id: 'gui.webglModal.description',
  defaultMessage: 'Unfortunately it looks like your browser or computer <a>{webGlLink}</a>. This technology is needed for Kodavix 3.0 to run.',
  description: 'Text of the no-WebGL notice',
};

const faqLine: MessageDescriptor = {
  id: 'gui.webglModal.previewfaq',
  defaultMessage: 'To learn more, go to the <a>{previewFaqLink}</a>.',
  description: 'Line with a link to the questions page',
};

/** The part between the link markers of a message becomes a link that opens outside the editor. */
const linkTo = (href: string) => (chunks: ReactNode[]) => <NoticeLink href={href}>{chunks}</NoticeLink>;

export interface WebGlModalProps {
  isRtl?: boolean;
  /**
   * Handed on to the notice unchanged; what going back means is the caller's choice.
   */
  onBack: () => void;
}

/** Shown when the stage cannot be drawn because the computer lacks WebGL. */
export function WebGlModal({ isRtl = false, onBack }: WebGlModalProps) {
  // Looked up on each render rather than once when the module loads, so the notice uses the
  // addresses in force when it is drawn.
  const links = getHelpLinks();
  return (
    <BackNotice
      illustrationClassName={styles.illustration}
      label={messages.label}
      back={messages.back}
      description={<FormattedMessage {...description} values={{ a: linkTo(links.webGlHelpUrl), webGlLink: <FormattedMessage {...messages.webGlLink} /> }} />}
      faqLine={<FormattedMessage {...faqLine} values={{ a: linkTo(links.faqUrl), previewFaqLink: <FormattedMessage {...messages.faqLinkText} /> }} />}
      isRtl={isRtl}
      onBack={onBack}
    />
  );
}
