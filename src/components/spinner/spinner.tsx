import classNames from 'classnames';
import styles from './spinner.module.css';

/** The levels the editor gives a spinner; an unknown level shows the "info" look. */
export type SpinnerLevel = 'info' | 'info-blue' | 'success' | 'warn' | 'primary';

export interface SpinnerProps {
  className?: string;
  large?: boolean;
  level?: SpinnerLevel | string;
  small?: boolean;
}

/** The busy spinner: a ring with a turning arc. */
export function Spinner({ className = '', large = false, level = 'info', small = false }: SpinnerProps) {
  return (
    <div
      className={classNames(styles.spinner, styles[level], className, {
        [styles.small]: small,
        [styles.large]: large,
      })}
    />
  );
}
