/*
 * Keeps which sprite is hovered and whether it received blocks. Hover actions carry a throttle
 * interval in `meta` for the store's middleware, while received-blocks actions carry none.
 */
import type { UnknownAction } from 'redux';
import { FAST_THROTTLE_MS } from './throttle-middleware.ts';

export interface HoveredTargetState {
  sprite: string | null;
  receivedBlocks: boolean;
}

export const hoveredTargetInitialState: HoveredTargetState = { sprite: null, receivedBlocks: false };

export const SET_HOVERED_SPRITE = 'kodavix-gui/hovered-target/SET_HOVERED_SPRITE';
export const SET_RECEIVED_BLOCKS = 'kodavix-gui/hovered-target/SET_RECEIVED_BLOCKS';

export function hoveredTargetReducer(state: HoveredTargetState = hoveredTargetInitialState, action: UnknownAction): HoveredTargetState {
  switch (action.type) {
    case SET_HOVERED_SPRITE:
      // A hover action clears the received-blocks mark, even when it names the same sprite again,
      // so the mark has to be set after the hover. A missing id becomes null.
      return { sprite: (action.spriteId as string | null) ?? null, receivedBlocks: false };
    case SET_RECEIVED_BLOCKS:
      return { ...state, receivedBlocks: Boolean(action.receivedBlocks) };
    default:
      return state;
  }
}

export const setHoveredSprite = (spriteId: string | null) => ({
  type: SET_HOVERED_SPRITE,
  spriteId,
  meta: { throttle: FAST_THROTTLE_MS },
});

export const setReceivedBlocks = (receivedBlocks: boolean) => ({ type: SET_RECEIVED_BLOCKS, receivedBlocks });
