/*
 * Drives the dialog against the fake account service, with a session whose `refreshUser` is a spy.
 * The tests check the toasts, the fields of the recorded requests and the calls to `onClose`.
 * Timers are faked, so `pass` decides when pending answers arrive, and `pass(0)` is enough for a
 * reply without moving the countdown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, BindPhoneDialog } from '../index.tsx';
import { fakeDialogTimers, pass, restorePage } from '../testing/dialog-test-page.ts';
import { fakeAccountService, ok } from '../testing/fake-account-service.ts';
import { sessionValue } from '../testing/session-value.ts';
import { toastTexts } from '../testing/toasts.ts';

let service: ReturnType<typeof fakeAccountService>;
let session = sessionValue();
const onClose = vi.fn();
/**
 * Reads `session` when called, so each test renders the one made in `beforeEach`, whose spy has no
 * calls yet. Rendering it again with another `visible` updates the same dialog instead of mounting
 * a new one.
 */
const view = (visible: boolean) => (
  <AuthContext.Provider value={session}>
    <BindPhoneDialog visible={visible} onClose={onClose} />
  </AuthContext.Provider>
);
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

beforeEach(() => {
  onClose.mockReset();
  session = sessionValue();
  service = fakeAccountService();
  service.answer('v1/sms/send-code', ok());
  fakeDialogTimers();
});
afterEach(restorePage);

describe('the bind-phone dialog', () => {
  // The third row has a valid number behind a leading blank: the number is judged as typed, not
  // trimmed. In the first row both fields are empty, and the phone's warning wins.
  it.each([
    ['  ', '', '请输入手机号'],
    ['12812345678', '1234', '请输入正确的手机号'],
    [' 13812345678', '1234', '请输入正确的手机号'],
    ['13812345678', '  ', '请输入验证码'],
  ])('warns about phone %j with code %j before sending anything', async (phone, code, warning) => {
    render(view(true));
    type('请输入手机号', phone);
    type('请输入验证码', code);
    fireEvent.click(button('确定'));
    // The last row skips this click because its phone number is valid: asking for a code would
    // succeed and break the check that nothing was sent.
    if (warning !== '请输入验证码') fireEvent.click(button('发送验证码'));
    await pass(0);
    // Confirming and asking for a code give the same warning, so the sets compare which texts
    // appeared and not how often.
    expect(new Set(toastTexts())).toEqual(new Set([warning]));
    expect(service.requests).toHaveLength(0);
  });

  it('sends a binding code, counts down in 秒, and starts over once hidden', async () => {
    const { rerender } = render(view(true));
    type('请输入手机号', '13812345678');
    fireEvent.click(button('发送验证码'));
    await pass(0);
    expect(service.requestsTo('v1/sms/send-code')[0]?.fields).toEqual({ mobile: '13812345678', type: '3' });
    expect(toastTexts()).toEqual(['验证码发送成功']);
    expect(button('60秒').disabled).toBe(true);
    // The dialog stays mounted through both renders, so the empty field and the ended countdown
    // come from the reset on hiding, not from fresh state.
    rerender(view(false));
    rerender(view(true));
    expect(button('发送验证码').disabled).toBe(false);
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('');
  });

  it('shows why a code could not be sent', async () => {
    // The reason is under `msg` here and under `message` in the binding test; both have to reach
    // the toast.
    service.answer('v1/sms/send-code', { body: { code: 1, msg: '今日次数已用完' } });
    render(view(true));
    type('请输入手机号', '13812345678');
    fireEvent.click(button('发送验证码'));
    await pass(0);
    expect(toastTexts()).toEqual(['今日次数已用完']);
  });

  it('binds the number, refreshes the user and closes; a refused code leaves it open', async () => {
    // The fake decides by the code sent, so one answer covers the refusal of '0000' and the
    // acceptance of '1234'.
    service.answer('v1/user/bind-phone', (request) => (request.fields.code === '1234' ? ok() : { body: { code: 1, message: '验证码错误' } }));
    render(view(true));
    type('请输入手机号', '13812345678');
    type('请输入验证码', '0000');
    fireEvent.click(button('确定'));
    await pass(0);
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(onClose).not.toHaveBeenCalled();
    // The phone number is not typed again: the refused attempt must have left it in the form, as
    // the next request's fields show.
    type('请输入验证码', '1234');
    fireEvent.click(button('确定'));
    await pass(0);
    expect(service.requestsTo('v1/user/bind-phone').at(-1)?.fields).toEqual({ mobile: '13812345678', code: '1234' });
    // Tested with `toContain` because the earlier refusal's toast may still be on the page.
    expect(toastTexts()).toContain('绑定成功！');
    // One call in total, so the refused attempt did not refresh the user.
    expect(session.refreshUser).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on cancel', () => {
    render(view(true));
    fireEvent.click(button('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
