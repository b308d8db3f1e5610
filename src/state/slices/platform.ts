/*
 * Remembers which host platform the editor runs on, starting as web until an action sets another.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/** The host platforms; each value is its own name. */
export const PLATFORM = { WEB: 'WEB', DESKTOP: 'DESKTOP', ANDROID: 'ANDROID' } as const;
/**
 * Derived from the object's values, so a platform added to `PLATFORM` is accepted by the state and
 * the creator at once.
 */
export type Platform = (typeof PLATFORM)[keyof typeof PLATFORM];

export interface PlatformState {
  platform: Platform;
}

export const platformInitialState: PlatformState = { platform: PLATFORM.WEB };

export const SET_PLATFORM = 'kodavix-gui/Platform/SET_PLATFORM' as const;

type PlatformAction = ReturnType<typeof setPlatform>;
const isPlatformAction = actionTypeGuard<PlatformAction>({ [SET_PLATFORM]: true });

export function platformReducer(state: PlatformState = platformInitialState, action: UnknownAction): PlatformState {
  if (!isPlatformAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_PLATFORM:
      // Builds a new object even if the platform is the same, so a repeated action still counts as
      // a change to identity checks.
      return { platform: action.platform };
    default:
      return assertNever(type);
  }
}

export const setPlatform = (platform: Platform) => ({ type: SET_PLATFORM, platform });
