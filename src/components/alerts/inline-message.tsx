/*
 * Draws a short status line, with an optional small spinner ahead of the content, and styles it by
 * level.
 */
import type { ReactNode } from 'react';
import classNames from 'classnames';
import { Spinner } from '../spinner/spinner.tsx';
import styles from './inline-message.module.css';

export interface InlineMessageProps {
  content: ReactNode;
  iconSpinner?: boolean;
  /**
   * Selects the class of the line only; the spinner keeps its "info" look at every level.
   */
  level?: string;
}

/** A one-line status message, as the menu bar shows around a save. */
export function InlineMessage({ content, iconSpinner = false, level = 'info' }: InlineMessageProps) {
  return (
    <div className={classNames(styles['inline-message'], styles[level])} aria-label="inline message">
      {iconSpinner ? <Spinner small className={styles.spinner} level="info" /> : null}
      {content}
    </div>
  );
}
