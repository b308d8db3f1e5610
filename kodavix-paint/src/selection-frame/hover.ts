import { isDrawnAbove } from '../geometry/drawing-order.ts';
import { isGroupNode } from '../scene/selection.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import type { HitOptions } from './frame-types.ts';
import { boundsBoxHelper, outlineCopyHelper, showsHoverAsBox, topLevelAncestor } from './selection-model.ts';

/** What a hover indicator stands for: the item hit and how it was hit. */
export interface HoverHit {
  type: string;
  item: paper.Item;
}

/**
 * The hover indicator for a hit: a box round texts, pictures and (outside subselect) the whole group a path
 * belongs to, else an outline copy of the path; null on a selected item. Its data keeps the hit.
 */
export function hoverIndicatorFor(hit: HoverHit, subselect: boolean): paper.Item | null {
  const item = hit.item;
  if (item.selected) return null;
  const top = topLevelAncestor(item);
  const indicator = showsHoverAsBox(item) ? boundsBoxHelper(item) : !subselect && isGroupNode(top) ? boundsBoxHelper(top) : outlineCopyHelper(item);
  indicator.data.hitResult = hit;
  return indicator;
}

/** The hover indicator for the topmost item under the point; null over nothing, a handle or a selected item. */
export function makeHoverIndicator(point: paper.Point, hitOptions: HitOptions, subselect: boolean): paper.Item | null {
  const ownMatch = hitOptions.match;
  const options = { ...hitOptions, match: (hit: paper.HitResult) => !hit.item.data?.noHover && (!ownMatch || ownMatch(hit)) };
  const hits = sceneScope().project.hitTestAll(point, options as never);
  if (hits.length === 0) return null;
  return hoverIndicatorFor(hits.reduce((front, hit) => (isDrawnAbove(hit.item, front.item) ? hit : front)), subselect);
}
