/*
 * Runs the editor store in a real page, with real timers and cookies. One test clicks through a
 * probe component that dispatches menu and hover actions and shows the resulting state as text.
 * The other saves settings and reads the cookies back.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { useDispatch, useSelector } from 'react-redux';
import Cookies from 'js-cookie';
import { AppStateHOC } from './lifecycle/app-state-hoc.tsx';
import type { EditorRootState } from './editor-state.ts';
import { openFileMenu, openLanguageMenu, openSettingsMenu } from './slices/menus.ts';
import { setHoveredSprite } from './slices/hovered-target.ts';
import { loadBlockThemeCookie, saveBlockThemeCookie, saveColorModeCookie, systemDefaultColorMode } from './slices/settings-cookies.ts';

afterEach(cleanup);

function MenuProbe() {
  const dispatch = useDispatch();
  // Joining the ids gives a string, which `useSelector` can compare by value; a fresh array would
  // count as a change on each run.
  const open = useSelector((state: EditorRootState) =>
    Object.entries(state.kodavixGui.menus)
      .filter(([, isOpen]) => isOpen)
      .map(([id]) => id)
      .join(','),
  );
  const sprite = useSelector((state: EditorRootState) => state.kodavixGui.hoveredTarget.sprite);
  // The three dispatches run in one click without a pause, so they fall within one throttle
  // interval.
  const hoverMany = () => ['a', 'b', 'c'].forEach((id) => dispatch(setHoveredSprite(id)));
  return (
    <div>
      <button onClick={() => dispatch(openFileMenu())}>file</button>
      <button onClick={() => dispatch(openSettingsMenu())}>settings</button>
      <button onClick={() => dispatch(openLanguageMenu())}>language</button>
      <button onClick={hoverMany}>hover</button>
      <p aria-label="open menus">{open || 'none'}</p>
      <p aria-label="hovered sprite">{sprite ?? 'none'}</p>
    </div>
  );
}

it('opens menus as a tree and delivers the last of a burst of hovers in a real page', async () => {
  const Editor = AppStateHOC(MenuProbe);
  render(<Editor />);
  const openMenus = () => screen.getByLabelText('open menus').textContent;
  screen.getByText('file').click();
  screen.getByText('settings').click();
  screen.getByText('language').click();
  // The names come in the key order of the menus state, not in click order. Opening settings has
  // closed the file menu, while language leaves settings open.
  await expect.poll(openMenus).toBe('languageMenu,settingsMenu');
  screen.getByText('hover').click();
  // The last hover of the burst may arrive after a delay, so the text is polled instead of read
  // once.
  await expect.poll(() => screen.getByLabelText('hovered sprite').textContent, { timeout: 1000 }).toBe('c');
});

it('keeps the settings in the page cookies for a year, and clears the colour mode at the system default', () => {
  saveBlockThemeCookie('cat-blocks');
  expect(Cookies.get('kodavixblockstheme')).toBe('cat-blocks');
  expect(loadBlockThemeCookie()).toBe('cat-blocks');
  // Saving the system default clears the cookie, so the test first needs whichever mode is not the
  // default here.
  const other = systemDefaultColorMode() === 'default' ? 'high-contrast' : 'default';
  saveColorModeCookie(other);
  expect(Cookies.get('kodavixtheme')).toBe(other);
  saveColorModeCookie(systemDefaultColorMode());
  // Clearing leaves an empty value; a removed cookie would read as undefined.
  expect(Cookies.get('kodavixtheme')).toBe('');
  expect(() => saveBlockThemeCookie('Default')).toThrow('Invalid theme: Default');
  // The rejected name must leave the earlier choice in place.
  expect(Cookies.get('kodavixblockstheme')).toBe('cat-blocks');
  // `cleanup` unmounts components but leaves cookies, so they are removed by hand.
  Cookies.remove('kodavixblockstheme', { path: '/' });
  Cookies.remove('kodavixtheme', { path: '/' });
});
