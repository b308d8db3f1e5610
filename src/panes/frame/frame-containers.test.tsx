/*
 * Drives the connected drag layer through real store updates and checks the page after each: no
 * picture before dragging, one at the pointer during it, none afterwards.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { updateAssetDrag } from '../../state/slices/asset-drag.ts';
import { DragLayerContainer } from './drag-layer-container.tsx';
import { renderInFrame } from '../../testing/frame-store.tsx';

const dragImage = () => document.body.querySelector('img[src="cat.png"]');

describe('frame containers', () => {
  it('the drag layer shows the dragged picture at the pointer only while dragging', () => {
    const { store } = renderInFrame(<DragLayerContainer />);
    act(() => {
      store.dispatch(updateAssetDrag({ dragging: false, img: 'cat.png', currentOffset: { x: 10, y: 20 } }));
    });
    expect(dragImage()).toBeNull();
    // This update leaves out the picture, yet the lookup goes by its source, so the slice must
    // keep cat.png from the first dispatch.
    act(() => {
      store.dispatch(updateAssetDrag({ dragging: true, currentOffset: { x: 120, y: 80 } }));
    });
    const wrapper = dragImage()?.parentElement as HTMLElement;
    expect(wrapper.style.transform).toBe('translate(120px, 80px)');
    expect(wrapper.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    act(() => {
      store.dispatch(updateAssetDrag({ dragging: false }));
    });
    expect(dragImage()).toBeNull();
  });
});
