import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/** Library items that the host adds to the sprite, backdrop, costume and sound libraries. */
export interface DynamicAssetsState {
  sprites: unknown[];
  backdrops: unknown[];
  costumes: unknown[];
  sounds: unknown[];
}

export const dynamicAssetsInitialState: DynamicAssetsState = { sprites: [], backdrops: [], costumes: [], sounds: [] };

export const SET_DYNAMIC_ASSETS = 'kodavix-gui/dynamic-assets/SET_DYNAMIC_ASSETS' as const;

type DynamicAssetsAction = ReturnType<typeof setDynamicAssets>;
const isDynamicAssetsAction = actionTypeGuard<DynamicAssetsAction>({ [SET_DYNAMIC_ASSETS]: true });

/** The four lists of the payload; a list it leaves out becomes empty. */
function withListsOf(given: Partial<DynamicAssetsState> | undefined): DynamicAssetsState {
  return {
    sprites: given?.sprites ?? [],
    backdrops: given?.backdrops ?? [],
    costumes: given?.costumes ?? [],
    sounds: given?.sounds ?? [],
  };
}

export function dynamicAssetsReducer(state: DynamicAssetsState = dynamicAssetsInitialState, action: UnknownAction): DynamicAssetsState {
  if (!isDynamicAssetsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_DYNAMIC_ASSETS:
      return withListsOf(action.dynamicAssets);
    default:
      return assertNever(type);
  }
}

export const setDynamicAssets = (dynamicAssets: Partial<DynamicAssetsState>) => ({ type: SET_DYNAMIC_ASSETS, dynamicAssets });
