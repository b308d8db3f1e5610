/*
 * Holds the latest set of monitor records, which each update replaces as a whole without merging;
 * an id absent from the new map is gone.
 */
import { OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { FAST_THROTTLE_MS } from '../throttle-middleware.ts';

/** Monitor id to the machine's monitor record, in the machine's order. */
export type MonitorsState = OrderedMap<string, unknown>;

export const monitorsInitialState: MonitorsState = OrderedMap<string, unknown>();

export const UPDATE_MONITORS = 'kodavix-gui/monitors/UPDATE_MONITORS' as const;

type MonitorsAction = ReturnType<typeof updateMonitors>;
const isMonitorsAction = actionTypeGuard<MonitorsAction>({ [UPDATE_MONITORS]: true });

export function monitorsReducer(state: MonitorsState = monitorsInitialState, action: UnknownAction): MonitorsState {
  if (!isMonitorsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case UPDATE_MONITORS:
      // The map is stored as it came, so passing the same map again leaves the state identical and
      // signals no change.
      return action.monitors;
    default:
      return assertNever(type);
  }
}

/**
 * The throttle interval travels in `meta`, apart from the payload, and the reducer does not read
 * it.
 */
export const updateMonitors = (monitors: MonitorsState) => ({
  type: UPDATE_MONITORS,
  monitors,
  meta: { throttle: FAST_THROTTLE_MS },
});
