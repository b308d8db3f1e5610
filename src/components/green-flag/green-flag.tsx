import { ControlButton, type ControlButtonProps } from '../control-button/control-button.tsx';
import greenFlagIcon from './green-flag.svg';
import styles from './green-flag.module.css';

/** The green flag that starts the project; it looks pressed while the project runs. */
export function GreenFlagView({ title = 'Go', ...rest }: ControlButtonProps) {
  return <ControlButton icon={greenFlagIcon} iconClassName={styles['green-flag']!} activeClassName={styles['is-active']!} title={title} {...rest} />;
}
