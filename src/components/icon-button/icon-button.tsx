import type { MouseEventHandler, ReactNode } from 'react';
import classNames from 'classnames';
import styles from './icon-button.module.css';

export interface IconButtonProps {
  /** Address of the picture. */
  img: string;
  /** Text shown under the picture. */
  title: ReactNode;
  disabled?: boolean;
  className?: string;
  onClick?: MouseEventHandler<HTMLButtonElement>;
}

/** A picture with a short title under it. While disabled it has no click handler at all. */
export function IconButton({ img, title, disabled = false, className, onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-disabled={disabled || undefined}
      className={classNames(styles.container, className, { [styles.disabled]: disabled })}
      onClick={disabled ? undefined : onClick}
    >
      <img src={img} alt="" draggable={false} />
      <div className={styles.title}>{title}</div>
    </button>
  );
}
