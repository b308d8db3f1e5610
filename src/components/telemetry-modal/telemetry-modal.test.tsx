/*
 * Covers the telemetry question from the outside: which radio is checked, when Close works, how
 * long the note stays, and which callbacks run in what order. renderModal supplies spies for the
 * callbacks, and its rerender plays the part of the owner, who has to pass the new value back
 * before the display changes. Time is faked, so the note's 3 s can be stepped through exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { TelemetryModal, type TelemetryModalProps } from './telemetry-modal.tsx';

const NOTE = 'Your setting was updated.';

function renderModal(extra: Partial<Omit<TelemetryModalProps, 'intl'>> = {}) {
  const props = { onOptIn: vi.fn(), onOptOut: vi.fn(), onRequestClose: vi.fn(), onCancel: vi.fn(), ...extra };
  const view = renderWithIntl(<TelemetryModal {...props} />);
  // Starts again from the first props each time, so values given to an earlier rerender are not
  // carried over, while the spies stay the same.
  const rerender = (more: Partial<Omit<TelemetryModalProps, 'intl'>>) => view.rerender(<TelemetryModal {...props} {...more} />);
  return { props, view, rerender };
}

const radio = (value: string) => document.body.querySelector(`input[value="${value}"]`) as HTMLInputElement;
const close = () => screen.getByRole('button', { name: 'Close' }) as HTMLButtonElement;

describe('telemetry opt-in modal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts undecided, and follows the caller’s value once given', () => {
    const { props, rerender } = renderModal();
    // With no value given, neither radio is checked and Close is disabled.
    expect([radio('true').checked, radio('false').checked, close().disabled]).toEqual([false, false, true]);
    fireEvent.click(radio('true'));
    expect(props.onOptIn).toHaveBeenCalledTimes(1);
    // The display follows the input only.
    expect(radio('true').checked).toBe(false);
    rerender({ isTelemetryEnabled: true });
    expect([radio('true').checked, close().disabled]).toEqual([true, false]);
    expect(radio('true').closest('label')?.className).toMatch(/labelSelected/);
    expect(radio('true').closest('label')?.title).toBe('Enable telemetry');
  });

  // Only real booleans count as a choice; the string "true" and the number 1 must not enable
  // Close.
  it.each([[undefined], ['true'], [1]])('a value of %s counts as undecided', (value) => {
    renderModal({ isTelemetryEnabled: value });
    expect(close().disabled).toBe(true);
  });

  it('keeps the note until 3 s after the latest choice', () => {
    const { rerender } = renderModal({ isTelemetryEnabled: false });
    fireEvent.click(radio('true'));
    // Needed for the next click: a change event on the "false" radio requires that it is no longer
    // the checked one.
    rerender({ isTelemetryEnabled: true });
    expect(screen.getByText(NOTE)).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(radio('false'));
    // The first choice at 0 would end the note at 3000 ms, but the second at 2000 moves that to
    // 5000. At 4500 it must still show, and the last 500 ms remove it.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByText(NOTE)).not.toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  it('leaves no timer behind when removed while the note shows', () => {
    // This fake never runs its callback, so the note is still up at unmount. The string handle
    // shows that the component passes back whatever setTimeout gave it.
    const timers = { setTimeout: vi.fn(() => 'note-timer'), clearTimeout: vi.fn() };
    const { view } = renderModal({ isTelemetryEnabled: true, timers });
    fireEvent.click(radio('false'));
    expect(timers.setTimeout).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(timers.clearTimeout).toHaveBeenCalledWith('note-timer');
  });

  it('dismissing closes then cancels; Close never cancels', () => {
    const order: string[] = [];
    const { props } = renderModal({
      isTelemetryEnabled: true,
      onRequestClose: vi.fn(() => order.push('close')),
      onCancel: vi.fn(() => order.push('cancel')),
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', keyCode: 27 });
    expect(order).toEqual(['close', 'cancel']);
    // Close adds a second onRequestClose call to the one from Escape, but onCancel stays at one.
    fireEvent.click(close());
    expect(props.onRequestClose).toHaveBeenCalledTimes(2);
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  it('opens the privacy policy outside the editor window', () => {
    // Stubbed so that the test opens no real window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const onShowPrivacyPolicy = vi.fn();
    renderModal({ onShowPrivacyPolicy });
    const link = screen.getByText('Privacy Policy').closest('a')!;
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    const notPrevented = fireEvent.click(link);
    // fireEvent returns false when the handler prevented the default, so the link itself does not
    // navigate as well.
    expect(notPrevented).toBe(false);
    expect(onShowPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(link.getAttribute('href'), '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
