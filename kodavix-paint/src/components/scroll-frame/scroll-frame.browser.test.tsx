/*
 * Checks in a real browser that the horizontal scrollbar appears only when zoomed in, and that
 * touch events drag it. Wheel events with ctrl held change the zoom first, then synthetic touches
 * start on the bar and move on the window. The final move comes after the finger has lifted and
 * must leave the view alone.
 */
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { sceneScope } from '../../scene/scene-scope.ts';
import { costume, paint, renderPaintEditor, setUpPaintEditorTests } from '../../testing/paint-editor-fixture.tsx';

setUpPaintEditorTests();

const touchAt = (type: string, target: EventTarget, x: number, y: number) => {
  const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const ended = type === 'touchend';
  // On `touchend` the lifted finger is no longer in `touches` but still in `changedTouches`, as
  // browsers report it.
  return new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [touch], changedTouches: [touch] });
};

it('shows a scrollbar only once part of the workspace is out of view, and a finger drags it like the mouse', async () => {
  renderPaintEditor(costume({ image: undefined, rotationCenterX: 0, rotationCenterY: 0, zoomLevelId: 'z' }));
  // The view is first reported to the store after mounting, so the wheel events wait for it.
  await vi.waitFor(() => expect(paint().viewBounds).not.toBeNull());
  const canvas = screen.getByTestId('paper-canvas');
  // Zoomed out as far as it goes, the whole workspace shows.
  for (let turn = 0; turn < 20; turn += 1) act(() => void canvas.dispatchEvent(new WheelEvent('wheel', { deltaY: 500, ctrlKey: true, clientX: 100, clientY: 100, bubbles: true, cancelable: true })));
  expect(screen.queryByTestId('horizontal-scrollbar')).toBeNull();
  for (let turn = 0; turn < 20; turn += 1) act(() => void canvas.dispatchEvent(new WheelEvent('wheel', { deltaY: -500, ctrlKey: true, clientX: 100, clientY: 100, bubbles: true, cancelable: true })));
  const bar = await screen.findByTestId('horizontal-scrollbar');

  const { view } = sceneScope();
  const before = view.center.x;
  const thumb = bar.getBoundingClientRect();
  const [x, y] = [thumb.left + thumb.width / 2, thumb.top + thumb.height / 2];
  act(() => void bar.dispatchEvent(touchAt('touchstart', bar, x, y)));
  act(() => void window.dispatchEvent(touchAt('touchmove', window, x + 10, y)));
  // Ten pixels of finger to the right: twenty project units to the right.
  expect(view.center.x).toBeCloseTo(before + 20, 6);
  // Sent to the body and bubbling up to the window, this ends the drag.
  act(() => void window.dispatchEvent(touchAt('touchend', document.body, x + 10, y)));
  // Ninety pixels further right, yet the centre has to stay at `before + 20`: a listener left
  // behind after the drag would move it.
  act(() => void window.dispatchEvent(touchAt('touchmove', window, x + 100, y)));
  expect(view.center.x).toBeCloseTo(before + 20, 6);
});
