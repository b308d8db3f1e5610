/*
 * Checks the class names and document structure of the menu components, and when MenuDropdown asks
 * to close, with synthetic events instead of a real pointer. No layout is measured; expectations
 * rest on classes, many looked up through the CSS module, and on the calls that mocks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { MenuDropdown, MenuList, MenuListItem, MenuListSection, MenuListSubmenu } from './menu.tsx';
import styles from './menu.module.css';

/**
 * Looks the class up in the module, because the build may rename it; 'file-menu' is passed in as a
 * plain string, so the test checks it directly.
 */
const has = (element: Element, name: string) => element.classList.contains(styles[name]);

describe('menu views', () => {
  it('places the list and marks items, sections and submenus', () => {
    const onNew = vi.fn();
    render(
      <MenuList place="left" className="file-menu">
        <MenuListItem onClick={onNew}>New</MenuListItem>
        <MenuListSection>
          <MenuListItem>Load</MenuListItem>
          <MenuListItem expanded>
            Language
            <MenuListSubmenu place="right">
              <MenuListItem>English</MenuListItem>
            </MenuListSubmenu>
          </MenuListItem>
        </MenuListSection>
      </MenuList>,
    );
    const [list] = screen.getAllByRole('list');
    expect([has(list, 'menu'), has(list, 'left'), has(list, 'right'), list.classList.contains('file-menu')]).toEqual([true, true, false, true]);
    // MenuListSection renders a fragment, so its two entries are direct children of the `ul`
    // beside New, which makes three.
    const [newItem, load, language] = [...list.children];
    expect([has(newItem, 'menu-item'), has(newItem, 'hoverable'), has(newItem, 'menu-section')]).toEqual([true, true, false]);
    expect(has(load, 'menu-section')).toBe(true);
    expect([has(language, 'menu-section'), has(language, 'expanded')]).toEqual([false, true]);
    const holder = language.lastElementChild!;
    expect([has(holder, 'submenu'), has(holder, 'right')]).toEqual([true, true]);
    expect(has(holder.firstElementChild!, 'menu')).toBe(true);
    fireEvent.click(newItem);
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  it('draws no section line when the first entry of the section is not shown', () => {
    // The children become [null, Restore]: null holds the first position and cannot take a class,
    // and Restore counts among the others.
    const showTurbo = false;
    render(
      <MenuList>
        <MenuListSection>
          {showTurbo ? <MenuListItem>Turbo</MenuListItem> : null}
          <MenuListItem>Restore</MenuListItem>
        </MenuListSection>
      </MenuList>,
    );
    expect(has(screen.getByRole('listitem'), 'menu-section')).toBe(false);
  });
});

describe('MenuDropdown', () => {
  it('asks to close on a pointer release outside its list only, and stops listening once closed', () => {
    const onRequestClose = vi.fn();
    const componentRef = vi.fn();
    const { rerender } = render(
      <MenuDropdown open onRequestClose={onRequestClose} componentRef={componentRef}>
        <MenuListItem>Save</MenuListItem>
      </MenuDropdown>,
    );
    expect(componentRef).toHaveBeenCalledWith(screen.getByRole('list'));
    fireEvent.mouseUp(screen.getByText('Save'));
    expect(onRequestClose).not.toHaveBeenCalled();
    // fireEvent sends just the named event, with no pointerup beside it, so one mouseup and one
    // touchend give 2 calls.
    fireEvent.mouseUp(document.body);
    fireEvent.touchEnd(document.body);
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    rerender(
      <MenuDropdown open={false} onRequestClose={onRequestClose}>
        <MenuListItem>Save</MenuListItem>
      </MenuDropdown>,
    );
    expect(screen.queryByRole('list')).toBeNull();
    // Closing ran the effect's cleanup, so this release finds no listener and the count stays at
    // 2.
    fireEvent.mouseUp(document.body);
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});
