import classNames from 'classnames';
import styles from './user-avatar.module.css';

export interface UserAvatarProps {
  className?: string;
  wrapperClassName?: string;
  imageUrl?: string;
}

/** A user's picture; its request carries no referrer, so the picture's host never learns the project page. */
export function UserAvatar({ className, wrapperClassName, imageUrl }: UserAvatarProps) {
  return (
    <div className={wrapperClassName}>
      <img className={classNames(styles['user-thumbnail'], className)} src={imageUrl} alt="" referrerPolicy="no-referrer" />
    </div>
  );
}
