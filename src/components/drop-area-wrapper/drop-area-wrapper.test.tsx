import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { updateAssetDrag } from '../../state/slices/asset-drag.ts';
import { DropAreaWrapper, type DropAreaViewInputs } from './drop-area-wrapper.tsx';

function Area({ containerRef, dragOver, label }: DropAreaViewInputs & { label: string }) {
  return (
    <div ref={containerRef} data-drag-over={dragOver}>
      {label}
    </div>
  );
}

const StageDropArea = DropAreaWrapper(['COSTUME'])(Area);

function renderArea() {
  const { store } = editorStore();
  const onDrop = vi.fn();
  const view = renderInEditor(<StageDropArea label="stage" onDrop={onDrop} />, store);
  const element = view.getByText('stage');
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 100 });
  const drag = (state: Parameters<typeof updateAssetDrag>[0]) => act(() => void store.dispatch(updateAssetDrag(state)));
  return { element, onDrop, drag };
}

describe('DropAreaWrapper', () => {
  it('marks itself while an accepted drag is inside, and reports the drop with the drag as it ended', () => {
    const { element, onDrop, drag } = renderArea();
    drag({ dragging: true, dragType: 'COSTUME', currentOffset: { x: 50, y: 50 }, index: 1, payload: 'look' });
    expect(element.dataset.dragOver).toBe('true');
    drag({ dragging: false, dragType: null, currentOffset: null, index: null });
    expect(onDrop).toHaveBeenCalledWith(expect.objectContaining({ dragType: 'COSTUME', currentOffset: { x: 50, y: 50 }, index: 1, payload: 'look' }));
    expect(element.dataset.dragOver).toBe('false');
  });

  it.each([
    ['on its edge', 'COSTUME', { x: 100, y: 50 }],
    ['of a type it does not accept', 'SPRITE', { x: 50, y: 50 }],
  ])('a drag %s is never over it and never drops', (_case, dragType, currentOffset) => {
    const { element, onDrop, drag } = renderArea();
    drag({ dragging: true, dragType, currentOffset });
    expect(element.dataset.dragOver).toBe('false');
    drag({ dragging: false, dragType: null, currentOffset: null });
    expect(onDrop).not.toHaveBeenCalled();
  });
});
