import type { ButtonHTMLAttributes } from 'react';
import classNames from 'classnames';
import stopAllIcon from './stop-all.svg';
import styles from './stop-all.module.css';

export interface StopAllViewProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  active?: boolean;
  className?: string;
  onClick: () => void;
  title?: string;
}

/** The stop sign; dimmed until the project runs. */
export function StopAllView({ active = false, className, onClick, title = 'Stop', ...rest }: StopAllViewProps) {
  return (
    <button type="button" className={styles['stop-all-button']} title={title} onClick={onClick} {...rest}>
      <img className={classNames(className, styles['stop-all'], { [styles['is-active']!]: active })} draggable={false} src={stopAllIcon} alt={title} />
    </button>
  );
}
