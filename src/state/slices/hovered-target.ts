/*
 * Records which sprite is being hovered and whether blocks were received there. Both actions hand
 * back the existing state when nothing would change, and a newly recorded hover clears the blocks
 * flag.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { FAST_THROTTLE_MS } from '../throttle-middleware.ts';

export interface HoveredTargetState {
  sprite: string | null;
  receivedBlocks: boolean;
}

export const hoveredTargetInitialState: HoveredTargetState = { sprite: null, receivedBlocks: false };

export const SET_HOVERED_SPRITE = 'kodavix-gui/hovered-target/SET_HOVERED_SPRITE' as const;
export const SET_RECEIVED_BLOCKS = 'kodavix-gui/hovered-target/SET_RECEIVED_BLOCKS' as const;

type HoveredTargetAction = ReturnType<typeof setHoveredSprite | typeof setReceivedBlocks>;
const isHoveredTargetAction = actionTypeGuard<HoveredTargetAction>({ [SET_HOVERED_SPRITE]: true, [SET_RECEIVED_BLOCKS]: true });

export function hoveredTargetReducer(state: HoveredTargetState = hoveredTargetInitialState, action: UnknownAction): HoveredTargetState {
  if (!isHoveredTargetAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_HOVERED_SPRITE: {
      // An absent id is stored as null, the same as hovering over no sprite.
      const sprite = action.spriteId ?? null;
      // Hovers repeat while a drag moves over one sprite; the same values keep the same state.
      if (sprite === state.sprite && !state.receivedBlocks) return state;
      // The flag belongs to one hover: from `sprite-a` with `receivedBlocks` true, hovering
      // `sprite-a` again gives `sprite-a` with false.
      return { sprite, receivedBlocks: false };
    }
    case SET_RECEIVED_BLOCKS: {
      // Coerced first so that the comparison below is between two booleans.
      const receivedBlocks = Boolean(action.receivedBlocks);
      return receivedBlocks === state.receivedBlocks ? state : { ...state, receivedBlocks };
    }
    default:
      return assertNever(type);
  }
}

/**
 * The reducer ignores `meta`; the interval is there for the throttle middleware.
 */
export const setHoveredSprite = (spriteId: string | null) => ({
  type: SET_HOVERED_SPRITE,
  spriteId,
  meta: { throttle: FAST_THROTTLE_MS },
});

export const setReceivedBlocks = (receivedBlocks: boolean) => ({ type: SET_RECEIVED_BLOCKS, receivedBlocks });
