import paper from 'paper';
import { isDrawnAbove } from './drawing-order.ts';

/** Within this distance, an open path's ends count as meeting. */
const NEARLY_CLOSED_GAP = 8;

/** A hit on one item: on its area ("fill") or on its outline ("stroke"), or any other kind the scene graph reports. */
export interface SceneHit {
  type: string;
  item: paper.Item;
}

/** The scene graph's hit options, and two it lacks: hits on the area of paths without a fill colour and on the outline of paths without an outline. */
export interface UnpaintedHitOptions {
  tolerance: number;
  fill?: boolean;
  stroke?: boolean;
  guides?: boolean;
  hitUnfilledPaths?: boolean;
  hitUnstrokedPaths?: boolean;
  match?: (hit: SceneHit) => boolean;
  [option: string]: unknown;
}

/** An open path with more than 2 segments whose ends lie less than 8 units apart: it looks closed. */
export function isNearlyClosed(path: paper.Path): boolean {
  return path.segments.length > 2 && path.firstSegment.point.getDistance(path.lastSegment.point) < NEARLY_CLOSED_GAP;
}

/** Hidden, locked and (unless asked for) guide items and their children cannot be hit. */
function isHittable(item: paper.Item, guides: boolean): boolean {
  // paper keeps the guide flag on every item; its type declarations leave it out.
  for (let at: (paper.Item & { guide?: boolean }) | null = item; at; at = at.parent) {
    if (!at.visible || at.locked || (at.guide && !guides)) return false;
  }
  return true;
}

/**
 * The hit the scene graph's own test misses on one simple path: within the tolerance of the outline of a path
 * without a visible outline ("stroke"), or inside the area of a path without a fill colour ("fill"; an open
 * path counts as closed by a straight line). The outline comes first, as in the scene graph's own test.
 */
export function hitUnpaintedPath(path: paper.Path, point: paper.Point, options: UnpaintedHitOptions): SceneHit | null {
  if (path.segments.length === 0) return null;
  const local = path.globalToLocal(point);
  if (options.hitUnstrokedPaths && !path.hasStroke()) {
    const nearest = path.localToGlobal(path.getNearestPoint(local));
    if (nearest.getDistance(point) <= options.tolerance) return { type: 'stroke', item: path };
  }
  if (options.hitUnfilledPaths && !path.hasFill() && path.contains(local)) return { type: 'fill', item: path };
  return null;
}

/**
 * The scene graph's hit test with the two extra options: the topmost of its own hit and the hits on unpainted
 * simple paths, each passed through the options' `match` as its own hits are. On one path, an outline hit
 * wins over an area hit, whichever test found it.
 */
export function hitTestWithUnpainted(project: paper.Project, point: paper.Point, options: UnpaintedHitOptions): SceneHit | null {
  const { hitUnfilledPaths, hitUnstrokedPaths, ...sceneOptions } = options;
  const sceneHit: SceneHit | null = project.hitTest(point, sceneOptions as object) ?? null;
  if (!hitUnfilledPaths && !hitUnstrokedPaths) return sceneHit;
  const paths = project.getItems({ class: paper.Path }) as paper.Path[];
  for (let index = paths.length - 1; index >= 0; index -= 1) {
    const path = paths[index]!;
    const isSceneHitItem = path === sceneHit?.item;
    if (sceneHit && !isSceneHitItem && !isDrawnAbove(path, sceneHit.item)) break;
    const hit = isHittable(path, Boolean(options.guides)) ? hitUnpaintedPath(path, point, options) : null;
    const accepted = hit && (!options.match || options.match(hit)) ? hit : null;
    if (isSceneHitItem) return accepted && sceneHit.type === 'fill' ? accepted : sceneHit;
    if (accepted) return accepted;
  }
  return sceneHit;
}
