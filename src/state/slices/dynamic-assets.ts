import type { UnknownAction } from 'redux';

/** Library items that the host adds to the sprite, backdrop, costume and sound libraries. */
export interface DynamicAssetsState {
  sprites: unknown[];
  backdrops: unknown[];
  costumes: unknown[];
  sounds: unknown[];
}

export const dynamicAssetsInitialState: DynamicAssetsState = { sprites: [], backdrops: [], costumes: [], sounds: [] };

export const SET_DYNAMIC_ASSETS = 'kodavix-gui/dynamic-assets/SET_DYNAMIC_ASSETS';

export function dynamicAssetsReducer(state: DynamicAssetsState = dynamicAssetsInitialState, action: UnknownAction): DynamicAssetsState {
  if (action.type !== SET_DYNAMIC_ASSETS) return state;
  const given = (action.dynamicAssets ?? {}) as Partial<DynamicAssetsState>;
  return {
    sprites: given.sprites ?? [],
    backdrops: given.backdrops ?? [],
    costumes: given.costumes ?? [],
    sounds: given.sounds ?? [],
  };
}

export const setDynamicAssets = (dynamicAssets: Partial<DynamicAssetsState>) => ({ type: SET_DYNAMIC_ASSETS, dynamicAssets });
