import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { FAST_THROTTLE_MS } from '../throttle-middleware.ts';

/** Whether dragged blocks are over the editor frame. */
export type BlockDragState = boolean;

export const blockDragInitialState: BlockDragState = false;

export const BLOCK_DRAG_UPDATE = 'kodavix-gui/block-drag/BLOCK_DRAG_UPDATE' as const;

type BlockDragAction = ReturnType<typeof updateBlockDrag>;
const isBlockDragAction = actionTypeGuard<BlockDragAction>({ [BLOCK_DRAG_UPDATE]: true });

export function blockDragReducer(state: BlockDragState = blockDragInitialState, action: UnknownAction): BlockDragState {
  if (!isBlockDragAction(action)) return state;
  const { type } = action;
  switch (type) {
    case BLOCK_DRAG_UPDATE:
      return Boolean(action.areBlocksOverGui);
    default:
      return assertNever(type);
  }
}

export const updateBlockDrag = (areBlocksOverGui: boolean) => ({
  type: BLOCK_DRAG_UPDATE,
  areBlocksOverGui,
  meta: { throttle: FAST_THROTTLE_MS },
});
