import classNames from 'classnames';
import type { ReactNode } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import styles from './bitmap-tool-button.module.css';

export interface BitmapToolButtonProps {
  title: MessageDescriptor;
  icon: ReactNode;
  isSelected: boolean;
  onMouseDown: () => void;
}

/** A tool's button in the palette: its icon, its title as the tooltip, marked while its tool is current. */
export function BitmapToolButton({ title, icon, isSelected, onMouseDown }: BitmapToolButtonProps) {
  const text = useIntl().formatMessage(title);
  return (
    <button type="button" className={classNames(styles.toolButton, { [styles.selected!]: isSelected })} title={text} aria-label={text} aria-pressed={isSelected} onClick={onMouseDown}>
      {icon}
    </button>
  );
}
