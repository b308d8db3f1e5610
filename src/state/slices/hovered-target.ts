import type { UnknownAction } from 'redux';
import { FAST_THROTTLE_MS } from '../throttle-middleware.ts';

export interface HoveredTargetState {
  sprite: string | null;
  receivedBlocks: boolean;
}

export const hoveredTargetInitialState: HoveredTargetState = { sprite: null, receivedBlocks: false };

export const SET_HOVERED_SPRITE = 'kodavix-gui/hovered-target/SET_HOVERED_SPRITE';
export const SET_RECEIVED_BLOCKS = 'kodavix-gui/hovered-target/SET_RECEIVED_BLOCKS';

export function hoveredTargetReducer(state: HoveredTargetState = hoveredTargetInitialState, action: UnknownAction): HoveredTargetState {
  switch (action.type) {
    case SET_HOVERED_SPRITE: {
      const sprite = (action.spriteId as string | null) ?? null;
      // Hovers repeat while a drag moves over one sprite; the same values keep the same state.
      if (sprite === state.sprite && !state.receivedBlocks) return state;
      return { sprite, receivedBlocks: false };
    }
    case SET_RECEIVED_BLOCKS: {
      const receivedBlocks = Boolean(action.receivedBlocks);
      return receivedBlocks === state.receivedBlocks ? state : { ...state, receivedBlocks };
    }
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
