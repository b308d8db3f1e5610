import { useEffect } from 'react';
import { clickHidesListMenu, listMenuMarker } from './outside-click.ts';
import styles from './list-menu.module.css';

export interface ListMenuEntry {
  label: string;
  onSelect: () => void;
}

export interface ListMenuProps {
  entries: ListMenuEntry[];
  /** Hides the menu; a click elsewhere in the page calls it. */
  onHide?: () => void;
}

/** The list button's menu, hanging below the button; choosing an entry hides the menu first. */
export function ListMenu({ entries, onHide }: ListMenuProps) {
  useEffect(() => {
    if (!onHide) return undefined;
    // Seen before the clicked element handles the click, so an editor handler that stops it still hides the menu.
    const hideOnOutsideClick = (event: MouseEvent) => {
      if (clickHidesListMenu(event.target)) onHide();
    };
    document.addEventListener('click', hideOnOutsideClick, true);
    return () => document.removeEventListener('click', hideOnOutsideClick, true);
  }, [onHide]);
  return (
    <div className={styles.listMenu} {...{ [listMenuMarker]: '' }} role="menu">
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          role="menuitem"
          className={styles.entry}
          onClick={() => {
            onHide?.();
            entry.onSelect();
          }}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
