/*
 * Draws a full replacement screen with a picture, a heading, an explanation and one button. It
 * neither catches errors nor reloads anything itself: the parent decides when to show it and does
 * the reload in its callback.
 */
import { defineMessages, FormattedMessage } from 'react-intl';
import { Box } from '../box/box.tsx';
import crashImage from './crash.svg';
import styles from './crash-message.module.css';

/**
 * These texts go through `FormattedMessage`, which throws without an intl provider above it. The
 * screen must therefore be rendered inside the provider, not in place of it.
 */
const messages = defineMessages({
  title: { id: 'gui.crashMessage.label', defaultMessage: 'Oops! Something went wrong.', description: 'Heading of the crash screen' },
  description: {
    id: 'gui.crashMessage.description',
    defaultMessage:
      'We are so sorry, but it looks like Kodavix has crashed. Please reload the editor to try again. A project you saved to your computer is safe on your computer.',
    description: 'Text of the crash screen',
  },
  reload: { id: 'gui.crashMessage.reload', defaultMessage: 'Reload', description: 'Reloads the editor after a crash' },
});

export interface CrashMessageProps {
  onReload: () => void;
}

/** Shown in place of the editor after an error it cannot recover from. */
export function CrashMessage({ onReload }: CrashMessageProps) {
  // The picture has an empty `alt` because it is decoration; the heading already tells screen
  // readers what happened.
  return (
    <div className={styles['crash-wrapper']}>
      <Box className={styles.body}>
        <img className={styles['crash-image']} src={crashImage} alt="" draggable={false} />
        <h2>
          <FormattedMessage {...messages.title} />
        </h2>
        <p>
          <FormattedMessage {...messages.description} />
        </p>
        <button type="button" className={styles.reloadButton} onClick={onReload}>
          <FormattedMessage {...messages.reload} />
        </button>
      </Box>
    </div>
  );
}
