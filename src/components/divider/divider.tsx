import classNames from 'classnames';
import styles from './divider.module.css';

export interface DividerProps {
  className?: string;
}

/** A thin dashed rule on the right edge of its box, in both reading directions. */
export function Divider({ className }: DividerProps) {
  return <div className={classNames(styles.divider, className)} />;
}
