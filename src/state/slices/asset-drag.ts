import type { UnknownAction } from 'redux';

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

export const DRAG_UPDATE = 'kodavix-gui/asset-drag/DRAG_UPDATE';

export function assetDragReducer(state: AssetDragState = assetDragInitialState, action: UnknownAction): AssetDragState {
  if (action.type !== DRAG_UPDATE) return state;
  return { ...state, ...(action.state as Partial<AssetDragState>) };
}

export const updateAssetDrag = (state: Partial<AssetDragState>) => ({ type: DRAG_UPDATE, state });
