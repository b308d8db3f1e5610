/*
 * Checks the menu behaviour that needs a real browser: hover rules, measured sizes, scrolling, and
 * the order of events in a real click. The tests read computed styles and layout boxes of the
 * rendered menu, so they depend on the style sheet as much as on the components. The last test
 * drives MenuBarEntry, a small stateful holder, to see how an opening release and the dropdown's
 * document listeners interact.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, expect, it } from 'vitest';
import { useState } from 'react';
import { MenuDropdown, MenuList, MenuListItem, MenuListSubmenu } from './menu.tsx';
import styles from './menu.module.css';

afterEach(cleanup);

function renderSettings(expandedLanguage: boolean) {
  render(
    <div style={{ position: 'relative', margin: 20 }}>
      <MenuList>
        <MenuListItem expanded={expandedLanguage}>
          Language
          <MenuListSubmenu place="right">
            <MenuListItem>English</MenuListItem>
          </MenuListSubmenu>
        </MenuListItem>
        <MenuListItem>
          Color mode
          <MenuListSubmenu place="right">
            <MenuListItem>High contrast</MenuListItem>
          </MenuListSubmenu>
        </MenuListItem>
        <MenuListItem>{'A very long entry that makes the menu as wide as it may become'}</MenuListItem>
      </MenuList>
    </div>,
  );
  // getByText matches an element's own text nodes, so it finds the `li`, and the query then goes
  // down to that entry's submenu.
  const submenuOf = (text: string) => screen.getByText(text, { exact: false }).querySelector(`.${styles.submenu}`)!;
  return { submenuOf };
}

it('opens a hovered submenu only while no item of the list is expanded', async () => {
  const { submenuOf } = renderSettings(true);
  await userEvent.hover(screen.getByText('Color mode'));
  expect(getComputedStyle(submenuOf('Color mode')).display).toBe('none');
  expect(getComputedStyle(submenuOf('Language')).display).toBe('block');
  // Removes the first tree; with two on the page, getByText('Color mode') would match twice and
  // throw.
  cleanup();
  const closed = renderSettings(false);
  await userEvent.hover(screen.getByText('Color mode'));
  expect(getComputedStyle(closed.submenuOf('Color mode')).display).toBe('block');
  expect(getComputedStyle(closed.submenuOf('Language')).display).toBe('none');
});

it('widens for a long item up to 260 px without wrapping it', () => {
  renderSettings(false);
  const list = document.querySelector(`.${styles.menu}`)!;
  expect(list.clientWidth).toBe(260);
  const long = screen.getByText(/A very long entry/);
  // A row of one line is 34 px high, so a label that wrapped would make it taller and fail here.
  expect(long.getBoundingClientRect().height).toBe(34);
});

it('scrolls a nested list that its holder limits', () => {
  render(
    <div style={{ position: 'relative' }}>
      <MenuList>
        <MenuListItem expanded>
          Language
          <MenuListSubmenu place="right" className="limited">
            {Array.from({ length: 12 }, (_, index) => (
              <MenuListItem key={index}>{`Language ${index}`}</MenuListItem>
            ))}
          </MenuListSubmenu>
        </MenuListItem>
      </MenuList>
    </div>,
  );
  // The limit goes on the holder, while the list inside has to shrink and scroll. At 34 px a row,
  // 12 entries need 408 px, well over the 100 px allowed.
  const holder = document.querySelector('.limited') as HTMLElement;
  holder.style.maxHeight = '100px';
  const nested = holder.firstElementChild!;
  expect(nested.clientHeight).toBeLessThanOrEqual(100);
  expect(nested.scrollHeight).toBeGreaterThan(nested.clientHeight);
  expect(getComputedStyle(nested).overflowY).toBe('auto');
});

// The menu bar opens its menus on the release of the press on their entry.
function MenuBarEntry() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <div data-testid="file" onMouseUp={() => setOpen(!open)}>
        File
      </div>
      <MenuDropdown open={open} onRequestClose={() => setOpen(false)}>
        <MenuListItem>New</MenuListItem>
      </MenuDropdown>
      <div data-testid="elsewhere" style={{ marginTop: 100 }}>
        elsewhere
      </div>
    </div>
  );
}

it('stays open after the release that opened it, and closes on a later release outside it', async () => {
  render(<MenuBarEntry />);
  // React adds the dropdown's listeners while this mouseup still travels to the document. If the
  // release is stamped 1000 ms and the effect runs at 1003 ms, 1000 < 1003 and the listener
  // ignores it.
  await userEvent.click(screen.getByTestId('file'));
  expect(screen.queryByRole('list')).not.toBeNull();
  await userEvent.click(screen.getByText('New'));
  expect(screen.queryByRole('list')).not.toBeNull();
  await userEvent.click(screen.getByTestId('elsewhere'));
  expect(screen.queryByRole('list')).toBeNull();
});
