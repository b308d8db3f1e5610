import { Children, useEffect, type ComponentPropsWithoutRef, type ReactElement, type ReactNode } from 'react';
import * as RadixContextMenu from '@radix-ui/react-context-menu';
import classNames from 'classnames';
import styles from './context-menu.module.css';

/** Pixels the panel keeps clear of the window's edges. */
const COLLISION_PADDING_PX = 10;

// The primitive puts this positioned wrapper around an open panel.
const OPEN_PANEL_WRAPPER = '[data-radix-popper-content-wrapper]';

/** Closes an open context menu the way Escape does: the primitive does not follow a resized window. */
export function closeOpenContextMenu() {
  const wrapper = document.querySelector(OPEN_PANEL_WRAPPER);
  if (!wrapper) return;
  wrapper.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
}

/** Installs, for the life of the host, the listener that closes an open menu when the window is resized. */
export function useCloseContextMenuOnResize() {
  useEffect(() => {
    window.addEventListener('resize', closeOpenContextMenu);
    return () => window.removeEventListener('resize', closeOpenContextMenu);
  }, []);
}

export interface ContextMenuProps {
  /** The host element; it becomes the trigger itself, with no wrapper added. */
  children: ReactElement;
  /** The entries, in order; with none, no menu opens. */
  entries?: ReactNode;
  /** While set, a secondary click on the host shows no menu. */
  disabled?: boolean;
  /** Reading direction of the panel, which renders outside the host's tree. */
  dir?: 'ltr' | 'rtl';
}

/** A right-click menu over its host element. The rest of the page keeps working while it is open. */
export function ContextMenu({ children, entries, disabled = false, dir }: ContextMenuProps) {
  useCloseContextMenuOnResize();
  const hasEntries = Children.toArray(entries).length > 0;
  return (
    <RadixContextMenu.Root modal={false} dir={dir}>
      <RadixContextMenu.Trigger asChild disabled={disabled}>
        {children}
      </RadixContextMenu.Trigger>
      {hasEntries ? (
        <RadixContextMenu.Portal>
          <RadixContextMenu.Content
            className={styles['context-menu-content']}
            collisionPadding={COLLISION_PADDING_PX}
            sticky="always"
          >
            {entries}
          </RadixContextMenu.Content>
        </RadixContextMenu.Portal>
      ) : null}
    </RadixContextMenu.Root>
  );
}

export interface ContextMenuEntryProps extends Omit<ComponentPropsWithoutRef<typeof RadixContextMenu.Item>, 'className'> {
  /** The entry's label. */
  children?: ReactNode;
}

function entryOfKind(kindClassNames: string) {
  return function Entry({ children, ...itemProps }: ContextMenuEntryProps) {
    return (
      <RadixContextMenu.Item className={kindClassNames} {...itemProps}>
        {children}
      </RadixContextMenu.Item>
    );
  };
}

/** An ordinary command. */
export const ContextMenuEntry = entryOfKind(styles['menu-item']);
/** An ordinary command with a rule above it. */
export const BorderedContextMenuEntry = entryOfKind(classNames(styles['menu-item'], styles['menu-item-bordered']));
/** A destructive command: a rule above it and the warning highlight. */
export const DangerContextMenuEntry = entryOfKind(
  classNames(styles['menu-item'], styles['menu-item-bordered'], styles['menu-item-danger']),
);
