/*
 * Runs the eyedropper through a mounted paint editor whose costume holds a red square. The tests
 * open the fill popover and start picking through its button, then send raw mouse events to the
 * canvas or the document and read the outcome from the paint state. Picking has to be active
 * before a release or a scroll means anything, so the start step asserts it; a later false then
 * shows that the event ended it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import paper from 'paper';
import { describe, expect, it } from 'vitest';
import { drawingLayer } from '../../scene/layers.ts';
import { costume, openColorPopover, pagePosition, paint, renderFittedPaintEditor, setUpPaintEditorTests } from '../../testing/paint-editor-fixture.tsx';

setUpPaintEditorTests();
const mount = () => renderFittedPaintEditor(costume({ imageId: 'square', zoomLevelId: 'colors' }));

/**
 * The cast hides the undefined that find gives when the layer has no path, so call this only after
 * mounting.
 */
const square = () => drawingLayer().children.find((item) => item instanceof paper.Path) as paper.Path;

describe('eyedropper', () => {
  /** The page position of the middle of the red square. */
  const squareMiddle = () => {
    // The centre is in drawing coordinates, while mouse events need page ones.
    const { x, y } = square().bounds.center;
    return pagePosition(x, y);
  };
  const release = (target: EventTarget, at: { clientX: number; clientY: number }) =>
    act(() => {
      // The pointer comes to the spot first, as a user's does.
      target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, ...at }));
      target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, ...at }));
      target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0, ...at }));
    });
  const startPicking = async () => {
    await openColorPopover('Fill');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Pick a color from the drawing' })));
    expect(paint().color.eyeDropper.active).toBe(true);
  };

  it('applies the colour under a release on the canvas, and the popover stays open', async () => {
    await mount();
    await startPicking();
    release(screen.getByTestId('paper-canvas'), squareMiddle());
    expect(paint().color.eyeDropper.active).toBe(false);
    expect(paint().color.fillColor.primary).toBe('#ff0000');
    // Picking must leave the popover it was started from open.
    expect(paint().modals.fillColor).toBe(true);
  });

  it('applies nothing for a release outside the canvas, and a scroll cancels picking', async () => {
    await mount();
    await startPicking();
    release(screen.getByTestId('paper-canvas'), { clientX: 1, clientY: 1 });
    act(() => void document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0, clientX: 5000, clientY: 5000 })));
    // Neither release may touch the fill, so the value from before picking is still there.
    expect(paint().color.fillColor.primary).toBe('#9966FF');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Pick a color from the drawing' })));
    // Picking was started afresh above, so the false below comes from the wheel event.
    act(() => void screen.getByTestId('paper-canvas').dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 10 })));
    expect(paint().color.eyeDropper.active).toBe(false);
    expect(paint().color.fillColor.primary).toBe('#9966FF');
  });
});
