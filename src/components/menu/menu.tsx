import { cloneElement, isValidElement, useEffect, useRef, type MouseEventHandler, type ReactElement, type ReactNode } from 'react';
import classNames from 'classnames';
import styles from './menu.module.css';

export type MenuPlace = 'left' | 'right';

export interface MenuListProps {
  children?: ReactNode;
  className?: string;
  /** Receives the list's element. */
  componentRef?: (element: HTMLUListElement | null) => void;
  place?: MenuPlace;
}

/** One drop-down list; `place` says to which side it opens from its positioned container. */
export function MenuList({ children, className, componentRef, place = 'right' }: MenuListProps) {
  return (
    <ul className={classNames(styles.menu, className, styles[place])} ref={componentRef}>
      {children}
    </ul>
  );
}

export interface MenuListItemProps {
  children?: ReactNode;
  className?: string;
  expanded?: boolean;
  onClick?: MouseEventHandler<HTMLLIElement>;
}

export function MenuListItem({ children, className, expanded = false, onClick }: MenuListItemProps) {
  return (
    <li className={classNames(styles['menu-item'], styles.hoverable, className, { [styles.expanded]: expanded })} onClick={onClick}>
      {children}
    </li>
  );
}

/**
 * Draws a line above the entry in the first position. A first entry that is not shown (null or false)
 * still holds that position, so the section then has no line.
 */
export function MenuListSection({ children }: { children?: ReactNode }) {
  const entries = Array.isArray(children) ? (children as ReactNode[]) : [children];
  const [first, ...others] = entries;
  const marked = isValidElement<{ className?: string }>(first)
    ? cloneElement(first as ReactElement<{ className?: string }>, {
        className: classNames(first.props.className, styles['menu-section']),
      })
    : first;
  return (
    <>
      {marked}
      {others}
    </>
  );
}

export interface MenuListSubmenuProps {
  children?: ReactNode;
  className?: string;
  place: MenuPlace;
}

/** The nested list of an item; it must be a direct child of that item. */
export function MenuListSubmenu({ children, className, place }: MenuListSubmenuProps) {
  return (
    <div className={classNames(styles.submenu, styles[place], className)}>
      <MenuList place={place}>{children}</MenuList>
    </div>
  );
}

export interface MenuDropdownProps extends MenuListProps {
  open: boolean;
  onRequestClose?: () => void;
}

/** Shows its list while `open`; a pointer release anywhere outside the list asks to close it. */
export function MenuDropdown({ open, onRequestClose, componentRef, ...listProps }: MenuDropdownProps) {
  const listRef = useRef<HTMLUListElement | null>(null);
  useEffect(() => {
    if (!open) return undefined;
    // A menu opened by a release gets this listener while that release is still on its way to the document.
    const openedAt = performance.now();
    const handlePointerRelease = (event: Event) => {
      if (event.timeStamp < openedAt) return;
      const list = listRef.current;
      if (list && event.target instanceof Node && list.contains(event.target)) return;
      onRequestClose?.();
    };
    // The block workspace cancels the mouse events of its presses, and may stop their pointer events
    // bubbling: the pointer's release is heard on the way down, before anything can stop it.
    document.addEventListener('pointerup', handlePointerRelease, true);
    document.addEventListener('mouseup', handlePointerRelease);
    document.addEventListener('touchend', handlePointerRelease);
    return () => {
      document.removeEventListener('pointerup', handlePointerRelease, true);
      document.removeEventListener('mouseup', handlePointerRelease);
      document.removeEventListener('touchend', handlePointerRelease);
    };
  }, [open, onRequestClose]);
  if (!open) return null;
  const handleRef = (element: HTMLUListElement | null) => {
    listRef.current = element;
    componentRef?.(element);
  };
  return <MenuList {...listProps} componentRef={handleRef} />;
}

export interface MenuBarMenuProps {
  children?: ReactNode;
  className?: string;
  onRequestClose?: () => void;
  open: boolean;
  place?: MenuPlace;
}

/** The box in which the menu bar places one of its dropdowns. */
export function MenuBarMenu({ children, className, onRequestClose, open, place = 'right' }: MenuBarMenuProps) {
  return (
    <div className={className}>
      <MenuDropdown open={open} onRequestClose={onRequestClose} place={place}>
        {children}
      </MenuDropdown>
    </div>
  );
}
