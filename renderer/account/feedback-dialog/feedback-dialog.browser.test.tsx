/*
 * Types into the dialog with real browser input and checks what reaches the fake service, which
 * toasts appear and what is left in the fields. Timers are real here, so results of a submit are
 * awaited with `vi.waitFor` instead of by advancing a clock.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FeedbackDialog } from '../index.tsx';
import { fakeAccountService, ok } from '../testing/fake-account-service.ts';
import { clearToasts, toastTexts } from '../testing/toasts.ts';

let service: ReturnType<typeof fakeAccountService>;
const onClose = vi.fn();
/**
 * Matches the opening words alone, since the placeholder goes on much longer; the dots are escaped
 * to stand for themselves.
 */
const content = () => screen.getByPlaceholderText(/^您的建议是我们努力改进的方向\.\.\./) as HTMLTextAreaElement;
const contact = () => screen.getByPlaceholderText('请留下您的微信或手机号码') as HTMLInputElement;
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交反馈' }));
const feedbacks = () => service.requestsTo('v1/feedback/send');

beforeEach(() => {
  onClose.mockReset();
  service = fakeAccountService();
});
// The tests compare `toastTexts()` with exact lists, so a toast left from one test would fail the
// next.
afterEach(() => {
  cleanup();
  clearToasts();
  vi.unstubAllGlobals();
});

describe('the feedback dialog', () => {
  it('asks for a suggestion when the text is only blanks, and sends nothing', async () => {
    render(<FeedbackDialog visible onClose={onClose} />);
    await userEvent.fill(content(), '   ');
    await submit();
    expect(toastTexts()).toEqual(['请填写您的建议']);
    expect(feedbacks()).toHaveLength(0);
  });

  it('sends the text as typed with an empty contact, then clears and closes', async () => {
    service.answer('v1/feedback/send', ok());
    render(<FeedbackDialog visible onClose={onClose} />);
    await userEvent.fill(content(), ' more sprites ');
    await submit();
    // `onClose` is the last step of a successful submit, so once it was called the request and the
    // toast are there to check.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The blanks around the text are kept, and an unfilled contact is sent as an empty string
    // rather than left out.
    expect(feedbacks()[0]?.fields).toEqual({ content: ' more sprites ', contact: '' });
    expect(toastTexts()).toEqual(['反馈提交成功！']);
    // The dialog is still visible because `onClose` is a spy, so it was the submit that emptied
    // the field.
    expect(content().value).toBe('');
  });

  it('keeps the form open with the service\'s message when sending fails, and clears it once hidden', async () => {
    service.answer('v1/feedback/send', { body: { code: 1, message: '内容过长' } });
    const { rerender } = render(<FeedbackDialog visible onClose={onClose} />);
    await userEvent.fill(content(), 'hello');
    await userEvent.fill(contact(), 'wx-ming');
    await submit();
    await vi.waitFor(() => expect(toastTexts()).toEqual(['内容过长']));
    expect(feedbacks()[0]?.fields).toEqual({ content: 'hello', contact: 'wx-ming' });
    // Neither closed nor cleared: after a refusal the user can shorten the text and send it again.
    expect([onClose.mock.calls.length, content().value]).toEqual([0, 'hello']);
    // Hiding and showing keeps the component mounted, so the empty fields come from the reset on
    // hiding.
    rerender(<FeedbackDialog visible={false} onClose={onClose} />);
    rerender(<FeedbackDialog visible onClose={onClose} />);
    expect([content().value, contact().value]).toEqual(['', '']);
  });
});
