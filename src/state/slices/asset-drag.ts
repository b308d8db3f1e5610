import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export interface DragOffset {
  x: number;
  y: number;
}

/** While a drag runs the callers also put `dragType`, `index` and `payload` here. */
export interface AssetDragState {
  dragging: boolean;
  currentOffset: DragOffset | null;
  img: string | null;
  dragType?: string | null;
  index?: number | null;
  payload?: unknown;
}

export const assetDragInitialState: AssetDragState = { dragging: false, currentOffset: null, img: null };

export const DRAG_UPDATE = 'kodavix-gui/asset-drag/DRAG_UPDATE' as const;

type AssetDragAction = ReturnType<typeof updateAssetDrag>;
const isAssetDragAction = actionTypeGuard<AssetDragAction>({ [DRAG_UPDATE]: true });

export function assetDragReducer(state: AssetDragState = assetDragInitialState, action: UnknownAction): AssetDragState {
  if (!isAssetDragAction(action)) return state;
  const { type } = action;
  switch (type) {
    case DRAG_UPDATE:
      return { ...state, ...action.state };
    default:
      return assertNever(type);
  }
}

export const updateAssetDrag = (state: Partial<AssetDragState>) => ({ type: DRAG_UPDATE, state });
