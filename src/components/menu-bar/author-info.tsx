import type { ReactNode } from 'react';
import classNames from 'classnames';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import { UserAvatar } from './user-avatar.tsx';
import styles from './author-info.module.css';

const byUser: MessageDescriptor = { id: 'gui.authorInfo.byUser', defaultMessage: 'by <span>{name}</span>', description: 'Names the author of the project shown' };

export interface AuthorInfoProps {
  className?: string;
  imageUrl?: string;
  projectTitle: string;
  /** Accepted from the host; the block does not show it. */
  userId?: string | boolean;
  username?: string | boolean;
}

/** Whose project this is: the author's picture, the title, and "by" with the author's name. */
export function AuthorInfo({ className, imageUrl, projectTitle, username }: AuthorInfoProps) {
  return (
    <div className={classNames(styles['author-info'], className)}>
      <UserAvatar wrapperClassName={styles['avatar-wrapper']} imageUrl={imageUrl} />
      <div className={styles.titles}>
        <div className={styles['project-title']}>{projectTitle}</div>
        <div className={styles['username-line']}>
          <FormattedMessage
            {...byUser}
            values={{ name: String(username), span: (chunks: ReactNode[]) => <span className={styles.username}>{chunks}</span> }}
          />
        </div>
      </div>
    </div>
  );
}
