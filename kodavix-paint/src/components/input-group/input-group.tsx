import classNames from 'classnames';
import type { ReactNode } from 'react';
import styles from './input-group.module.css';

/** A block of inputs; a disabled group is dimmed and takes no pointer. */
export function InputGroup({ disabled = false, rtl = false, className, children }: { disabled?: boolean; rtl?: boolean; className?: string; children: ReactNode }) {
  return (
    <div className={classNames(styles.inputGroup, { [styles.disabled!]: disabled }, className)} dir={rtl ? 'rtl' : undefined} aria-disabled={disabled || undefined}>
      {children}
    </div>
  );
}

/** A label: its text, then the control it names. */
export function InputLabel({ text, secondary = false, children }: { text: string; secondary?: boolean; children: ReactNode }) {
  return (
    <label className={styles.inputLabelRow}>
      <span className={secondary ? styles.inputLabelSecondary : styles.inputLabel}>{text}</span>
      {children}
    </label>
  );
}
