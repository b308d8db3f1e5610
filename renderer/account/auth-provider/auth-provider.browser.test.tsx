/*
 * Runs the real provider and account client against a fake account service, with the desktop
 * bridge and the timers replaced. A probe below the provider copies the context value out after
 * its renders, so a test can call `login` or `refreshUser` directly and then read the outcome from
 * the page, from local storage, from the recorded requests and from the tokens sent over the
 * bridge. Storage starts empty for each test, so what a test stores before rendering decides
 * whether the provider tries to resume a session.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../account-api.ts';
import { AuthContext, AuthProvider, type AuthContextValue } from '../index.tsx';
import { fakeAccountService, ok } from '../testing/fake-account-service.ts';

// Inside the desktop runtime: the client addresses the service itself, and `set-token` reaches the bridge.
const sentTokens: unknown[] = [];
// The address given here is the base that the resume test expects both in the request's address
// and in the completed avatar address.
Object.defineProperty(window, 'kodavixDesktop', {
  configurable: true,
  value: {
    startup: { accountService: 'https://account.kodavix.invalid' },
    // Other messages are dropped, so `sentTokens` can be compared as a plain list: one entry per
    // `set-token`, with null for a logout.
    send: (name: string, payload: unknown) => name === 'set-token' && sentTokens.push(payload),
    invoke: async () => undefined,
    query: () => undefined,
    on: () => () => undefined,
  },
});

/**
 * Filled by the probe's effect, so it has no current value until the provider has finished loading
 * and rendered its children.
 */
let session: AuthContextValue;
function SessionProbe() {
  const value = useContext(AuthContext);
  // Without a dependency list the effect runs after every render of the probe. A list of `[]`
  // would freeze `session` at the first value, and `session.token` would stay null after a login.
  useEffect(() => {
    session = value;
  });
  return <div data-testid="probe">{value.isLoggedIn ? `in as ${String(value.user?.user?.nickname)}` : 'logged out'}</div>;
}

let service: ReturnType<typeof fakeAccountService>;
const storedRecord = () => JSON.parse(localStorage.getItem('user') ?? 'null') as unknown;
const start = () => render(<AuthProvider><SessionProbe /></AuthProvider>);
// Lets the start-up's user-info request and its answer pass.
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

// The fake timers go in before any test renders, so the provider's 2-second configuration timer is
// created on the fake clock and fires when a test advances it.
beforeEach(() => {
  localStorage.clear();
  sentTokens.splice(0);
  service = fakeAccountService();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
// Unmounting comes first, so the provider cancels its pending timer with the same fake
// `clearTimeout` that belongs to it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the account session', () => {
  // No waiting is needed before the check: without a stored token `isLoading` starts as false, so
  // the first render already contains the probe.
  it('renders at once, logged out, without asking for a user when no token is stored', () => {
    start();
    expect(screen.getByTestId('probe').textContent).toBe('logged out');
    expect(service.requestsTo('v1/user/info')).toHaveLength(0);
  });

  it('resumes a stored session with a fresh record laid over the stored one', async () => {
    localStorage.setItem('token', 'tok-1');
    localStorage.setItem('user', JSON.stringify({ user: { uuid: 'u1', nickname: 'Old', mobile: '13800000000' } }));
    service.answer('v1/user/info', ok({ nickname: 'Ming', avatar: '/avatars/1.png' }));
    start();
    // While the stored token is being checked the provider renders nothing, so the probe is absent
    // rather than "logged out".
    expect(screen.queryByTestId('probe')).toBeNull();
    await settle();
    expect(screen.getByTestId('probe').textContent).toBe('in as Ming');
    expect(service.requestsTo('v1/user/info')[0]?.address).toBe('https://account.kodavix.invalid/v1/user/info');
    expect(service.requestsTo('v1/user/info')[0]?.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(sentTokens).toEqual(['tok-1']);
    // `uuid` and `mobile` survive from the stored record because the answer lacks them, while
    // "Ming" replaces "Old". The avatar is completed at the top level alone: the `user` part is
    // copied from the answer before the address is completed, so it keeps the relative path.
    expect(storedRecord()).toEqual({
      nickname: 'Ming',
      avatar: 'https://account.kodavix.invalid/avatars/1.png',
      user: { uuid: 'u1', nickname: 'Ming', mobile: '13800000000', avatar: '/avatars/1.png' },
    });
  });

  // At 19 seconds the request is still open and nothing is shown; one second later it fails and
  // the provider falls back to the stored record.
  it('uses the stored record when the service does not answer within 20 seconds, and logs out without one', async () => {
    localStorage.setItem('token', 'tok-1');
    localStorage.setItem('user', JSON.stringify({ user: { nickname: 'Offline' } }));
    service.answer('v1/user/info', 'never');
    start();
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('probe').textContent).toBe('in as Offline');
    cleanup();

    // The fallback left the token in storage, so the second start also tries to resume. With the
    // record gone there is nothing to fall back on, and the failure becomes a logout that removes
    // the token too.
    localStorage.removeItem('user');
    start();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.getByTestId('probe').textContent).toBe('logged out');
    expect(localStorage.getItem('token')).toBeNull();
  });

  // A stored record exists here as in the timeout test, yet it is not used: the 4001 reply has
  // removed the token from storage by the time the provider decides.
  it('does not resume a session that the service ended with code 4001', async () => {
    localStorage.setItem('token', 'tok-1');
    localStorage.setItem('user', JSON.stringify({ user: { nickname: 'Gone' } }));
    service.answer('v1/user/info', { status: 401, body: { code: 4001, message: 'expired' } });
    start();
    await settle();
    expect(screen.getByTestId('probe').textContent).toBe('logged out');
  });

  it('logs in with either shape of login answer, and refuses one without a token', async () => {
    service.answer('v1/user/info', ok({ nickname: 'Ming' }));
    start();
    // Both refusals happen before anything is held or stored, which is why the token is still null
    // afterwards and `sentTokens` later lists just the two accepted logins.
    await expect(act(() => session.login({ userinfo: { nickname: 'x' } }))).rejects.toThrow('登录失败：未找到 token');
    await expect(act(() => session.login(undefined))).rejects.toThrow('登录失败：未找到 token');
    expect(localStorage.getItem('token')).toBeNull();

    await act(() => session.login({ token: 'flat', uuid: 'u7' }));
    expect(session.token).toBe('flat');
    // The login answer's own fields, token included, stay in the record and are repeated in its
    // `user` part, with the nickname from the user-info answer added to both.
    expect(storedRecord()).toEqual({ token: 'flat', uuid: 'u7', nickname: 'Ming', user: { token: 'flat', uuid: 'u7', nickname: 'Ming' } });
    // The second login runs without a logout in between: the nested token has to replace the flat
    // one in storage and in the next request's header.
    await act(() => session.login({ userinfo: { token: 'inner', uuid: 'u8' } }));
    expect([localStorage.getItem('token'), localStorage.getItem('isLoggedIn')]).toEqual(['inner', 'true']);
    expect(service.requestsTo('v1/user/info').at(-1)?.headers.get('Authorization')).toBe('Bearer inner');
    expect(screen.getByTestId('probe').textContent).toBe('in as Ming');
    expect(sentTokens).toEqual(['flat', 'inner']);
  });

  it('logs out on logout and on a 4001 reply to any request, clearing the stored session', async () => {
    service.answer('v1/user/info', ok({ nickname: 'Ming' }));
    start();
    await act(() => session.login({ token: 't1' }));
    act(() => session.logout());
    expect(screen.getByTestId('probe').textContent).toBe('logged out');
    // The token and the record are removed, but the login flag is kept as the text 'false'.
    expect([localStorage.getItem('token'), localStorage.getItem('user'), localStorage.getItem('isLoggedIn')]).toEqual([null, null, 'false']);
    expect(sentTokens.at(-1)).toBeNull();

    await act(() => session.login({ token: 't2' }));
    service.answer('v1/feedback/send', { status: 401, body: { code: 4001 } });
    // The provider takes no part in this request; it learns of the ended session through the
    // expiry event. The catch drops the request's own failure so that the test can go on.
    await act(() => AccountApi.sendFeedback({ content: 'hi' }).catch(() => undefined));
    expect(screen.getByTestId('probe').textContent).toBe('logged out');
    expect(session.token).toBeNull();
  });

  it('refreshes the record, and ends the session when the refresh fails', async () => {
    service.answer('v1/user/info', ok({ nickname: 'Ming' }));
    start();
    await act(() => session.login({ token: 't1', uuid: 'u1' }));
    // This answer nests the nickname under `user`, unlike the flat one before it. The token and
    // `uuid` from the login must still be there afterwards, carried over from the stored record.
    service.answer('v1/user/info', ok({ user: { nickname: 'Renamed' } }));
    await act(() => session.refreshUser());
    expect(screen.getByTestId('probe').textContent).toBe('in as Renamed');
    expect((storedRecord() as { user: unknown }).user).toEqual({ token: 't1', uuid: 'u1', nickname: 'Renamed' });
    // A stored record is available, but a failed refresh does not fall back on it as start-up
    // does; it ends the session.
    service.answer('v1/user/info', { status: 500, body: {} });
    await act(() => session.refreshUser());
    expect(screen.getByTestId('probe').textContent).toBe('logged out');
  });

  // No token is stored, which shows that the configuration is fetched without a login. The two
  // steps, 1,999 ms and then 1 ms, pin the delay to exactly 2,000 ms.
  it('stores the customer-service address that the start-up configuration gives 2 seconds after start', async () => {
    service.answer('v1/app/init', ok({ kf_code_url: 'https://cdn.example/kf.png' }));
    start();
    await act(() => vi.advanceTimersByTimeAsync(1_999));
    expect(service.requestsTo('v1/app/init')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(localStorage.getItem('kf_code_url')).toBe('https://cdn.example/kf.png');
  });
});
