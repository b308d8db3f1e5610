/*
 * Drives the user menu in a browser page through its trigger, popover, copy button and two exits.
 * The session value and the callbacks are doubles, and the copy tests also replace the clipboard
 * calls, so results are read from the DOM, the call counts and the toasts. A fresh session is made
 * before each test, and `view` must be called after that, because it reads the variable when it
 * builds the tree.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import defaultAvatar from '../icons/avatar.svg';
import { AuthContext, UserMenu, type AccountUser } from '../index.tsx';
import { sessionValue } from '../testing/session-value.ts';
import { clearToasts, toastTexts } from '../testing/toasts.ts';

// The desktop hands its pages the account service's origin, against which avatar paths are read.
Object.defineProperty(window, 'kodavixDesktop', {
  configurable: true,
  value: { startup: { accountService: 'https://account.kodavix.invalid' }, send: () => undefined, invoke: async () => undefined, query: () => undefined, on: () => () => undefined },
});

const onLogout = vi.fn();
const onPersonalCenterOpen = vi.fn();
let session = sessionValue();

/**
 * The two avatars differ on purpose: the trigger takes the top-level address, the popover takes
 * the path inside `user`, so a mix-up of the two shows in the `src`.
 */
const ming: AccountUser = { avatar: 'https://cdn.example/top.png', user: { uuid: 'u-42', nickname: 'Ming', avatar: '/a/ming.png' } };
/**
 * The button stands inside the marked title bar and the paragraph outside it, which gives the
 * closing test one click target of each kind.
 */
const view = (user: AccountUser | null) => (
  <AuthContext.Provider value={session}>
    <div data-title-bar="">
      <UserMenu user={user} onLogout={onLogout} onPersonalCenterOpen={onPersonalCenterOpen} />
      <button type="button">list</button>
    </div>
    <p>editor</p>
  </AuthContext.Provider>
);
const trigger = () => screen.getByRole('button', { name: '用户菜单' });
/**
 * The query form returns null where `getByRole` would throw, so a closed popover can be asserted.
 */
const popover = () => screen.queryByRole('dialog', { name: '账号' });

// Storage is emptied because copying prefers a stored ID, so a leftover one would hide the ID of
// the rendered user.
beforeEach(() => {
  localStorage.clear();
  session = sessionValue();
  onLogout.mockReset();
  onPersonalCenterOpen.mockReset();
});
afterEach(() => {
  cleanup();
  clearToasts();
  vi.restoreAllMocks();
});

describe('the user menu', () => {
  it('renders nothing without a user, and the top-level avatar or the default as its trigger', () => {
    const { container, rerender } = render(view(null));
    expect(container.querySelector('[data-title-bar]')?.querySelector('img')).toBeNull();
    rerender(view(ming));
    expect(trigger().querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/top.png');
    rerender(view({ user: {} }));
    expect(trigger().querySelector('img')?.getAttribute('src')).toBe(defaultAvatar);
  });

  // A click on the name lands inside the menu and leaves it open, so the count stays 1; closing
  // adds nothing and the second opening makes it 2.
  it('shows the account in its popover and refreshes the record once per opening', async () => {
    render(view(ming));
    await userEvent.click(trigger());
    expect(popover()?.textContent).toContain('Ming');
    expect(popover()?.textContent).toContain('ID: u-42');
    expect(popover()?.querySelectorAll('img')[0]?.getAttribute('src')).toBe('https://account.kodavix.invalid/a/ming.png');
    await userEvent.click(screen.getByText('Ming'));
    expect(session.refreshUser).toHaveBeenCalledTimes(1);
    await userEvent.click(trigger());
    expect(popover()).toBeNull();
    await userEvent.click(trigger());
    expect(session.refreshUser).toHaveBeenCalledTimes(2);
  });

  it('closes on a click outside the title bar, but not on one inside it', async () => {
    render(view(ming));
    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('button', { name: 'list' }));
    expect(popover()).not.toBeNull();
    await userEvent.click(screen.getByText('editor'));
    expect(popover()).toBeNull();
  });

  it('closes before logging out or opening the personal centre', async () => {
    render(view(ming));
    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect([popover(), onLogout.mock.calls.length]).toEqual([null, 1]);
    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('button', { name: '个人中心' }));
    expect([popover(), onPersonalCenterOpen.mock.calls.length]).toEqual([null, 1]);
  });

  it('copies the stored record\'s ID first, else the shown one, and says when there is none', async () => {
    const written = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
    render(view({ user: { nickname: 'NoId' } }));
    await userEvent.click(trigger());
    expect(popover()?.textContent).toContain('ID: -');
    await userEvent.click(screen.getByRole('button', { name: '复制ID' }));
    expect(toastTexts()).toEqual(['没有可复制的ID']);
    // The record is stored after rendering, with no new render, so the second copy succeeds only
    // because storage is read at the click.
    localStorage.setItem('user', JSON.stringify({ user: { uuid: 'stored-7' } }));
    await userEvent.click(screen.getByRole('button', { name: '复制ID' }));
    expect(written).toHaveBeenCalledWith('stored-7');
    // The error toast of the first click may still be listed, hence a containment check instead of
    // equality.
    expect(toastTexts()).toContain('复制成功');
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('falls back to the copy command when the clipboard refuses (command works: %s)', async (works, said) => {
    // The rejection sends `copyText` into its fallback, where the return value of `execCommand`
    // becomes the result: true gives the success toast, false the failure one.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const command = vi.spyOn(document, 'execCommand').mockReturnValue(works);
    render(view(ming));
    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('button', { name: '复制ID' }));
    expect(command).toHaveBeenCalledWith('copy');
    expect(toastTexts()).toEqual([said]);
    // The helper textarea has to be gone in both cases, since it is removed in a `finally`.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
