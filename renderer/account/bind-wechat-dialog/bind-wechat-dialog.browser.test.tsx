/*
 * Follows the dialog from fetching a QR ticket through polling to its end: bound, refused,
 * expired, hidden or cancelled. The fake clock makes each second of `pass` one poll, so the number
 * of recorded polls tells whether the timer is still running. The default poll answer, code 1,
 * means that nothing is decided yet and polling goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, BindWechatDialog } from '../index.tsx';
import { pass, restorePage } from '../testing/dialog-test-page.ts';
import { fakeAccountService, ok } from '../testing/fake-account-service.ts';
import { sessionValue } from '../testing/session-value.ts';
import { toastTexts } from '../testing/toasts.ts';

let service: ReturnType<typeof fakeAccountService>;
let session = sessionValue();
const onClose = vi.fn();
const view = (visible: boolean) => (
  <AuthContext.Provider value={session}>
    <BindWechatDialog visible={visible} onClose={onClose} />
  </AuthContext.Provider>
);
/**
 * Filters the requests at each call, so the count is current whenever a test asks.
 */
const polls = () => service.requestsTo('v1/user/check-wechat-bind');

beforeEach(() => {
  onClose.mockReset();
  session = sessionValue();
  service = fakeAccountService();
  // A ticket is given for the scene 'bind' alone, so a dialog asking for another scene would never
  // start polling.
  service.answer('v1/wechat/qrcode', (request) => (request.fields.scene === 'bind' ? ok({ qrcode_url: 'https://qr.example/b', code: 'b1' }) : { body: { code: 1 } }));
  service.answer('v1/user/check-wechat-bind', { body: { code: 1 } });
  // `Date` is faked too because the dialog measures the ticket's age with `Date.now()`; with a
  // real clock, five minutes of fake ticks would not expire it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(restorePage);

describe('the bind-WeChat dialog', () => {
  it('polls the bind ticket and, once bound, refreshes the user before closing', async () => {
    // Keeps the refresh's resolver, so the test can hold the refresh open and see that the dialog
    // waits for it.
    let refreshed = () => undefined as void;
    session = sessionValue({ refreshUser: vi.fn(() => new Promise<void>((resolve) => (refreshed = resolve))) });
    render(view(true));
    await pass(0);
    expect(screen.getByTitle('绑定二维码')).toBeTruthy();
    await pass(2000);
    expect(polls().map((request) => request.fields.code)).toEqual(['b1', 'b1']);
    // The code is the text '0', which must count as success just like the number.
    service.answer('v1/user/check-wechat-bind', { body: { code: '0' } });
    await pass(1000);
    expect(toastTexts()).toEqual(['绑定成功！']);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => refreshed());
    expect(onClose).toHaveBeenCalledTimes(1);
    await pass(2000);
    // Two undecided polls and the successful one make three; two more seconds add none.
    expect(polls()).toHaveLength(3);
  });

  // The rows cover the order in which the reason is looked up: `message`, then `msg`, then the
  // dialog's own text.
  it.each([
    [{ code: 3000, message: '该微信已绑定其他账号' }, '该微信已绑定其他账号'],
    [{ code: 3000, msg: '绑定太频繁' }, '绑定太频繁'],
    [{ code: 3000 }, '绑定失败'],
  ])('stops at a failed binding %j and says why', async (body, said) => {
    render(view(true));
    await pass(0);
    service.answer('v1/user/check-wechat-bind', { body });
    await pass(1000);
    expect(toastTexts()).toEqual([said]);
    await pass(2000);
    expect(polls()).toHaveLength(1);
  });

  it('gives up on a code older than five minutes without another request', async () => {
    render(view(true));
    // At exactly 300,000 ms the ticket is not yet over its limit, so that tick still polls. The
    // tick at 301,000 ms reports the expiry instead of sending a request.
    await pass(300_000);
    const asked = polls().length;
    expect(toastTexts()).toEqual([]);
    await pass(1000);
    expect(toastTexts()).toEqual(['二维码已过期，请重新获取']);
    await pass(5000);
    expect(polls()).toHaveLength(asked);
  });

  it('stops polling when hidden or cancelled, and fetches a fresh code on the next showing', async () => {
    const { rerender } = render(view(true));
    await pass(1000);
    rerender(view(false));
    await pass(3000);
    expect(polls()).toHaveLength(1);
    rerender(view(true));
    await pass(1000);
    expect(service.requestsTo('v1/wechat/qrcode')).toHaveLength(2);
    // `onClose` is a spy and the dialog stays visible, so polling has to be stopped by the cancel
    // itself. The two polls in total are one from each showing.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await pass(3000);
    expect(polls()).toHaveLength(2);
  });

  it('says so when no code can be fetched', async () => {
    // Without a ticket no timer is started, so two seconds later there is one toast and no poll.
    service.answer('v1/wechat/qrcode', 'transport-failure');
    render(view(true));
    await pass(2000);
    expect(toastTexts()).toEqual(['获取二维码失败，请稍后重试']);
    expect(polls()).toHaveLength(0);
  });
});
