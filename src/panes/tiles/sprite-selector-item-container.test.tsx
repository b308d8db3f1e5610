/*
 * Exercises the connected sprite tile in a real editor store with recorded actions: its picture,
 * buttons, context menu, and mouse and touch drags. `renderTile` mounts one tile named "cat" and
 * returns the store, the action log and the click spy, so a test can check both what the user sees
 * and what was dispatched. The drag tests depend on event order, and one uses fake timers to hold
 * back the moment when clicks count again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Asset, AssetType } from 'kodavix-storage';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { SpriteSelectorItem, type SpriteSelectorItemInputs } from './sprite-selector-item-container.tsx';

/**
 * The bytes 1, 2, 3 are `AQID` in base64, which is the ending expected in the data URL below.
 */
const pngAsset = new Asset(AssetType.ImageBitmap, undefined, 'png', new Uint8Array([1, 2, 3]), true);

/**
 * `inputs` is spread last, so a test can override any default. The tile is looked up by its
 * accessible name, which must therefore stay "cat".
 */
function renderTile(inputs: Partial<SpriteSelectorItemInputs> = {}) {
  const { store, actions } = editorStore();
  const onClick = vi.fn();
  const view = renderInEditor(<SpriteSelectorItem id="cat" index={2} name="cat" selected={false} dragType="COSTUME" dragPayload="payload" onClick={onClick} {...inputs} />, store);
  return { ...view, store, actions, onClick, tile: screen.getByRole('button', { name: 'cat' }) };
}

/**
 * Gives undefined when the tile has no image, which is what the missing-asset case expects.
 */
const picture = (tile: HTMLElement) => tile.querySelector('img')?.getAttribute('src');

describe('SpriteSelectorItem', () => {
  // The first case supplies both sources, so it proves precedence and not just that a URL works.
  it.each([
    ['costumeURL wins over asset', { costumeURL: 'data:image/png;base64,AAAA', asset: pngAsset }, 'data:image/png;base64,AAAA'],
    ['the asset when no costumeURL', { asset: pngAsset }, 'data:image/png;base64,AQID'],
    ['no picture for a missing asset', { asset: new Asset(AssetType.ImageBitmap, 'gone', 'png') }, undefined],
  ])('%s', (_case, inputs, src) => {
    expect(picture(renderTile(inputs).tile)).toBe(src);
  });

  it('shows the delete button only on a selected tile with a delete handler', () => {
    const onDeleteButtonClick = vi.fn();
    const { rerender } = renderTile({ onDeleteButtonClick });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The same tile becomes selected while its handler stays, leaving selection as what brings the
    // button out.
    rerender(<SpriteSelectorItem id="cat" name="cat" selected onClick={vi.fn()} onDeleteButtonClick={onDeleteButtonClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDeleteButtonClick).toHaveBeenCalledWith('cat');
  });

  it('offers in its menu only the commands it has handlers for, and no menu without any', () => {
    const onDuplicateButtonClick = vi.fn();
    const { tile, unmount } = renderTile({ onDuplicateButtonClick });
    fireEvent.contextMenu(tile, { clientX: 5, clientY: 5 });
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['duplicate']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'duplicate' }));
    expect(onDuplicateButtonClick).toHaveBeenCalledWith('cat');
    // The first tile has to go before the second is rendered: both are called "cat", and the
    // lookup by role accepts a single match.
    unmount();
    const bare = renderTile();
    fireEvent.contextMenu(bare.tile, { clientX: 5, clientY: 5 });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('asks before deleting from the menu when it must confirm', () => {
    const onDeleteButtonClick = vi.fn();
    const { tile } = renderTile({ onDeleteButtonClick, withDeleteConfirmation: true });
    fireEvent.contextMenu(tile, { clientX: 5, clientY: 5 });
    fireEvent.click(screen.getByRole('menuitem', { name: 'delete' }));
    // The menu command may only open the prompt; the handler has to wait for the prompt's own
    // button.
    expect(onDeleteButtonClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    expect(onDeleteButtonClick).toHaveBeenCalledWith('cat');
  });

  it('closes an open menu when the window is resized', () => {
    const { tile } = renderTile({ onExportButtonClick: vi.fn() });
    fireEvent.contextMenu(tile, { clientX: 5, clientY: 5 });
    expect(screen.getByRole('menu')).toBeDefined();
    // No timer has to run here: the tile's last resize render starts at 0, so the first resize is
    // past the throttle and renders at once.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a drag writes the asset-drag state, its release is no click, and the next plain click is', async () => {
    // Fake timers hold back the zero-delay timeout that ends click suppression, so the click right
    // after the release surely falls inside it.
    vi.useFakeTimers();
    try {
      const { tile, store, onClick } = renderTile({ costumeURL: 'data:x' });
      fireEvent.mouseDown(tile, { clientX: 10, clientY: 10 });
      // Moves 20 pixels to the right of the press, which the following assertion shows to count as
      // a drag.
      act(() => void window.dispatchEvent(new MouseEvent('mousemove', { clientX: 30, clientY: 10 })));
      expect(store.getState().kodavixGui.assetDrag).toMatchObject({ dragging: true, img: 'data:x', currentOffset: { x: 30, y: 10 }, dragType: 'COSTUME', index: 2, payload: 'payload' });
      act(() => void window.dispatchEvent(new MouseEvent('mouseup')));
      fireEvent.click(tile);
      expect(onClick).not.toHaveBeenCalled();
      // `payload` survives because the drag-end update does not mention it; the other fields are
      // reset explicitly.
      expect(store.getState().kodavixGui.assetDrag).toMatchObject({ dragging: false, img: null, dragType: null, index: null, payload: 'payload' });
      // Runs the held timeout, after which a click selects again.
      act(() => void vi.runAllTimers());
      fireEvent.click(tile);
      expect(onClick).toHaveBeenCalledWith('cat');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a touch ending over the tile names it the hovered sprite before the drag end is handled', () => {
    const { tile, actions } = renderTile();
    // The box is set by hand, so that the release point (40, 10) lies inside its range of 0 to 50
    // on both axes.
    tile.getBoundingClientRect = () => ({ left: 0, top: 0, right: 50, bottom: 50, width: 50, height: 50, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.touchStart(tile, { touches: [{ clientX: 10, clientY: 10 }] });
    const point = { clientX: 40, clientY: 10 } as Touch;
    act(() => void window.dispatchEvent(new TouchEvent('touchmove', { touches: [point], changedTouches: [point], cancelable: true })));
    // A lifted finger is reported in `changedTouches`. The event is sent to `document`, where the
    // tile listens, and bubbles on to `window`.
    act(() => void document.dispatchEvent(new TouchEvent('touchend', { changedTouches: [point], bubbles: true })));
    const types = actions.map((action) => action.type);
    const hovered = types.indexOf('kodavix-gui/hovered-target/SET_HOVERED_SPRITE');
    const dragEnd = actions.findIndex((action) => action.type === 'kodavix-gui/asset-drag/DRAG_UPDATE' && (action as unknown as { state: { dragging: boolean } }).state.dragging === false);
    // Guards the comparison below: a missing hover action would give -1, which is less than any
    // found index and would pass unnoticed.
    expect(hovered).toBeGreaterThan(-1);
    expect(hovered).toBeLessThan(dragEnd);
  });
});
