import type { ButtonHTMLAttributes } from 'react';
import classNames from 'classnames';
import greenFlagIcon from './green-flag.svg';
import styles from './green-flag.module.css';

export interface GreenFlagViewProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  active?: boolean;
  className?: string;
  onClick: () => void;
  title?: string;
}

/** The green flag that starts the project; it looks pressed while the project runs. */
export function GreenFlagView({ active = false, className, onClick, title = 'Go', ...rest }: GreenFlagViewProps) {
  return (
    <button type="button" className={styles['green-flag-button']} title={title} onClick={onClick} {...rest}>
      <img className={classNames(className, styles['green-flag'], { [styles['is-active']!]: active })} draggable={false} src={greenFlagIcon} alt={title} />
    </button>
  );
}
