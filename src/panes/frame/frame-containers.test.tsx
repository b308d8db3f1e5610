import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { updateAssetDrag } from '../../state/asset-drag.ts';
import { openDebugModal, openTelemetryModal } from '../../state/modals.ts';
import { DebugModalContainer } from './debug-modal-container.tsx';
import { DragLayerContainer } from './drag-layer-container.tsx';
import { renderInFrame } from './frame-test-support.tsx';
import { TelemetryModalContainer } from './notices.tsx';

const dragImage = () => document.body.querySelector('img[src="cat.png"]');

describe('frame containers', () => {
  it('the drag layer shows the dragged picture at the pointer only while dragging', () => {
    const { store } = renderInFrame(<DragLayerContainer />);
    act(() => {
      store.dispatch(updateAssetDrag({ dragging: false, img: 'cat.png', currentOffset: { x: 10, y: 20 } }));
    });
    expect(dragImage()).toBeNull();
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

  it('the debug modal opens from the modals slice and closes back into it', () => {
    const { store } = renderInFrame(<DebugModalContainer />);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      store.dispatch(openDebugModal());
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().kodavixGui.modals.debugModal).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the telemetry question shows while its flag is set', () => {
    const { store } = renderInFrame(<TelemetryModalContainer isTelemetryEnabled={false} onOptIn={() => {}} onOptOut={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      store.dispatch(openTelemetryModal());
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().kodavixGui.modals.telemetryModal).toBe(false);
  });
});
