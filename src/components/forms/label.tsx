import type { ReactNode } from 'react';
import classNames from 'classnames';
import styles from './label.module.css';

export interface InputLabelProps {
  /** The caption. */
  text: ReactNode;
  /** Caption above the control instead of beside it. */
  above?: boolean;
  /** A quieter caption, not bold. */
  secondary?: boolean;
  children?: ReactNode;
}

/** A caption and its control in one label element, so a click on the caption reaches the control. */
export function InputLabel({ text, above = false, secondary = false, children }: InputLabelProps) {
  return (
    <label className={above ? styles['input-group-column'] : styles['input-group']}>
      <span className={classNames(secondary ? styles['input-label-secondary'] : styles['input-label'])}>{text}</span>
      {children}
    </label>
  );
}
