/*
 * Checks the stage's real layout in a browser, by measured rectangles and computed styles. Each
 * test calls mountStage, which renders the whole section over a fresh editor state and finds the
 * boxes by walking the DOM from the renderer's canvas. The expected numbers depend on the window
 * size and body margin set before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditorState } from '../../state/editor-state.ts';
import { LegacyStorage } from '../../state/services/legacy-storage.ts';
import { setFullScreen } from '../../state/slices/mode.ts';
import { StageWrapperView } from './stage-wrapper.tsx';

beforeEach(async () => {
  // The browser's default body margin would shift every position measured from the window's edge.
  document.body.style.margin = '0';
  // Full screen is sized from the window, so the 992 by 744 expected below holds only for this
  // viewport.
  await page.viewport(1280, 800);
});
// Without unmounting, the role queries of a later test would also find the buttons of earlier
// stages.
afterEach(cleanup);

/**
 * Full screen is set both in the store and as a prop, so components that read either one agree.
 */
function mountStage({ isFullScreen = false, isRtl = false } = {}) {
  const { store } = new EditorState({}, { config: { storage: new LegacyStorage() } });
  if (isFullScreen) store.dispatch(setFullScreen(true));
  const vm = store.getState().kodavixGui.vm!;
  render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <StageWrapperView vm={vm} stageSize="large" isRendererSupported isRtl={isRtl} isFullScreen={isFullScreen} />
      </IntlProvider>
    </Provider>,
  );
  const canvas = vm.renderer!.canvas;
  // The canvas sits in the DomElementRenderer's element, and that sits in the stage box, hence two
  // steps up. The overlay layer is the stage box's next sibling. A change to this nesting in
  // StageView breaks the lookup.
  const stageBox = canvas.parentElement!.parentElement!;
  const overlays = stageBox.nextElementSibling as HTMLElement;
  return { vm, store, canvas, stageBox, overlays };
}

describe('the stage as it looks', () => {
  it('draws the large stage 408 by 306 inside a 1 px border, the overlay layer on the canvas corner', () => {
    const { canvas, stageBox, overlays } = mountStage();
    expect(canvas.getBoundingClientRect()).toMatchObject({ width: 408, height: 306 });
    expect(getComputedStyle(stageBox).borderTopWidth).toBe('1px');
    const [canvasRect, overlayRect] = [canvas.getBoundingClientRect(), overlays.getBoundingClientRect()];
    // The overlays must start at the canvas corner, inside the border, and not at the outer corner
    // of the stage box.
    expect([overlayRect.left, overlayRect.top]).toEqual([canvasRect.left, canvasRect.top]);
  });

  it('in full screen fills the window below the header bar, with a 3 px grey border the overlays follow', () => {
    const { canvas, stageBox, overlays } = mountStage({ isFullScreen: true });
    // The height is the limit: 800 less the 44 px bar and 6 px above and below the canvas leaves
    // 744, and at 4 to 3 that gives a width of 992, which fits into 1280.
    expect(canvas.getBoundingClientRect()).toMatchObject({ width: 992, height: 744 });
    const border = getComputedStyle(stageBox);
    expect([border.borderTopWidth, border.borderTopColor]).toEqual(['3px', 'rgb(126, 133, 151)']);
    const [canvasRect, overlayRect] = [canvas.getBoundingClientRect(), overlays.getBoundingClientRect()];
    expect([overlayRect.left, overlayRect.top]).toEqual([canvasRect.left, canvasRect.top]);
    // The bar above, then 3 px of padding and the 3 px border: the stage ends 6 px above the window's bottom.
    expect(canvasRect.top).toBe(44 + 6);
    expect(canvasRect.bottom).toBe(800 - 6);
    const bar = screen.getByRole('button', { name: 'Exit full screen mode' }).getBoundingClientRect();
    expect(bar.bottom).toBeLessThanOrEqual(44);
  });

  it('dims the stop sign and leaves the flag plain before anything ran', () => {
    mountStage();
    const [flag, stop] = ['Go', 'Stop'].map((name) => getComputedStyle(screen.getByRole('button', { name }).querySelector('img')!));
    expect(stop!.opacity).toBe('0.5');
    expect(flag!.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ] as const)('puts the question box at the bottom of the stage, its submit button at the %s field end', async (dir, side) => {
    const { vm, canvas } = mountStage({ isRtl: dir === 'rtl' });
    // The question arrives from the runtime, outside any React event, so act is needed to flush
    // the update before the field is looked up.
    act(() => vm.runtime.emit('QUESTION', 'How old are you?'));
    const field = screen.getByRole('textbox');
    const button = screen.getByRole('button', { name: 'Submit' });
    const [fieldRect, buttonRect, canvasRect] = [field.getBoundingClientRect(), button.getBoundingClientRect(), canvas.getBoundingClientRect()];
    expect(fieldRect.bottom).toBeGreaterThan(canvasRect.bottom - 40);
    expect(fieldRect.bottom).toBeLessThan(canvasRect.bottom);
    // With 0 digits, toBeCloseTo accepts a gap less than half a pixel away from 4, which leaves
    // room for subpixel layout.
    if (side === 'right') expect(fieldRect.right - buttonRect.right).toBeCloseTo(4, 0);
    else expect(buttonRect.left - fieldRect.left).toBeCloseTo(4, 0);
    const padding = getComputedStyle(field);
    // The padding has to be on the same side as the button, to keep room for it beside the typed
    // text.
    expect(side === 'right' ? padding.paddingRight : padding.paddingLeft).toBe('32px');
  });
});
