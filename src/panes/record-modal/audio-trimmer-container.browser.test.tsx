/*
 * Drives `AudioTrimmerContainer` with native mouse and touch events in a browser and checks the
 * trim fractions it reports. Each test mounts a fresh owner, drags a line by pixels and reads the
 * last value a spy has heard. The owner feeds reported values back as props, so the limit against
 * the other line works on live state. Presses go to the line itself, while moves and releases go
 * to the window.
 */
import { useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioTrimmerContainer } from './audio-trimmer-container.tsx';

afterEach(cleanup);

const WIDTH = 500;

/** A trimmer 500 px wide whose owner keeps the fractions it is told. */
function setUp(initialStart: number, initialEnd: number) {
  const seen = { start: vi.fn(), end: vi.fn() };
  function Owner() {
    const [trimStart, setTrimStart] = useState(initialStart);
    const [trimEnd, setTrimEnd] = useState(initialEnd);
    return (
      <div style={{ position: 'relative', width: WIDTH, height: 100, margin: 40 }}>
        <AudioTrimmerContainer
          playhead={null}
          trimStart={trimStart}
          trimEnd={trimEnd}
          onSetTrimStart={(value) => {
            seen.start(value);
            setTrimStart(value);
          }}
          onSetTrimEnd={(value) => {
            seen.end(value);
            setTrimEnd(value);
          }}
        />
      </div>
    );
  }
  render(<Owner />);
  return seen;
}

type Handle = 'trim-start' | 'trim-end';

/** Presses a line at its middle, moves the pointer by the given steps and lets go; gives each move's event. */
function mouseDrag(handle: Handle, moves: { dx: number; dy: number }[]) {
  const line = screen.getByTestId(handle);
  const box = line.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  act(() => {
    // The press must bubble, because React listens at its root and not on the line.
    line.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
  });
  // Steps are offsets from the press point and do not add up: dx 25 followed by dx 50 ends 50 px
  // from the press.
  for (const { dx, dy } of moves) act(() => void window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, cancelable: true, clientX: x + dx, clientY: y + dy })));
  act(() => void window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y })));
}

function touchDrag(handle: Handle, dx: number, dy: number): boolean {
  const line = screen.getByTestId(handle);
  const box = line.getBoundingClientRect();
  const point = (x: number, y: number) => new Touch({ identifier: 1, target: line, clientX: x, clientY: y });
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  act(() => void line.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [point(x, y)] })));
  // The move must be cancelable, or `defaultPrevented` would stay false even when a listener holds
  // it.
  const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [point(x + dx, y + dy)] });
  act(() => void window.dispatchEvent(move));
  act(() => void window.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [point(x + dx, y + dy)] })));
  return move.defaultPrevented;
}

describe('dragging the trim lines', () => {
  // At 500 px wide, 50 px is 0.1 of the take. A start at 0.2 dragged 300 px reaches 0.8 and is
  // held at 0.6 - 0.01 = 0.59. With the start at 0.995 the gap asks for 1.005, so the upper bound
  // of 1 wins.
  it.each([
    { name: 'the start 50 px right from 0.2 gives 0.3', handle: 'trim-start' as const, start: 0.2, end: 0.6, dx: 50, expected: 0.3 },
    { name: 'the start past the end at 0.6 stops at 0.59', handle: 'trim-start' as const, start: 0.2, end: 0.6, dx: 300, expected: 0.59 },
    { name: 'the start far left stops at 0', handle: 'trim-start' as const, start: 0.2, end: 0.6, dx: -400, expected: 0 },
    { name: 'the end 100 px left from 0.6 gives 0.4', handle: 'trim-end' as const, start: 0.2, end: 0.6, dx: -100, expected: 0.4 },
    { name: 'the end past the start stops 0.01 after it', handle: 'trim-end' as const, start: 0.2, end: 0.6, dx: -400, expected: 0.21 },
    { name: 'the end far right stops at 1', handle: 'trim-end' as const, start: 0.2, end: 0.6, dx: 400, expected: 1 },
    { name: 'with the start at 0.995 any end drag puts it at 1', handle: 'trim-end' as const, start: 0.995, end: 1, dx: -30, expected: 1 },
    { name: 'with the end at 0.005 any start drag puts it at 0', handle: 'trim-start' as const, start: 0, end: 0.005, dx: 30, expected: 0 },
  ])('$name', ({ handle, start, end, dx, expected }) => {
    const seen = setUp(start, end);
    // Two moves show that the way is counted from the press: 25 px gives 0.25, then 50 px gives
    // 0.3, where adding to the current trim would give 0.35.
    mouseDrag(handle, [{ dx: dx / 2, dy: 0 }, { dx, dy: 0 }]);
    const calls = (handle === 'trim-start' ? seen.start : seen.end).mock.calls;
    expect(calls.at(-1)![0]).toBeCloseTo(expected, 6);
  });

  it('a press alone moves nothing, and vertical movement changes nothing', () => {
    const seen = setUp(0.2, 0.6);
    mouseDrag('trim-start', []);
    expect(seen.start).not.toHaveBeenCalled();
    mouseDrag('trim-end', [{ dx: 0, dy: 80 }, { dx: 0, dy: -60 }]);
    // Exact equality holds because a dx of 0 adds nothing to the trim stored at the press.
    expect(seen.end.mock.calls.every(([value]) => value === 0.6)).toBe(true);
    mouseDrag('trim-start', [{ dx: 50, dy: 0 }, { dx: 50, dy: 120 }]);
    expect(seen.start.mock.calls.at(-1)![0]).toBeCloseTo(0.3, 6);
  });

  it.each([
    ['flat', 50, 0],
    ['steep', 50, 400],
  ])('a %s touch drag moves the line, and the page does not scroll', (_name, dx, dy) => {
    const seen = setUp(0.2, 0.6);
    // The steep drag runs at about 83 degrees, still within the container's touch angle of 90, so
    // it counts as a drag too.
    expect(touchDrag('trim-start', dx, dy)).toBe(true);
    expect(seen.start.mock.calls.at(-1)![0]).toBeCloseTo(0.3, 6);
  });
});
