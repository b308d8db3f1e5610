/*
 * Drives the waveform selector with real mouse and touch events and checks what it reports through
 * onSetTrim. Presses go to the selector or a handle, while moves and releases go to window, so a
 * drag may leave the element. setUp renders the selector in a box of fixed width and returns a
 * helper that turns a fraction of that width into a client x position.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WaveformSelector } from './waveform-selector.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const WIDTH = 400;

function setUp(trimStart: number | null = null, trimEnd: number | null = null, playhead: number | null = null) {
  const onSetTrim = vi.fn();
  render(
    <div style={{ position: 'relative', width: WIDTH, height: 100 }}>
      <WaveformSelector trimStart={trimStart} trimEnd={trimEnd} playhead={playhead} onSetTrim={onSetTrim} />
    </div>,
  );
  const selector = screen.getByTestId('waveform-selector');
  const left = selector.getBoundingClientRect().left;
  // With a width of 400, at(0.25) is 100 px right of the measured left edge.
  return { onSetTrim, selector, at: (fraction: number) => left + fraction * WIDTH };
}

describe('selecting on the waveform', () => {
  it('a quick click leaves no selection; a press held 500 ms leaves a zero-width one', () => {
    // Only Date is faked, because the click test compares two Date.now readings; other timers keep
    // running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { onSetTrim, selector, at } = setUp();
    fireEvent.mouseDown(selector, { clientX: at(0.25) });
    fireEvent.mouseUp(window, { clientX: at(0.25) });
    expect(onSetTrim.mock.calls).toEqual([[0.25, 0.25], [null, null]]);
    onSetTrim.mockClear();
    fireEvent.mouseDown(selector, { clientX: at(0.5) });
    // Exactly 500 ms is already too long for a click, since the component asks for less than 500.
    vi.setSystemTime(Date.now() + 500);
    fireEvent.mouseUp(window, { clientX: at(0.5) });
    expect(onSetTrim.mock.lastCall).toEqual([0.5, 0.5]);
  });

  it('a drag selects the span it covers, also backwards, and stops at the edges', () => {
    const { onSetTrim, selector, at } = setUp();
    fireEvent.mouseDown(selector, { clientX: at(0.5) });
    fireEvent.mouseMove(window, { clientX: at(0.75) });
    // The pointer is now 1.25 widths right of the press, so the end would be 0.5 + 1.25 = 1.75 and
    // is held at 1.
    fireEvent.mouseMove(window, { clientX: at(0.75) + WIDTH });
    fireEvent.mouseUp(window);
    expect(onSetTrim.mock.lastCall).toEqual([0.5, 1]);
    fireEvent.mouseDown(selector, { clientX: at(0.5) });
    fireEvent.mouseMove(window, { clientX: at(0.5) - 2 * WIDTH });
    fireEvent.mouseUp(window);
    expect(onSetTrim.mock.lastCall).toEqual([0, 0.5]);
  });

  // The start moves to 0.6, beyond the end at 0.4, so the two swap and the span becomes 0.4 to
  // 0.6. Pressing a handle reports nothing, hence the single call.
  it('the start handle dragged past the end makes the old end the new start', () => {
    const { onSetTrim, at } = setUp(0.2, 0.4);
    const [startHandle] = screen.getByTestId('selection').querySelectorAll('[class*="trim-line"]');
    fireEvent.mouseDown(startHandle!, { clientX: at(0.2) });
    fireEvent.mouseMove(window, { clientX: at(0.6) });
    fireEvent.mouseUp(window);
    expect(onSetTrim).toHaveBeenCalledTimes(1);
    expect(onSetTrim.mock.lastCall![0]).toBeCloseTo(0.4);
    expect(onSetTrim.mock.lastCall![1]).toBeCloseTo(0.6);
  });

  // The finger moves 80 px across and 80 px down, a 45 degree drag.
  it('a touch drag steeper than any scroll still selects, and nothing scrolls', () => {
    const { onSetTrim, selector, at } = setUp();
    const touch = (x: number, y: number) => new Touch({ clientX: x, clientY: y, identifier: 1, target: selector });
    selector.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(at(0.1), 10)] }));
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const move = new TouchEvent('touchmove', { cancelable: true, touches: [touch(at(0.3), 90)] });
    // The release reads the component's state, so act makes sure the move's update is applied
    // before touchend is sent.
    act(() => window.dispatchEvent(move));
    window.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(at(0.3), 90)] }));
    expect(move.defaultPrevented).toBe(true);
    expect(onSetTrim.mock.lastCall![0]).toBeCloseTo(0.1);
    expect(onSetTrim.mock.lastCall![1]).toBeCloseTo(0.3);
  });

  it('draws no box without a selection and no playhead at 0', () => {
    setUp(null, null, 0);
    expect(screen.queryByTestId('selection')).toBeNull();
    expect(screen.queryByTestId('playhead')).toBeNull();
  });
});
