import classNames from 'classnames';
import type { ReactNode } from 'react';
import styles from './button-row.module.css';

/** Buttons side by side, joined into one bar. */
export function ButtonRow({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={classNames(styles.buttonGroup, className)}>{children}</div>;
}

interface IconCaptionButtonProps {
  className?: string;
  disabled?: boolean;
  hideLabel?: boolean;
  highlighted?: boolean;
  icon: ReactNode;
  title: string;
  onClick: () => void;
}

/** A button with its icon and, unless hidden, its title as the label. */
export function IconCaptionButton({ className, disabled = false, hideLabel = false, highlighted = false, icon, title, onClick }: IconCaptionButtonProps) {
  return (
    <button type="button" className={classNames(styles.button, { [styles.highlighted!]: highlighted }, className)} disabled={disabled} title={title} aria-label={title} onClick={onClick}>
      {icon}
      {hideLabel ? null : <span className={styles.label}>{title}</span>}
    </button>
  );
}
