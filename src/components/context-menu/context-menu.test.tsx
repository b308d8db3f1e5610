/*
 * Covers the menu's behaviour in a simulated DOM, without real layout: opening, entry classes,
 * direction, choosing, and closing on resize. The tests render a tile inside the menu, fire a
 * contextmenu event on it, and then query the document by role, since the panel renders outside
 * the tile.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { ContextMenu } from './context-menu.tsx';
import { tileEntries } from './tile-entries.test-fixture.tsx';
import styles from './context-menu.module.css';

function Tile({ disabled = false, onDelete = () => {} }: { disabled?: boolean; onDelete?: () => void }) {
  return (
    <ContextMenu
      disabled={disabled}
      entries={tileEntries(onDelete)}
    >
      <div data-testid="tile">Sprite1</div>
    </ContextMenu>
  );
}

/**
 * The coordinates are arbitrary, as no test here checks the panel's position.
 */
const openOn = (element: Element) => fireEvent.contextMenu(element, { clientX: 20, clientY: 20 });

describe('ContextMenu', () => {
  it('opens on a secondary click over the host itself, with its three kinds of entry', () => {
    renderWithIntl(<Tile />);
    const tile = screen.getByTestId('tile');
    // The tile sits directly in the render container, which shows that the menu put no element of
    // its own around it.
    expect(tile.parentElement).toBe(document.body.firstElementChild);
    openOn(tile);
    const panel = screen.getByRole('menu');
    expect(panel.classList.contains(styles['context-menu-content'])).toBe(true);
    const [duplicate, exported, deleted] = screen.getAllByRole('menuitem');
    // Gives three flags per entry, in the order base, bordered, danger. The classes add up: the
    // delete entry carries all three, so its row is true, true, true.
    const kinds = (item: Element) => ['menu-item', 'menu-item-bordered', 'menu-item-danger'].map((name) => item.classList.contains(styles[name]));
    expect([kinds(duplicate), kinds(exported), kinds(deleted)]).toEqual([
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ]);
  });

  it('sets the reading direction again on the panel, which renders outside the host', () => {
    renderWithIntl(
      <ContextMenu dir="rtl" entries={tileEntries()}>
        <div data-testid="tile">Sprite1</div>
      </ContextMenu>,
    );
    openOn(screen.getByTestId('tile'));
    // The menu gets its direction from the prop; a portalled panel cannot inherit a `dir` set on
    // an element around the host.
    expect(screen.getByRole('menu').getAttribute('dir')).toBe('rtl');
  });

  it('runs the chosen entry and closes', () => {
    const onDelete = vi.fn();
    renderWithIntl(<Tile onDelete={onDelete} />);
    openOn(screen.getByTestId('tile'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows nothing while the trigger is disabled or there is no entry', () => {
    const { rerender } = renderWithIntl(<Tile disabled />);
    openOn(screen.getByTestId('tile'));
    expect(screen.queryByRole('menu')).toBeNull();
    // This swaps `Tile` for a bare `ContextMenu`, a different component type, so React mounts a
    // new host. The tile has to be looked up again before the second click.
    rerender(
      <ContextMenu entries={[]}>
        <div data-testid="tile">Stage</div>
      </ContextMenu>,
    );
    openOn(screen.getByTestId('tile'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes when the window is resized, and a resize while closed changes nothing', () => {
    renderWithIntl(<Tile />);
    // With no panel open the listener finds nothing to close. The menu must still open normally
    // afterwards.
    act(() => void window.dispatchEvent(new Event('resize')));
    openOn(screen.getByTestId('tile'));
    expect(screen.getByRole('menu')).toBeTruthy();
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('stops listening to resizes once the host is gone', () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const { unmount } = renderWithIntl(<Tile />);
    unmount();
    // Only the event name is checked, and one match is enough, because other code may remove
    // window listeners of its own during the unmount.
    expect(removed.mock.calls.some(([type]) => String(type) === 'resize')).toBe(true);
    removed.mockRestore();
  });
});
