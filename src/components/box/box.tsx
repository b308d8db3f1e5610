import type { ElementType, HTMLAttributes, ReactNode } from 'react';
import classNames from 'classnames';
import styles from './box.module.css';

export interface BoxProps extends HTMLAttributes<HTMLElement> {
  /** The element to render; a `div` unless given. */
  element?: ElementType;
  className?: string;
  children?: ReactNode;
}

/** A plain layout box: every input it does not consume goes onto its element. */
export function Box({ element: Element = 'div', className, children, ...rest }: BoxProps) {
  return (
    <Element className={classNames(styles.box, className)} {...rest}>
      {children}
    </Element>
  );
}
