/*
 * Draws the share button: one `isShared` flag picks both the text and the extra class, so the two
 * cannot disagree, and Button receives the click handler.
 */
import classNames from 'classnames';
import { defineMessages, FormattedMessage } from 'react-intl';
import { Button } from '../button/button.tsx';
import styles from './share-button.module.css';

const messages = defineMessages({
  share: { id: 'gui.menuBar.share', defaultMessage: 'Share', description: 'Shares the project with the community' },
  isShared: { id: 'gui.menuBar.isShared', defaultMessage: 'Shared', description: 'The project is already shared' },
});

export interface ShareButtonProps {
  className?: string;
  isShared?: boolean;
  onClick?: () => void;
}

/**
 * Stands in when `onClick` is undefined, so Button is handed a function. Being defined once, it
 * keeps the same identity across renders.
 */
const doNothing = () => undefined;

/** "Share", or "Shared" with a muted look once the project is shared; the click goes to `onClick` either way. */
export function ShareButton({ className, isShared = false, onClick = doNothing }: ShareButtonProps) {
  return (
    <Button className={classNames(styles['share-button'], { [styles['share-button-is-shared']]: isShared }, className)} onClick={onClick}>
      <FormattedMessage {...(isShared ? messages.isShared : messages.share)} />
    </Button>
  );
}
