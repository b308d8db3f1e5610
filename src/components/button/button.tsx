import type { ButtonHTMLAttributes, ReactNode } from 'react';
import classNames from 'classnames';
import styles from './button.module.css';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'children'> {
  className?: string;
  disabled?: boolean;
  /** Extra class on the icon image. */
  iconClassName?: string;
  /** Picture address of the icon; no icon when absent. */
  iconSrc?: string;
  children?: ReactNode;
  /** Receives the root element. */
  componentRef?: (element: HTMLButtonElement | null) => void;
}

/** The basic button: an optional icon, then its content; every other input goes onto the root. */
export function Button({ className, iconClassName, iconSrc, children, componentRef, type = 'button', ...rest }: ButtonProps) {
  return (
    <button type={type} className={classNames(styles['outlined-button'], className)} ref={componentRef} {...rest}>
      {iconSrc ? <img className={classNames(styles.icon, iconClassName)} src={iconSrc} alt="" draggable={false} /> : null}
      <div className={styles.content}>{children}</div>
    </button>
  );
}
