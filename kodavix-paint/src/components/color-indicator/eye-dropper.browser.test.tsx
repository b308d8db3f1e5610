import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import paper from 'paper';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintEditor, type PaintEditorProps } from 'kodavix-paint';
import { KodavixPaintReducer } from 'kodavix-paint/reducer';
import { paintLog } from '../../paint-log.ts';
import { drawingLayer } from '../../scene/layers.ts';
import { sceneScope } from '../../scene/scene-scope.ts';

const redSquare = '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#f00"/></svg>';
const props = (onUpdateImage = vi.fn()): PaintEditorProps => ({
  image: redSquare,
  imageFormat: 'svg',
  imageId: 'square',
  name: 'costume1',
  rotationCenterX: 50,
  rotationCenterY: 50,
  rtl: false,
  zoomLevelId: 'colors',
  fontInlineFn: (svgText) => svgText,
  onUpdateImage,
  onUpdateName: vi.fn(),
});

let store: ReturnType<typeof makeStore>;
const makeStore = () => createStore(combineReducers({ kodavixPaint: KodavixPaintReducer }));
const paint = () => store.getState().kodavixPaint;

async function mount() {
  const onUpdateImage = vi.fn();
  render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <div style={{ width: '800px', height: '600px' }}>
          <PaintEditor {...props(onUpdateImage)} />
        </div>
      </IntlProvider>
    </Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  onUpdateImage.mockClear();
  return onUpdateImage;
}

const square = () => drawingLayer().children.find((item) => item instanceof paper.Path) as paper.Path;
const swatch = (label: string) => screen.getByText(label).parentElement!.querySelector('[data-testid="color-swatch"]') as HTMLElement;
async function open(label: string) {
  act(() => void fireEvent.click(swatch(label)));
  // The popover starts listening for presses outside it a moment after it opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeEach(() => {
  store = makeStore();
  vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('eyedropper', () => {
  /** The page position of the middle of the red square. */
  const squareMiddle = () => {
    const view = sceneScope().view.projectToView(square().bounds.center);
    const box = screen.getByTestId('paper-canvas').getBoundingClientRect();
    return { clientX: box.left + view.x, clientY: box.top + view.y };
  };
  const release = (target: EventTarget, at: { clientX: number; clientY: number }) =>
    act(() => {
      // The pointer comes to the spot first, as a user's does.
      target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, ...at }));
      target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, ...at }));
      target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0, ...at }));
    });
  const startPicking = async () => {
    await open('Fill');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Pick a color from the drawing' })));
    expect(paint().color.eyeDropper.active).toBe(true);
  };

  it('applies the colour under a release on the canvas, and the popover stays open', async () => {
    await mount();
    await startPicking();
    release(screen.getByTestId('paper-canvas'), squareMiddle());
    expect(paint().color.eyeDropper.active).toBe(false);
    expect(paint().color.fillColor.primary).toBe('#ff0000');
    expect(paint().modals.fillColor).toBe(true);
  });

  it('applies nothing for a release outside the canvas, and a scroll cancels picking', async () => {
    await mount();
    await startPicking();
    release(screen.getByTestId('paper-canvas'), { clientX: 1, clientY: 1 });
    act(() => void document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0, clientX: 5000, clientY: 5000 })));
    expect(paint().color.fillColor.primary).toBe('#9966FF');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Pick a color from the drawing' })));
    act(() => void screen.getByTestId('paper-canvas').dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 10 })));
    expect(paint().color.eyeDropper.active).toBe(false);
    expect(paint().color.fillColor.primary).toBe('#9966FF');
  });
});
