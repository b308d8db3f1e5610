/*
 * Checks in a real browser what depends on layout and computed styles: where the panel lands, what
 * it covers, and its highlight colours. Each test renders the same tile filling its 600 px high
 * host, right-clicks it at a chosen point and waits for the menu to appear.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ContextMenu } from './context-menu.tsx';
import { tileEntries } from './tile-entries.test-fixture.tsx';

// The position checks count on an 800 by 600 window and no body margin. The size is set again
// before each test because the resize test leaves it at 700 by 500.
beforeEach(async () => {
  document.body.style.margin = '0';
  await page.viewport(800, 600);
});
afterEach(cleanup);

/**
 * The host clips its overflow and has its own z-index of 5000, so a panel rendered inside it would
 * be cut off at its edges.
 */
function renderTile(onDelete = () => {}) {
  render(
    <div style={{ position: 'relative', zIndex: 5000, overflow: 'hidden', height: 600 }}>
      <ContextMenu
        entries={tileEntries(onDelete)}
      >
        <div data-testid="tile" style={{ position: 'absolute', inset: 0 }} />
      </ContextMenu>
    </div>,
  );
  return screen.getByTestId('tile');
}

it('opens at the pointer on a right-click, above everything, and keeps 10 px from the window edges', async () => {
  const tile = renderTile();
  await userEvent.click(tile, { button: 'right', position: { x: 760, y: 595 } });
  const panel = await vi.waitFor(() => screen.getByRole('menu'));
  const box = panel.getBoundingClientRect();
  // Only 30 px lie between the pointer at 760 and the limit of 790, so the panel has to open to
  // the left of the pointer.
  expect(box.right).toBeLessThanOrEqual(760);
  expect(box.left).toBeGreaterThanOrEqual(10);
  // The pointer at 595 is already past the limit of 590, so the panel must also move up.
  expect(box.bottom).toBeLessThanOrEqual(600 - 10);
  const wrapper = panel.parentElement!;
  expect(getComputedStyle(wrapper).zIndex).toBe('10000');
  expect(wrapper.parentElement).toBe(document.body);
  const items = screen.getAllByRole('menuitem');
  expect(items.map((item) => getComputedStyle(item).borderTopWidth)).toEqual(['0px', '1px', '1px']);
  expect(items.map((item) => [getComputedStyle(item).paddingLeft, getComputedStyle(item).paddingRight])).toEqual([
    ['12px', '40px'],
    ['12px', '40px'],
    ['12px', '40px'],
  ]);
  await page.screenshot({ path: '../../../tmp/screens/context-menu.png' });
});

it('highlights the entry under the pointer, the destructive one in the warning colour, and runs it', async () => {
  const onDelete = vi.fn();
  const tile = renderTile(onDelete);
  await userEvent.click(tile, { button: 'right', position: { x: 100, y: 100 } });
  const [duplicate, , deleted] = await vi.waitFor(() => screen.getAllByRole('menuitem'));
  // Read before any hover, so that the orange found later can only come from the highlight.
  expect(getComputedStyle(deleted).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  await userEvent.hover(duplicate);
  await vi.waitFor(() => expect(getComputedStyle(duplicate).backgroundColor).toBe('rgb(133, 92, 214)'));
  await userEvent.hover(deleted);
  await vi.waitFor(() => expect(getComputedStyle(deleted).backgroundColor).toBe('rgb(255, 140, 26)'));
  expect(getComputedStyle(deleted).color).toBe('rgb(255, 255, 255)');
  // No click is made: hovering has made the entry current, so Enter runs it.
  await userEvent.keyboard('{Enter}');
  expect(onDelete).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
});

it('closes when the window is resized', async () => {
  const tile = renderTile();
  await userEvent.click(tile, { button: 'right', position: { x: 100, y: 100 } });
  await vi.waitFor(() => screen.getByRole('menu'));
  await page.viewport(700, 500);
  await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
});
