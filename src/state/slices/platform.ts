import type { UnknownAction } from 'redux';

/** The host platforms; each value is its own name. */
export const PLATFORM = { WEB: 'WEB', DESKTOP: 'DESKTOP', ANDROID: 'ANDROID' } as const;
export type Platform = (typeof PLATFORM)[keyof typeof PLATFORM];

export interface PlatformState {
  platform: Platform;
}

export const platformInitialState: PlatformState = { platform: PLATFORM.WEB };

export const SET_PLATFORM = 'kodavix-gui/Platform/SET_PLATFORM';

export function platformReducer(state: PlatformState = platformInitialState, action: UnknownAction): PlatformState {
  return action.type === SET_PLATFORM ? { platform: action.platform as Platform } : state;
}

export const setPlatform = (platform: Platform) => ({ type: SET_PLATFORM, platform });
