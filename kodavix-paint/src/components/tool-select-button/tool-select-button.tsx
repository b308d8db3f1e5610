import classNames from 'classnames';
import type { ReactNode } from 'react';
import styles from './tool-select-button.module.css';

export interface ToolSelectButtonProps {
  icon: ReactNode;
  title: string;
  isSelected: boolean;
  disabled?: boolean;
  onMouseDown: () => void;
}

/** One tool of the palette: pressing it makes its tool the active one; the active tool's button stands out. */
export function ToolSelectButton({ icon, title, isSelected, disabled = false, onMouseDown }: ToolSelectButtonProps) {
  return (
    <button
      type="button"
      className={classNames(styles.toolSelectButton, { [styles.isSelected!]: isSelected })}
      title={title}
      aria-label={title}
      aria-pressed={isSelected}
      disabled={disabled}
      onMouseDown={(event) => event.button === 0 && onMouseDown()}
    >
      {icon}
    </button>
  );
}
