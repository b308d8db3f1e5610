/*
 * Presets a control button with the stop icon and a default title; the caller's remaining props
 * are spread last and win.
 */
import { ControlButton, type ControlButtonProps } from '../control-button/control-button.tsx';
import stopAllIcon from './stop-all.svg';
import styles from './stop-all.module.css';

/** The stop sign; dimmed until the project runs. */
export function StopAllView({ title = 'Stop', ...rest }: ControlButtonProps) {
  return <ControlButton icon={stopAllIcon} iconClassName={styles['stop-all']!} activeClassName={styles['is-active']!} title={title} {...rest} />;
}
