/*
 * Remembers the scroll position and zoom of the blocks workspace for each target, keyed by target
 * id. Reports that change nothing return the existing state, so repeated reports cause no needless
 * updates.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

export interface WorkspaceMetrics {
  scrollX: number;
  scrollY: number;
  scale: number;
}

export interface WorkspaceMetricsState {
  /**
   * An id without an entry has not reported any metrics yet.
   */
  targets: Record<string, WorkspaceMetrics>;
}

/** A target's metrics as the blocks workspace reports them. */
type TargetMetrics = WorkspaceMetrics & { targetID: string };

export const workspaceMetricsInitialState: WorkspaceMetricsState = { targets: {} };

export const UPDATE_METRICS = 'kodavix-gui/workspace-metrics/UPDATE_METRICS' as const;

type WorkspaceMetricsAction = ReturnType<typeof updateMetrics>;
const isWorkspaceMetricsAction = actionTypeGuard<WorkspaceMetricsAction>({ [UPDATE_METRICS]: true });

export function workspaceMetricsReducer(
  state: WorkspaceMetricsState = workspaceMetricsInitialState,
  action: UnknownAction,
): WorkspaceMetricsState {
  if (!isWorkspaceMetricsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case UPDATE_METRICS:
      return withMetrics(state, action);
    default:
      return assertNever(type);
  }
}

/** The state with the target's metrics replaced; the same values keep the same state. */
function withMetrics(state: WorkspaceMetricsState, { targetID, scrollX, scrollY, scale }: TargetMetrics): WorkspaceMetricsState {
  // The own-property check keeps an id such as 'constructor' from finding a member inherited from
  // Object.prototype.
  const stored = Object.prototype.hasOwnProperty.call(state.targets, targetID) ? state.targets[targetID] : undefined;
  // All three numbers must match. If 10, 20 and 1 are stored, reporting 10, 20 and 1 again returns
  // the same object, while a scale of 1.2 goes on to make a new one.
  if (stored && stored.scrollX === scrollX && stored.scrollY === scrollY && stored.scale === scale) return state;
  // Both levels are copied, so other targets keep their metrics objects. The target id becomes the
  // key and is not repeated in the stored value.
  return { ...state, targets: { ...state.targets, [targetID]: { scrollX, scrollY, scale } } };
}

export const updateMetrics = (metrics: TargetMetrics) => ({
  type: UPDATE_METRICS,
  targetID: metrics.targetID,
  scrollX: metrics.scrollX,
  scrollY: metrics.scrollY,
  scale: metrics.scale,
});
