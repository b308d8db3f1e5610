import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import paper from 'paper';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { PaintEditor, type PaintEditorProps } from 'kodavix-paint';
import { KodavixPaintReducer } from 'kodavix-paint/reducer';
import { paintLog } from '../paint-log.ts';
import { sceneScope } from '../scene/scene-scope.ts';

const makeStore = () => createStore(combineReducers({ kodavixPaint: KodavixPaintReducer }));

/** The store the editor is mounted on; every test gets a fresh one. */
export let store: ReturnType<typeof makeStore>;
/** The paint editor's part of the store's state. */
export const paint = () => store.getState().kodavixPaint;

/** Gives each test of the calling file a fresh store and a quiet warning log, and takes the editor down after it. */
export function setUpPaintEditorTests() {
  beforeEach(() => {
    store = makeStore();
    vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}

const redSquare = '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#f00"/></svg>';

/** The editor's inputs for a costume: a red 100 × 100 square turning about its middle, unless told otherwise. */
export const costume = (inputs: Partial<PaintEditorProps> = {}): PaintEditorProps => ({
  image: redSquare,
  imageFormat: 'svg',
  imageId: 'costume-1',
  name: 'costume1',
  rotationCenterX: 50,
  rotationCenterY: 50,
  rtl: false,
  zoomLevelId: 'sprite-1',
  fontInlineFn: (svgText) => svgText,
  onUpdateImage: vi.fn(),
  onUpdateName: vi.fn(),
  ...inputs,
});

/** A PNG of a square of one colour, `size` pixels a side. */
export function squarePng(size: number, color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, size, size);
  return canvas.toDataURL('image/png');
}

/** Renders the editor in an 800 × 600 frame; `switchTo` hands it new inputs, as the host does on a costume switch. */
export function renderPaintEditor(props: PaintEditorProps) {
  const ui = (inputs: PaintEditorProps) => (
    <Provider store={store}>
      <IntlProvider locale="en">
        <div style={{ width: '800px', height: '600px' }}>
          <PaintEditor {...inputs} />
        </div>
      </IntlProvider>
    </Provider>
  );
  const view = render(ui(props));
  return { ...view, switchTo: (next: PaintEditorProps) => view.rerender(ui(next)) };
}

/** Renders the editor and waits for the view to fit; gives back the host's image callback, its calls while loading forgotten. */
export async function renderFittedPaintEditor(props: PaintEditorProps) {
  renderPaintEditor(props);
  // The view is fitted once layout has sized the canvas.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const onUpdateImage = vi.mocked(props.onUpdateImage);
  onUpdateImage.mockClear();
  return onUpdateImage;
}

/** The page position of an art-board point. */
export function pagePosition(x: number, y: number) {
  const view = sceneScope().view.projectToView(new paper.Point(x, y));
  const box = screen.getByTestId('paper-canvas').getBoundingClientRect();
  return { clientX: box.left + view.x, clientY: box.top + view.y };
}

/** The swatch of the colour control with the given label (Fill or Outline). */
export const colorSwatch = (label: string) => screen.getByText(label).parentElement!.querySelector('[data-testid="color-swatch"]') as HTMLElement;

/** Opens the colour popover of the control with the given label. */
export async function openColorPopover(label: string) {
  act(() => void fireEvent.click(colorSwatch(label)));
  // The popover starts listening for presses outside it a moment after it opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
