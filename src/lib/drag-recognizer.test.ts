/*
 * Drives the recogniser with synthetic mouse and touch events. Once `start` has taken a press, it
 * listens on `window`, so the helpers dispatch there. Those listeners stay until the gesture ends
 * or `reset` runs, so tests that can leave a gesture open keep their recogniser in `live` for the
 * cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DragRecognizer } from './drag-recognizer.ts';

const mouse = (type: string, x: number, y: number) => window.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, cancelable: true }));
const touch = (type: string, x: number, y: number) => {
  const point = { clientX: x, clientY: y } as Touch;
  // Must be cancelable, or `preventDefault` would do nothing and `defaultPrevented` would stay
  // false.
  const event = new TouchEvent(type, { cancelable: true, touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
  window.dispatchEvent(event);
  return event;
};

function recognizer() {
  const onDrag = vi.fn();
  const onDragEnd = vi.fn();
  const drag = new DragRecognizer({ onDrag, onDragEnd });
  return { drag, onDrag, onDragEnd };
}

let live: DragRecognizer | null = null;
afterEach(() => live?.reset());

describe('DragRecognizer', () => {
  it('a press and release without moving reports no drag, but still the end', () => {
    const { drag, onDrag, onDragEnd } = recognizer();
    live = drag;
    drag.start({ clientX: 10, clientY: 10 });
    mouse('mouseup', 10, 10);
    expect(onDrag).not.toHaveBeenCalled();
    expect(onDragEnd).toHaveBeenCalledOnce();
    expect(drag.gestureInProgress()).toBe(false);
  });

  // The threshold itself counts: 3 is not below 3, so a drag starts, while 2.9 leaves the gesture
  // unidentified.
  it.each([
    [3, true],
    [2.9, false],
  ])('a mouse move of %s pixels starts a drag: %s', (distance, drags) => {
    const { drag, onDrag } = recognizer();
    live = drag;
    drag.start({ clientX: 10, clientY: 10 });
    mouse('mousemove', 10 + distance, 10);
    expect(onDrag.mock.calls.length > 0).toBe(drags);
    if (drags) expect(onDrag).toHaveBeenCalledWith({ x: 13, y: 10 }, { x: 10, y: 10 });
    expect(drag.gestureInProgress()).toBe(drags);
  });

  it.each([
    [70, true],
    [71, false],
  ])('a touch move at %s degrees from the horizontal is a drag: %s; a scroll ignores later moves', (degrees, drags) => {
    const { drag, onDrag } = recognizer();
    live = drag;
    drag.start({ touches: [{ clientX: 0, clientY: 0 }] });
    const radians = (degrees * Math.PI) / 180;
    // Moving left at 70 degrees gives an angle of 110, folded to 180 - 110 = 70, which is not
    // above the limit; 71 is, so it scrolls.
    const first = touch('touchmove', -10 * Math.cos(radians), 10 * Math.sin(radians));
    // At about 17 degrees this would be a drag, had the first move not already settled the
    // gesture.
    touch('touchmove', -40, 12);
    expect(onDrag).toHaveBeenCalledTimes(drags ? 2 : 0);
    expect(first.defaultPrevented).toBe(drags);
    expect(drag.gestureInProgress()).toBe(true);
  });

  it('stops listening once the gesture ends', () => {
    const { drag, onDrag, onDragEnd } = recognizer();
    drag.start({ clientX: 0, clientY: 0 });
    mouse('mousemove', 10, 0);
    mouse('mouseup', 10, 0);
    mouse('mousemove', 30, 0);
    mouse('mouseup', 30, 0);
    expect(onDrag).toHaveBeenCalledOnce();
    expect(onDragEnd).toHaveBeenCalledOnce();
  });
});
