/*
 * Draws an icon button that reports clicks to its parent and does no navigation itself.
 */
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { Button } from '../button/button.tsx';
import communityIcon from './icons/community.svg';
import styles from './community-button.module.css';

const messages = defineMessages({
  seeCommunity: { id: 'gui.menuBar.seeProjectPage', defaultMessage: 'See Project Page', description: 'Leaves the editor for the project\'s page in the community' },
});

export interface CommunityButtonProps {
  className?: string;
  onClick?: () => void;
}

/**
 * Stands in when no handler is passed, as for the coming-soon placeholder in the menu bar, so
 * `Button` still receives a function.
 */
const doNothing = () => undefined;

/** Takes the user from the editor to the project's page in the community. */
export function CommunityButton({ className, onClick = doNothing }: CommunityButtonProps) {
  // The button has no text, so the translated message serves as its accessible name.
  const intl = useIntl();
  return (
    <Button
      className={classNames(styles['community-button'], className)}
      iconClassName={styles['community-button-icon']}
      iconSrc={communityIcon}
      aria-label={intl.formatMessage(messages.seeCommunity)}
      onClick={onClick}
    />
  );
}
