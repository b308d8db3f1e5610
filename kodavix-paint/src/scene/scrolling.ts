import { sceneScope } from './scene-scope.ts';
import { scrollViewBy, zoomAboutPoint } from './view.ts';

export interface ScrollbarPlacement {
  horizontalLength: number;
  horizontalStart: number;
  verticalLength: number;
  verticalStart: number;
}

/** Where the scrollbars sit, in per cent of their tracks: how much of the workspace shows, and where. */
export function scrollbarPlacement(workspace: paper.Rectangle, visible: paper.Rectangle): ScrollbarPlacement {
  const horizontalLength = Math.min(100, (100 * visible.width) / workspace.width);
  const verticalLength = Math.min(100, (100 * visible.height) / workspace.height);
  const u = (visible.x + visible.width / 2 - workspace.x) / workspace.width;
  const v = (visible.y + visible.height / 2 - workspace.y) / workspace.height;
  return {
    horizontalLength,
    horizontalStart: Math.max(0, 100 * u - horizontalLength / 2),
    verticalLength,
    verticalStart: Math.max(0, 100 * v - verticalLength / 2),
  };
}

/** A bar is worth showing only while part of the workspace is out of view along its axis. */
export const scrollbarShown = (lengthPercent: number): boolean => Math.abs(lengthPercent - 100) >= 1e-8;

export type WheelOutcome = 'zoomed' | 'panned';

/** Lines count as 15 pixels. */
const LINE_PIXELS = 15;

/**
 * Applies a wheel turn to the view: Ctrl or Meta zooms about `point`, Shift on a mouse wheel pans sideways,
 * anything else (a touchpad's two axes included) pans both ways.
 */
export function applyWheel(event: Pick<WheelEvent, 'deltaMode' | 'deltaX' | 'deltaY' | 'ctrlKey' | 'metaKey' | 'shiftKey'>, point: paper.Point): WheelOutcome {
  const { view } = sceneScope();
  const multiplier = event.deltaMode === 1 ? LINE_PIXELS : 1;
  const dx = event.deltaX * multiplier;
  const dy = event.deltaY * multiplier;
  if (event.ctrlKey || event.metaKey) {
    zoomAboutPoint(-dy / 1000, point);
    return 'zoomed';
  }
  if (event.shiftKey && event.deltaX === 0) scrollViewBy(dy / view.zoom, 0);
  else scrollViewBy(dx / view.zoom, dy / view.zoom);
  return 'panned';
}
