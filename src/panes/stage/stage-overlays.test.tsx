/*
 * Tests three pieces of the stage: the frame around a highlighted sprite, the green-flag cover and
 * the component that hosts an existing DOM element. The first two render under a small store with
 * the real targets reducer and a plain object in place of the machine, while the third needs no
 * store. The frame's geometry is also checked directly, without rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { DomElementRenderer } from '../../components/dom-element-renderer/dom-element-renderer.tsx';
import { FakeStageRenderer } from '../../testing/fake-stage-renderer.ts';
import { highlightTarget, targetsReducer } from '../../state/slices/targets.ts';
import { GreenFlagOverlay } from './green-flag-overlay.tsx';
import { highlightFrame, TargetHighlight } from './target-highlight.tsx';

/**
 * The given table stands for the machine's targets: an id that is not in it yields undefined, just
 * as a deleted sprite would.
 */
function highlightStore(targets: Record<string, { drawableID: number | null }>) {
  const renderer = new FakeStageRenderer();
  const vm = { renderer, runtime: { getTargetById: (id: string) => targets[id] }, start: vi.fn(), greenFlag: vi.fn() };
  // The vm reducer returns whatever state it has, and its default value puts the fake machine
  // there on the store's first action. The nesting matches the kodavixGui paths the components
  // read.
  const store = createStore(combineReducers({ kodavixGui: combineReducers({ targets: targetsReducer, vm: (state: unknown = vm) => state }) }));
  return { store, vm, renderer };
}

describe('target highlight', () => {
  it('stands 2 px clear of the bounds, in stage-box pixels', () => {
    // A 480 by 360 box shows stage units one to one; the origin is at its centre.
    expect(highlightFrame({ left: -10, right: 30, top: 20, bottom: -40 }, 480, 360, [480, 360])).toEqual({ left: 228, top: 158, width: 44, height: 64 });
    // At half size each stage unit is 0.5 px: left 0 maps to 120 and right 240 to 240, so the
    // frame starts at 118 and is 120 + 4 wide. The top edge maps to 0, so the frame begins at -2,
    // outside the box.
    expect(highlightFrame({ left: 0, right: 240, top: 180, bottom: 0 }, 240, 180, [480, 360])).toEqual({ left: 118, top: -2, width: 124, height: 94 });
  });

  it('flashes anew at every highlight time, also of the same sprite, and draws nothing for a deleted one', () => {
    const { store } = highlightStore({ cat: { drawableID: 2 } });
    const { container } = render(
      <Provider store={store}>
        <TargetHighlight className="frame" stageWidth={480} stageHeight={360} />
      </Provider>,
    );
    expect(container.querySelector('.frame')).toBeNull();
    // The highlight time serves as the element's key, so the clock is set by hand; two quick
    // dispatches on the real clock could share a millisecond.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1000);
    act(() => void store.dispatch(highlightTarget('cat')));
    const first = container.querySelector('.frame');
    expect(first).not.toBeNull();
    now.mockReturnValue(2000);
    act(() => void store.dispatch(highlightTarget('cat')));
    // A different DOM node shows that the key went from 1000 to 2000 and React built the element
    // anew instead of updating it.
    expect(container.querySelector('.frame')).not.toBe(first);
    act(() => void store.dispatch(highlightTarget('gone')));
    expect(container.querySelector('.frame')).toBeNull();
    now.mockRestore();
  });
});

describe('green-flag overlay', () => {
  it('starts the machine, then fires the green flag', () => {
    const { store, vm } = highlightStore({});
    // Both spies write to one list, because separate call counts would not show which came first.
    const calls: string[] = [];
    vm.start.mockImplementation(() => calls.push('start'));
    vm.greenFlag.mockImplementation(() => calls.push('greenFlag'));
    const { container } = render(
      <Provider store={store}>
        <GreenFlagOverlay className="flag" wrapperClass="cover" />
      </Provider>,
    );
    fireEvent.click(container.querySelector('.cover')!);
    expect(calls).toEqual(['start', 'greenFlag']);
  });
});

describe('DomElementRenderer', () => {
  it('moves the element in and out, sets given properties, and replaces the inline style only when given one', () => {
    const element = document.createElement('canvas');
    // This style is set before rendering, so the later checks can tell whether the element's own
    // inline style was kept or replaced.
    element.style.cssText = 'opacity: 0.5;';
    const ref = createRef<HTMLDivElement>();
    const { container, rerender, unmount } = render(
      <div ref={ref}>
        <DomElementRenderer domElement={element} title="stage" />
      </div>,
    );
    expect(container.querySelector('canvas')).toBe(element);
    expect(element.title).toBe('stage');
    expect(element.style.opacity).toBe('0.5');
    rerender(
      <div ref={ref}>
        <DomElementRenderer domElement={element} style={{ width: 240, height: 180 }} />
      </div>,
    );
    // A property dropped on a later render stays on the element.
    expect(element.title).toBe('stage');
    // The new style replaces the old one whole: numbers become pixel lengths, and the opacity from
    // before is gone.
    expect([element.style.width, element.style.height, element.style.opacity]).toEqual(['240px', '180px', '']);
    unmount();
    expect(element.isConnected).toBe(false);
  });
});
