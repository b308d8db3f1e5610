import { act, cleanup, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AuthContext, type AccountUser, type AuthContextValue } from '../../account/index.tsx';
import { TitleBar, type TitleBarProps } from './title-bar.tsx';

// The account surfaces stand as markers that show their inputs, so the bar's wiring of them can be seen.
vi.mock('../../account/index.tsx', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../account/index.tsx')>();
  const marker =
    (name: string) =>
    ({ visible, onClose }: { visible: boolean; onClose: () => void }) =>
      visible ? (
        <div role="dialog" aria-label={name}>
          <button type="button" onClick={onClose}>
            close {name}
          </button>
        </div>
      ) : null;
  return {
    ...actual,
    LoginDialog: marker('login'),
    BindWechatDialog: marker('bind wechat'),
    BindPhoneDialog: marker('bind phone'),
    FeedbackDialog: marker('feedback'),
    PersonalCenterDialog: (inputs: { visible: boolean; onClose: () => void; onBindWechat: () => void; onBindPhone: () => void }) =>
      inputs.visible ? (
        <div role="dialog" aria-label="personal centre">
          <button type="button" onClick={inputs.onBindWechat}>
            bind wechat
          </button>
          <button type="button" onClick={inputs.onBindPhone}>
            bind phone
          </button>
        </div>
      ) : null,
    UserMenu: ({ onLogout, onPersonalCenterOpen }: { onLogout: () => void; onPersonalCenterOpen: () => void }) => (
      <>
        <button type="button" onClick={onLogout}>
          log out
        </button>
        <button type="button" onClick={onPersonalCenterOpen}>
          personal centre
        </button>
      </>
    ),
  };
});

const sent: [string, unknown][] = [];
const listeners = new Map<string, (payload: unknown) => void>();
let maximizedAtStart: Promise<unknown> = Promise.resolve(false);
Object.defineProperty(window, 'kodavixDesktop', {
  configurable: true,
  value: {
    startup: { product: { productName: 'Kodavix儿童编程', version: '3.32.1' } },
    send: (name: string, payload: unknown) => sent.push([name, payload]),
    invoke: (name: string) => (name === 'get-window-maximized-state' ? maximizedAtStart : Promise.resolve(undefined)),
    query: () => undefined,
    on: (name: string, listener: (payload: unknown) => void) => {
      listeners.set(name, listener);
      return () => listeners.delete(name);
    },
  },
});
const fromMain = (name: string, payload: unknown) => act(() => listeners.get(name)!(payload));

const loggedOut: AuthContextValue = {
  isLoggedIn: false,
  user: null,
  token: null,
  isLoading: false,
  login: () => Promise.resolve(),
  logout: () => undefined,
  refreshUser: () => Promise.resolve(),
};
const someone: AccountUser = { user: { uuid: 'u-1', nickname: 'Ada' } };

/** The bar as the app container holds it, under the given session. */
function Harness({ session, bar = {} }: { session: AuthContextValue; bar?: Partial<TitleBarProps> }) {
  const [aboutVisible, setAboutVisible] = useState(false);
  const [updateVisible, setUpdateVisible] = useState(false);
  const [listMenuVisible, setListMenuVisible] = useState(false);
  return (
    <AuthContext.Provider value={session}>
      <TitleBar {...{ aboutVisible, setAboutVisible, updateVisible, setUpdateVisible, listMenuVisible, setListMenuVisible }} {...bar} />
      <p style={{ marginTop: 300 }}>the editor</p>
    </AuthContext.Provider>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const entries = () => screen.queryAllByRole('menuitem').map((entry) => entry.textContent);

beforeEach(() => {
  sent.splice(0);
  maximizedAtStart = Promise.resolve(false);
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the title bar', () => {
  it('shows the logo and the given title, or the shell name when the title is empty', () => {
    const { rerender } = render(<Harness session={loggedOut} bar={{ title: 'My game' }} />);
    expect(screen.getByAltText('Kodavix Logo')).toBeTruthy();
    expect(screen.getByText('My game')).toBeTruthy();
    rerender(<Harness session={loggedOut} bar={{ title: '' }} />);
    expect(screen.getByText('Kodavix少儿编程')).toBeTruthy();
  });

  it('shows no controls when told not to', () => {
    render(<Harness session={loggedOut} bar={{ showControls: false }} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('swaps a button picture for its hover picture under the pointer', async () => {
    render(<Harness session={loggedOut} />);
    const [picture, hoverPicture] = [...button('关闭').querySelectorAll('img')];
    const shown = () => [picture, hoverPicture].map((image) => getComputedStyle(image!).display !== 'none');
    expect(shown()).toEqual([true, false]);
    await userEvent.hover(button('关闭'));
    expect(shown()).toEqual([false, true]);
    expect(button('关闭').getBoundingClientRect()).toMatchObject({ width: 20, height: 20 });
  });
});

describe('the window buttons', () => {
  it('send window-control, and the middle one restores once the main process reports the window maximized', async () => {
    render(<Harness session={loggedOut} />);
    await userEvent.click(button('最小化'));
    await userEvent.click(button('最大化'));
    await userEvent.click(button('关闭'));
    fromMain('window-state-changed', true);
    await userEvent.click(button('还原'));
    fromMain('window-state-changed', false);
    expect(screen.queryByRole('button', { name: '还原' })).toBeNull();
    expect(sent).toEqual([
      ['window-control', 'minimize'],
      ['window-control', 'maximize'],
      ['window-control', 'close'],
      ['window-control', 'unmaximize'],
    ]);
  });

  it('start as restore buttons when the window is maximized already, and a failed question counts as not maximized', async () => {
    maximizedAtStart = Promise.resolve(true);
    render(<Harness session={loggedOut} />);
    await expect.poll(() => screen.queryByRole('button', { name: '还原' })).toBeTruthy();
    cleanup();
    maximizedAtStart = Promise.reject(new Error('no window'));
    render(<Harness session={loggedOut} />);
    await Promise.resolve();
    expect(button('最大化')).toBeTruthy();
  });

  it('follow the given state and handlers instead of the main process', async () => {
    const onMaximize = vi.fn();
    maximizedAtStart = Promise.resolve(true);
    render(<Harness session={loggedOut} bar={{ isMaximized: false, onMaximize, onMinimize: vi.fn(), onClose: vi.fn() }} />);
    expect(listeners.has('window-state-changed')).toBe(false);
    await userEvent.click(button('最大化'));
    await userEvent.click(button('最小化'));
    await userEvent.click(button('关闭'));
    expect(onMaximize).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });
});

describe('the list menu', () => {
  it('toggles on its button and hides on a click elsewhere in the page', async () => {
    render(<Harness session={loggedOut} />);
    await userEvent.click(button('列表'));
    expect(entries()).toEqual(['关于', '检查更新']);
    await userEvent.click(button('列表'));
    expect(entries()).toEqual([]);
    await userEvent.click(button('列表'));
    // A click that the editor stops from going further still hides the menu.
    screen.getByText('the editor').addEventListener('click', (event) => event.stopPropagation());
    await userEvent.click(screen.getByText('the editor'));
    expect(entries()).toEqual([]);
    // A click whose target is no element at all hides it too.
    await userEvent.click(button('列表'));
    act(() => void document.dispatchEvent(new MouseEvent('click')));
    expect(entries()).toEqual([]);
  });

  it('opens About and the update dialog, each showing the version in four parts, and each entry hides the menu', async () => {
    render(<Harness session={loggedOut} />);
    await userEvent.click(button('列表'));
    await userEvent.click(screen.getByRole('menuitem', { name: '关于' }));
    expect(entries()).toEqual([]);
    const about = screen.getByRole('dialog', { name: '关于' });
    expect(about.textContent).toContain('Kodavix少儿编程');
    expect(about.textContent).toContain('版本号：3.32.1.0');
    expect(about.querySelectorAll('a[target=_blank]')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(button('列表'));
    await userEvent.click(screen.getByRole('menuitem', { name: '检查更新' }));
    const update = screen.getByRole('dialog', { name: '检查更新' });
    expect(update.textContent).toContain('恭喜您，当前已是最新版本当前版本: 3.32.1.0');
    await userEvent.click(within(update).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers feedback once logged in, and hides the login button', async () => {
    render(<Harness session={{ ...loggedOut, isLoggedIn: true, user: someone }} />);
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
    await userEvent.click(button('列表'));
    expect(entries()).toEqual(['意见反馈', '关于', '检查更新']);
    await userEvent.click(screen.getByRole('menuitem', { name: '意见反馈' }));
    expect(entries()).toEqual([]);
    await userEvent.click(button('close feedback'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the customer-service button', () => {
  it.each([
    ['the shipped picture without a stored address', null, /^data:image\/svg\+xml/],
    ['the stored address', 'https://service.example/kf.png', /^https:\/\/service\.example\/kf\.png$/],
  ])('shows %s while the pointer is over it or its popover', async (_name, stored, picture) => {
    if (stored) localStorage.setItem('kf_code_url', stored);
    render(<Harness session={loggedOut} />);
    expect(screen.queryByAltText('客服二维码')).toBeNull();
    await userEvent.hover(button('客服'));
    const code = screen.getByAltText('客服二维码') as HTMLImageElement;
    expect(code.src).toMatch(picture);
    expect(screen.getByRole('tooltip').textContent).toBe('请您扫码添加您的专属客服企业微信');
    await userEvent.hover(code);
    expect(screen.queryByAltText('客服二维码')).toBeTruthy();
    await userEvent.hover(screen.getByText('the editor'));
    expect(screen.queryByAltText('客服二维码')).toBeNull();
  });
});

describe('the account controls', () => {
  it('open the login dialog from the login button and on the open-login event, and close it once logged in', async () => {
    const { rerender } = render(<Harness session={loggedOut} />);
    await userEvent.click(button('登录'));
    expect(screen.getByRole('dialog', { name: 'login' })).toBeTruthy();
    await userEvent.click(button('close login'));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void window.dispatchEvent(new Event('open-login')));
    expect(screen.getByRole('dialog', { name: 'login' })).toBeTruthy();
    rerender(<Harness session={{ ...loggedOut, isLoggedIn: true, user: someone }} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Logged out again later, the dialog does not come back by itself.
    rerender(<Harness session={loggedOut} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('open the binding dialogs over the personal centre, which stays open', async () => {
    render(<Harness session={{ ...loggedOut, isLoggedIn: true, user: someone }} />);
    await userEvent.click(button('personal centre'));
    await userEvent.click(button('bind wechat'));
    await userEvent.click(button('bind phone'));
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['personal centre', 'bind wechat', 'bind phone']);
    await userEvent.click(button('close bind phone'));
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });

  it('log out through the session and tell so for two seconds', async () => {
    const logout = vi.fn();
    render(<Harness session={{ ...loggedOut, isLoggedIn: true, user: someone, logout }} />);
    vi.useFakeTimers();
    act(() => button('log out').click());
    expect(logout).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toBe('退出登录成功');
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('show the user menu only with a user record', () => {
    render(<Harness session={{ ...loggedOut, isLoggedIn: true, user: null }} />);
    expect(screen.queryByRole('button', { name: 'log out' })).toBeNull();
  });
});
