/*
 * Runs SortableWrapper around a small list against an editor store, with drags played as store
 * updates instead of mouse events. The wrapper measures the tiles when a drag starts and judges
 * the drop by the last state before the end, so a drop takes a start update followed by an end
 * update. The element boxes are replaced by fixed ones beforehand, which makes the expected
 * indexes plain arithmetic.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SortableItem } from '../../components/sortable-item/sortable-item.tsx';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { updateAssetDrag } from '../../state/slices/asset-drag.ts';
import { MISSING_CONTAINER, SortableWrapper, type SortableInputs, type SortableListInputs } from './sortable-wrapper.tsx';

type ListProps = SortableInputs & Partial<SortableListInputs> & { attachContainer?: boolean };

/**
 * For a costume drag each tile takes its place in the ordering: with 1,2,0,3 item 0 sits at place
 * 2. For other drag types the tiles keep their own index.
 */
function List({ items, containerRef, ordering, draggingType, draggingIndex, onAddSortable, onRemoveSortable, attachContainer = true }: ListProps) {
  return (
    <ul ref={attachContainer ? containerRef : undefined} data-ordering={ordering?.join(',')}>
      {items.map((item, index) => (
        <SortableItem key={item.name} index={draggingType === 'COSTUME' && typeof draggingIndex === 'number' ? ordering!.indexOf(index) : index} onAddSortable={onAddSortable!} onRemoveSortable={onRemoveSortable!}>
          {item.name}
        </SortableItem>
      ))}
    </ul>
  );
}

const SortableList = SortableWrapper<ListProps>(List);
const items = [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }];

function renderList(attachContainer = true) {
  const { store } = editorStore();
  const onDrop = vi.fn();
  const view = renderInEditor(<SortableList items={items} onDrop={onDrop} attachContainer={attachContainer} />, store);
  // Four tiles in a column, 10 px apart, in a container of 0..50 by 0..80.
  view.container.querySelectorAll('li').forEach((element, index) => {
    // The stubs have to be in place before the first drag, since the wrapper reads the boxes only
    // at drag start.
    element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: index * 20, width: 50, height: 10 });
  });
  const list = view.container.querySelector('ul')!;
  list.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 50, height: 80 });
  const drag = (state: Parameters<typeof updateAssetDrag>[0]) => act(() => void store.dispatch(updateAssetDrag(state)));
  return { list, onDrop, drag };
}

describe('SortableWrapper', () => {
  it('shows the order a drop would give while the drag moves, and reports the drop with the new index', () => {
    const { list, onDrop, drag } = renderList();
    // Tile tops are 0, 20, 40 and 60, so y 45 lies within the third tile, hence index 2.
    drag({ dragging: true, dragType: 'COSTUME', index: 0, currentOffset: { x: 25, y: 45 }, payload: 'a' });
    expect(list.dataset.ordering).toBe('1,2,0,3');
    expect([...list.querySelectorAll('li')].map((item) => item.style.order)).toEqual(['2', '0', '1', '3']);
    // This update clears type, index and position, yet the drop below still carries type and
    // index, because the wrapper reports from the state before it.
    drag({ dragging: false, dragType: null, index: null, currentOffset: null });
    expect(onDrop).toHaveBeenCalledWith(expect.objectContaining({ dragType: 'COSTUME', index: 0, payload: 'a', newIndex: 2 }));
  });

  it('reports nothing for a drag that ends outside the list, and reports drops of other types too', () => {
    const { onDrop, drag } = renderList();
    drag({ dragging: true, dragType: 'COSTUME', index: 0, currentOffset: { x: 200, y: 5 } });
    drag({ dragging: false, currentOffset: null });
    expect(onDrop).not.toHaveBeenCalled();
    // The last tile ends at 70, but the lowest tile reaches down without limit, so y 79, still
    // inside the container, gives index 3.
    drag({ dragging: true, dragType: 'BACKPACK_SOUND', index: null, currentOffset: { x: 25, y: 79 } });
    drag({ dragging: false, currentOffset: null });
    expect(onDrop).toHaveBeenCalledWith(expect.objectContaining({ dragType: 'BACKPACK_SOUND', newIndex: 3 }));
  });

  it('fails the drag start of a list that does not attach its container', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { drag } = renderList(false);
    // The throw comes from measuring in shouldComponentUpdate, and act passes it on to the caller.
    expect(() => drag({ dragging: true, dragType: 'COSTUME', index: 0, currentOffset: { x: 5, y: 5 } })).toThrow(MISSING_CONTAINER);
    error.mockRestore();
  });
});
