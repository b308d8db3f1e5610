import { OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { FAST_THROTTLE_MS } from '../throttle-middleware.ts';

/** Monitor id to the machine's monitor record, in the machine's order. */
export type MonitorsState = OrderedMap<string, unknown>;

export const monitorsInitialState: MonitorsState = OrderedMap<string, unknown>();

export const UPDATE_MONITORS = 'kodavix-gui/monitors/UPDATE_MONITORS';

export function monitorsReducer(state: MonitorsState = monitorsInitialState, action: UnknownAction): MonitorsState {
  return action.type === UPDATE_MONITORS ? (action.monitors as MonitorsState) : state;
}

export const updateMonitors = (monitors: MonitorsState) => ({
  type: UPDATE_MONITORS,
  monitors,
  meta: { throttle: FAST_THROTTLE_MS },
});
