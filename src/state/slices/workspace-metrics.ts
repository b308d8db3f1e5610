import type { UnknownAction } from 'redux';

export interface WorkspaceMetrics {
  scrollX: number;
  scrollY: number;
  scale: number;
}

export interface WorkspaceMetricsState {
  targets: Record<string, WorkspaceMetrics>;
}

export const workspaceMetricsInitialState: WorkspaceMetricsState = { targets: {} };

export const UPDATE_METRICS = 'kodavix-gui/workspace-metrics/UPDATE_METRICS';

export function workspaceMetricsReducer(
  state: WorkspaceMetricsState = workspaceMetricsInitialState,
  action: UnknownAction,
): WorkspaceMetricsState {
  if (action.type !== UPDATE_METRICS) return state;
  const { targetID, scrollX, scrollY, scale } = action as unknown as WorkspaceMetrics & { targetID: string };
  const stored = Object.prototype.hasOwnProperty.call(state.targets, targetID) ? state.targets[targetID] : undefined;
  if (stored && stored.scrollX === scrollX && stored.scrollY === scrollY && stored.scale === scale) return state;
  return { ...state, targets: { ...state.targets, [targetID]: { scrollX, scrollY, scale } } };
}

export const updateMetrics = (metrics: WorkspaceMetrics & { targetID: string }) => ({
  type: UPDATE_METRICS,
  targetID: metrics.targetID,
  scrollX: metrics.scrollX,
  scrollY: metrics.scrollY,
  scale: metrics.scale,
});
