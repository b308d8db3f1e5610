import type { UnknownAction } from 'redux';
import { FAST_THROTTLE_MS } from '../throttle-middleware.ts';

/** Whether dragged blocks are over the editor frame. */
export type BlockDragState = boolean;

export const blockDragInitialState: BlockDragState = false;

export const BLOCK_DRAG_UPDATE = 'kodavix-gui/block-drag/BLOCK_DRAG_UPDATE';

export function blockDragReducer(state: BlockDragState = blockDragInitialState, action: UnknownAction): BlockDragState {
  return action.type === BLOCK_DRAG_UPDATE ? Boolean(action.areBlocksOverGui) : state;
}

export const updateBlockDrag = (areBlocksOverGui: boolean) => ({
  type: BLOCK_DRAG_UPDATE,
  areBlocksOverGui,
  meta: { throttle: FAST_THROTTLE_MS },
});
