/*
 * Drives a wrapped drop area through a real store, since the area reacts to changes of the drag
 * state and not to pointer events. Each test dispatches a drag step by step, then checks the
 * view's dragOver flag and what onDrop received.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { updateAssetDrag, type AssetDragState } from '../../state/slices/asset-drag.ts';
import { renderInFrame } from '../../testing/frame-store.tsx';
import { DropAreaWrapper, type DropAreaViewInputs } from './drop-area-wrapper.tsx';

/**
 * Puts dragOver into a data attribute as text, so the tests can read it from the DOM.
 */
function Area({ containerRef, dragOver }: DropAreaViewInputs) {
  return <div data-testid="area" data-drag-over={String(dragOver)} ref={containerRef} />;
}
const CodeDropArea = DropAreaWrapper(['BACKPACK_CODE'])(Area);

function renderArea() {
  const onDrop = vi.fn<(drag: AssetDragState) => void>();
  const componentRef = vi.fn();
  const { store, getByTestId } = renderInFrame(<CodeDropArea onDrop={onDrop} componentRef={componentRef} />);
  const area = getByTestId('area');
  // The area spans 100..300 across and 50..150 down.
  area.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 50, width: 200, height: 100 });
  // Each call is flushed on its own, because the area compares successive drag states. The first
  // one with dragging true also makes it measure its box, so the stub above has to be in place
  // before that.
  const drag = (state: Partial<AssetDragState>) => act(() => void store.dispatch(updateAssetDrag(state)));
  return { onDrop, componentRef, area, drag };
}

describe('the drop area', () => {
  it('lights up while an accepted item is strictly inside, and hands over the drag as it stood when let go there', () => {
    const { onDrop, componentRef, area, drag } = renderArea();
    expect(componentRef).toHaveBeenCalledWith(area);
    // x is 100, exactly on the left edge. The comparison is strict, so this does not count as
    // inside.
    drag({ dragging: true, dragType: 'BACKPACK_CODE', currentOffset: { x: 100, y: 60 }, payload: { bodyUrl: 'code' } });
    expect(area.dataset.dragOver).toBe('false');
    drag({ currentOffset: { x: 150, y: 60 } });
    expect(area.dataset.dragOver).toBe('true');
    // Letting go clears the offset in the same step, so the area has to hand over the state before
    // it, with the offset still at 150, 60.
    drag({ dragging: false, currentOffset: null });
    expect(area.dataset.dragOver).toBe('false');
    expect(onDrop).toHaveBeenCalledOnce();
    expect(onDrop.mock.calls[0][0]).toMatchObject({ dragging: true, currentOffset: { x: 150, y: 60 }, payload: { bodyUrl: 'code' } });
  });

  // The first case lies inside the box, so only its type rules it out; the second has the right
  // type but lies past the right edge at 300.
  it.each([
    ['an item of another type', { dragType: 'COSTUME', currentOffset: { x: 150, y: 60 } }],
    ['an accepted item let go outside', { dragType: 'BACKPACK_CODE', currentOffset: { x: 350, y: 60 } }],
  ])('neither lights up for nor takes %s', (_name, state) => {
    const { onDrop, area, drag } = renderArea();
    drag({ dragging: true, ...state });
    expect(area.dataset.dragOver).toBe('false');
    drag({ dragging: false });
    expect(onDrop).not.toHaveBeenCalled();
  });
});
