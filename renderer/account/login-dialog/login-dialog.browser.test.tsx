/*
 * Drives LoginDialog inside a real AuthProvider against a faked account service, with timers that
 * move only when a test calls pass. Before each test the storage is emptied, a new service gets
 * its default answers and the timers are faked, so everything is in place when the dialog mounts.
 * The tests then replace single answers midway and judge the outcome by the requests seen, the
 * toasts, local storage and the calls of onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, LoginDialog } from '../index.tsx';
import { fakeDialogTimers, pass, restorePage } from '../testing/dialog-test-page.ts';
import { fakeAccountService, ok } from '../testing/fake-account-service.ts';
import { toastTexts } from '../testing/toasts.ts';

let service: ReturnType<typeof fakeAccountService>;
const onClose = vi.fn();
const view = (visible: boolean) => (
  <AuthProvider>
    <LoginDialog visible={visible} onClose={onClose} />
  </AuthProvider>
);
/**
 * The service is made anew for each test, so these counts start from zero in each.
 */
const polls = () => service.requestsTo('v1/wechat/check-login').length;
const qrTickets = () => service.requestsTo('v1/wechat/qrcode').length;
const tab = (name: string) => screen.getByRole('tab', { name });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

beforeEach(() => {
  localStorage.clear();
  onClose.mockReset();
  service = fakeAccountService();
  let tickets = 0;
  // Tickets are numbered c1, c2 and so on, so a check-login request tells which QR code it belongs
  // to.
  service.answer('v1/wechat/qrcode', (request) => {
    tickets += 1;
    return request.fields.scene === 'login' ? ok({ qrcode_url: `https://qr.example/${tickets}`, code: `c${tickets}` }) : { body: { code: 1 } };
  });
  // Code 2 is neither 0 nor -1, the two codes the dialog acts on, so polling goes on until a test
  // changes this answer.
  service.answer('v1/wechat/check-login', { body: { code: 2 } });
  service.answer('v1/user/info', ok({ nickname: 'Ming' }));
  fakeDialogTimers();
});
afterEach(restorePage);

describe('the login dialog, WeChat tab', () => {
  it('draws the QR code and polls its ticket every second until the scan logs in', async () => {
    render(view(true));
    expect(screen.getByText('Kodavix少儿编程')).toBeTruthy();
    // Passing 0 ms lets the QR answer settle without reaching the first poll at 1000 ms.
    await pass(0);
    expect(screen.getByTitle('登录二维码')).toBeTruthy();
    await pass(2000);
    expect(service.requestsTo('v1/wechat/check-login').map((request) => request.fields.code)).toEqual(['c1', 'c1']);
    service.answer('v1/wechat/check-login', ok({ token: 'tok-9', userinfo: { uuid: 'u9' } }));
    await pass(1000);
    expect(toastTexts()).toContain('登录成功！');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('token')).toBe('tok-9');
    // The uuid comes from the login answer and the nickname from v1/user/info, so the stored
    // record joins both.
    expect(JSON.parse(localStorage.getItem('user') ?? '{}')).toMatchObject({ uuid: 'u9', nickname: 'Ming' });
    await pass(3000);
    // Two polls while waiting and the one that logged in make 3; a poll still running would have
    // reached 6.
    expect(polls()).toBe(3);
  });

  it('stops polling on a failed scan and shows its message', async () => {
    render(view(true));
    await pass(0);
    service.answer('v1/wechat/check-login', { body: { code: -1, message: '二维码已失效' } });
    await pass(1000);
    expect(toastTexts()).toEqual(['二维码已失效']);
    await pass(3000);
    expect(polls()).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stops polling on the phone tab and while hidden, and fetches a new code when it comes back', async () => {
    const { rerender } = render(view(true));
    await pass(1000);
    fireEvent.click(tab('手机登录'));
    await pass(3000);
    // The one poll belongs to the second before the switch; three seconds on the phone tab add
    // none.
    expect(polls()).toBe(1);
    fireEvent.click(tab('微信登录'));
    await pass(1000);
    expect(qrTickets()).toBe(2);
    expect(service.requestsTo('v1/wechat/check-login').at(-1)?.fields.code).toBe('c2');
    rerender(view(false));
    await pass(3000);
    // One poll for c1 and one for c2; the hidden seconds add none.
    expect(polls()).toBe(2);
    rerender(view(true));
    await pass(0);
    expect(qrTickets()).toBe(3);
  });

  it('refreshes the code on request, and says so when no code can be fetched', async () => {
    render(view(true));
    await pass(0);
    fireEvent.click(button('点击刷新二维码'));
    await pass(0);
    expect(qrTickets()).toBe(2);
    expect(toastTexts()).toEqual(['二维码已刷新']);
    service.answer('v1/wechat/qrcode', 'transport-failure');
    fireEvent.click(button('点击刷新二维码'));
    await pass(0);
    expect(toastTexts()).toContain('获取二维码失败，请稍后重试');
  });
});

describe('the login dialog, phone tab', () => {
  // The rejected numbers each break one rule: second digit 2, a trailing space, ten digits, first
  // digit 2.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['13812345678 ', false],
    ['1381234567', false],
    ['23812345678', false],
  ])('enables sending a code to %j: %s', (phone, enabled) => {
    render(view(true));
    fireEvent.click(tab('手机登录'));
    type('手机号', phone);
    expect(button('发送验证码').disabled).toBe(!enabled);
  });

  it('sends a login code and starts a 60-second countdown before the next', async () => {
    service.answer('v1/sms/send-code', ok());
    render(view(true));
    fireEvent.click(tab('手机登录'));
    type('手机号', '13812345678');
    fireEvent.click(button('发送验证码'));
    await pass(0);
    // The type is the text '2' because the fake service turns form fields into strings.
    expect(service.requestsTo('v1/sms/send-code')[0]?.fields).toEqual({ mobile: '13812345678', type: '2' });
    expect(toastTexts()).toEqual(['验证码已发送']);
    expect(button('60s').disabled).toBe(true);
  });

  it('shows why a code could not be sent', async () => {
    service.answer('v1/sms/send-code', { body: { code: 1, message: '发送太频繁' } });
    render(view(true));
    fireEvent.click(tab('手机登录'));
    type('手机号', '13812345678');
    fireEvent.click(button('发送验证码'));
    await pass(0);
    expect(toastTexts()).toEqual(['发送太频繁']);
    // The countdown starts only after a successful send, so a refusal leaves the button ready at
    // once.
    expect(button('发送验证码').disabled).toBe(false);
  });

  it('logs in with the number and code, then clears the form and closes', async () => {
    service.answer('v1/phone/login', (request) =>
      request.fields.code === '1234' ? ok({ token: 'tok-p', uuid: 'u3' }) : { body: { code: 1, message: '验证码错误' } },
    );
    render(view(true));
    fireEvent.click(tab('手机登录'));
    type('手机号', '13812345678');
    expect(button('登录').disabled).toBe(true);
    type('请输入验证码', '9999');
    fireEvent.click(button('登录'));
    await pass(0);
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(onClose).not.toHaveBeenCalled();
    type('请输入验证码', '1234');
    fireEvent.click(button('登录'));
    await pass(0);
    expect(service.requestsTo('v1/phone/login').at(-1)?.fields).toEqual({ mobile: '13812345678', code: '1234' });
    // No time passes between the two attempts, so the earlier error toast is still on the page and
    // the list is not compared whole.
    expect(toastTexts()).toContain('登录成功');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('token')).toBe('tok-p');
    // onClose is a spy that leaves visible true, so the emptied field is still there to read.
    expect((screen.getByPlaceholderText('手机号') as HTMLInputElement).value).toBe('');
  });
});
