/*
 * Draws straight paths from mouse input through a paper.js tool. A press either takes over an open
 * path found near the pointer or makes a new one, and both ways leave a loose last point that
 * dragging moves. The drag also records in `hitResult` the end it snapped to, and the release
 * reads that field to choose between dropping the piece, keeping it, closing the path or merging
 * two paths. Between presses, mouse moves use the same field to mark the end that a press would
 * continue.
 */
import paper from 'paper';
import { sceneScope } from '../scene/scene-scope.ts';
import { findOpenPathEnd, type OpenPathEnd } from '../geometry/open-path-end.ts';
import type { PaintColorState } from '../state/color-state.ts';
import { layerWithFlag, markAsGuide } from '../scene/layers.ts';
import { paintItemStyle } from '../style/paint-style.ts';
import { constrainToAngle, isPrimaryButton, modifiersOf } from './tool-geometry.ts';

/** How near an end must be, in art-board units, to snap onto. */
export const SNAP_TOLERANCE = 6;
/**
 * Divided by the zoom where it is used, so the marker keeps its size on screen: at zoom 2 the
 * radius is 4 / 2 = 2 units.
 */
const HIT_MARKER_PIXELS = 4;

/**
 * The line tool: a drag draws a straight open path. A press near an open end continues that path, a release
 * near another open end joins the two, and a release on the path's own start closes it; Shift keeps each piece
 * at a multiple of 45 degrees. Each line made is committed once.
 */
export class LineTool {
  private readonly tool = new paper.Tool();
  private active = false;
  private path: paper.Path | null = null;
  /** The path being drawn continues one that was already in the drawing. */
  private continued = false;
  private hitResult: OpenPathEnd | null = null;
  private marker: paper.Path | null = null;

  constructor(
    private readonly colorState: () => PaintColorState,
    private readonly onUpdateImage: () => void,
  ) {
    this.tool.onMouseDown = (event: paper.ToolEvent) => isPrimaryButton(event) && this.handleMouseDown(event);
    this.tool.onMouseMove = (event: paper.ToolEvent) => this.handleMouseMove(event);
    this.tool.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.tool.onMouseUp = (event: paper.ToolEvent) => isPrimaryButton(event) && this.handleMouseUp(event);
    this.tool.activate();
  }

  /** Ends the tool; a line still being drawn goes with it, so the drawing keeps only committed lines. */
  deactivateTool(): void {
    this.tool.remove();
    this.clearHitMarker();
    this.hitResult = null;
    // A continued path was in the drawing before, so only its loose last point goes, while a new
    // path goes whole. `active` has to be cleared after this test, or the unfinished piece would
    // stay behind.
    if (this.active && this.continued) this.path?.lastSegment.remove();
    else if (this.active) this.path?.remove();
    this.path = null;
    this.active = false;
  }

  private style(path: paper.Path): void {
    const { strokeColor, strokeWidth } = this.colorState();
    path.fillColor = null;
    paintItemStyle(path, { fillColor: null, strokeColor, strokeWidth: strokeWidth ?? 0 });
  }

  private showHitMarker(end: OpenPathEnd | null): void {
    this.clearHitMarker();
    if (!end) return;
    const marker = new paper.Path.Circle({ center: end.segment.point, radius: HIT_MARKER_PIXELS / (sceneScope().view.zoom || 1), insert: false });
    marker.strokeColor = new paper.Color('#4c97ff');
    marker.fillColor = new paper.Color('white');
    marker.strokeWidth = 1 / (sceneScope().view.zoom || 1);
    marker.data.isHitPoint = true;
    layerWithFlag('isGuideLayer')?.addChild(marker);
    this.marker = markAsGuide(marker);
  }

  private clearHitMarker(): void {
    this.marker?.remove();
    this.marker = null;
  }

  private handleMouseDown(event: paper.ToolEvent): void {
    this.active = true;
    this.hitResult = findOpenPathEnd(sceneScope().project, event.point, SNAP_TOLERANCE);
    if (this.hitResult) {
      const { path, isFirst } = this.hitResult;
      this.path = path;
      this.continued = true;
      this.style(path);
      // New points are added after the last segment, so a path picked up by its first end is
      // turned round: A, B, C picked up at A becomes C, B, A.
      if (isFirst) path.reverse();
      path.lastSegment.handleOut = new paper.Point(0, 0);
      // The loose point starts on top of the old end; dragging moves it and leaves the old end in
      // place.
      path.add(path.lastSegment.point.clone());
    } else {
      this.continued = false;
      this.path = new paper.Path({ segments: [event.point, event.point], strokeCap: 'round' });
      this.style(this.path);
    }
  }

  private handleMouseMove(event: paper.ToolEvent): void {
    if (this.active) return;
    this.hitResult = findOpenPathEnd(sceneScope().project, event.point, SNAP_TOLERANCE);
    this.showHitMarker(this.hitResult);
  }

  private handleMouseDrag(event: paper.ToolEvent): void {
    const path = this.path;
    if (!this.active || !path) return;
    this.clearHitMarker();
    // Forgets the end found by the press, so that a release after dragging joins only to what the
    // latest drag event snapped to.
    this.hitResult = null;
    const { shift } = modifiersOf(event);
    const previous = path.segments[path.segments.length - 2]!.point;
    const end = shift ? previous.add(constrainToAngle(event.point.subtract(previous), Math.PI / 4)) : event.point;
    let target: OpenPathEnd | null = null;
    // The count includes the loose point, so three points must already be placed before the path
    // can close on its own start.
    if (!path.closed && path.segments.length > 3 && path.firstSegment.point.getDistance(end) <= SNAP_TOLERANCE) {
      target = { path, segment: path.firstSegment, isFirst: true };
    } else {
      target = findOpenPathEnd(sceneScope().project, end, SNAP_TOLERANCE, path);
    }
    if (target && shift) {
      // Under Shift a snap may not bend the piece off its angle. Unit vectors 0.01 apart differ by
      // about 0.6 degrees: from (0, 0) with `end` at (100, 0), a target at (100, 5) is about 0.05
      // off and is refused, while one at (100, 0.5) is about 0.005 off and is kept.
      const wanted = end.subtract(previous).normalize();
      const toTarget = target.segment.point.subtract(previous).normalize();
      if (wanted.getDistance(toTarget) >= 0.01) target = null;
    }
    this.hitResult = target;
    this.showHitMarker(target);
    path.lastSegment.point = target ? target.segment.point.clone() : end;
    this.style(path);
  }

  private handleMouseUp(event: paper.ToolEvent): void {
    const path = this.path;
    if (!this.active || !path) return;
    this.active = false;
    const target = this.hitResult;
    // A two-point line released within the tolerance of its start counts as a click: from (0, 0),
    // a release at (4, 4) is about 5.7 away and leaves nothing.
    if (path.segments.length < 2 || (path.segments.length === 2 && !target && event.point.getDistance(path.firstSegment.point) <= SNAP_TOLERANCE)) {
      path.remove();
      this.path = null;
      return;
    }
    // On a longer path only the new piece is too short, so its loose point goes and the earlier
    // points stay, without a commit.
    if (!target && path.lastSegment.point.getDistance(path.segments[path.segments.length - 2]!.point) <= SNAP_TOLERANCE) {
      path.lastSegment.remove();
      this.path = null;
      return;
    }
    if (target) {
      // The target's own point takes the place of the loose one, which would otherwise remain as a
      // duplicate.
      path.lastSegment.remove();
      if (path.firstSegment.point.equals(target.segment.point)) {
        path.firstSegment.handleIn = new paper.Point(0, 0);
        path.closed = true;
      } else {
        const other = target.path;
        // The other path must begin at the joined end: A, B joined to the last point of C, D turns
        // it into D, C and gives A, B, D, C.
        if (!target.isFirst) other.reverse();
        other.firstSegment.handleIn = new paper.Point(0, 0);
        path.addSegments(other.segments.map((segment) => segment.clone()));
        other.remove();
      }
      this.clearHitMarker();
      this.hitResult = null;
    }
    this.style(path);
    this.onUpdateImage();
    this.path = null;
  }
}
