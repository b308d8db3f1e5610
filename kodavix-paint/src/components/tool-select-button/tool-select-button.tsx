import classNames from 'classnames';
import type { ReactNode } from 'react';
import styles from './tool-select-button.module.css';

export interface ToolSelectButtonProps {
  icon: ReactNode;
  title: string;
  isSelected: boolean;
  onMouseDown: () => void;
}

/** One tool of the palette; pressing it picks the tool. */
export function ToolSelectButton({ icon, title, isSelected, onMouseDown }: ToolSelectButtonProps) {
  return (
    <button type="button" className={classNames(styles.toolSelectButton, { [styles.isSelected!]: isSelected })} title={title} aria-label={title} aria-pressed={isSelected} onMouseDown={onMouseDown}>
      {icon}
    </button>
  );
}
