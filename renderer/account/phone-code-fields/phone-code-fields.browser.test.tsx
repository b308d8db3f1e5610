/*
 * Tests the phone and code fields together with the real form hook, in a browser that computes
 * layout and styles. The first test measures sizes and colours; the second follows the countdown
 * for both purposes. Timers are faked before each test, so a minute passes on demand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeDialogTimers, pass, restorePage } from '../testing/dialog-test-page.ts';
import { fakeAccountService, ok } from '../testing/fake-account-service.ts';
import { PhoneCodeFields } from './phone-code-fields.tsx';
import { usePhoneCodeForm, type PhoneCodePurpose } from './phone-code-form.ts';

/**
 * The hook needs a component to run in; the button goes straight to sendCode, with no check by a
 * dialog in between.
 */
function Form({ purpose }: { purpose: PhoneCodePurpose }) {
  const form = usePhoneCodeForm(purpose);
  return <PhoneCodeFields form={form} onSend={form.sendCode} />;
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

beforeEach(fakeDialogTimers);
afterEach(restorePage);

describe('the phone and code fields', () => {
  it('draw 40 px high fields beside a 100 px send button, blue only while it may send', () => {
    render(<Form purpose="login" />);
    const send = button('发送验证码');
    expect(screen.getByPlaceholderText('手机号').getBoundingClientRect().height).toBe(40);
    expect(screen.getByPlaceholderText('请输入验证码').getBoundingClientRect().height).toBe(40);
    expect(send.getBoundingClientRect().width).toBe(100);
    // An empty number is not valid, so the login form starts with the button off.
    expect(getComputedStyle(send).backgroundColor).toBe('rgb(201, 201, 201)');
    fireEvent.change(screen.getByPlaceholderText('手机号'), { target: { value: '13812345678' } });
    expect(getComputedStyle(send).backgroundColor).toBe('rgb(79, 152, 255)');
  });

  it.each([
    ['login', '手机号', 's'],
    ['binding', '请输入手机号', '秒'],
  ] as const)('for %s count a minute down after a code is sent, the button off until the next may go', async (purpose, placeholder, suffix) => {
    const service = fakeAccountService();
    service.answer('v1/sms/send-code', ok());
    render(<Form purpose={purpose} />);
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: '13812345678' } });
    fireEvent.click(button('发送验证码'));
    // The countdown starts when the send is answered, not on the click, so the answer must settle
    // first.
    await pass(0);
    expect(button(`60${suffix}`).disabled).toBe(true);
    await pass(1000);
    expect(button(`59${suffix}`).disabled).toBe(true);
    // 59 less 58 leaves 1; one more second makes the full 60 and brings the button back.
    await pass(58_000);
    expect(button(`1${suffix}`).disabled).toBe(true);
    await pass(1000);
    expect(button('发送验证码').disabled).toBe(false);
    fireEvent.click(button('发送验证码'));
    await pass(0);
    expect(service.requestsTo('v1/sms/send-code')).toHaveLength(2);
  });
});
