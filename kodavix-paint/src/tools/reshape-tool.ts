/*
 * Edits paths point by point with a paper.js tool. A press is hit-tested and the result sets
 * `mode`, which decides where the following drag and release go: to the marquee tool, to the move
 * tool, or to the point and handle code here. Deselecting or deleting a pressed point waits for
 * the release, because a drag in between cancels it. Arrow keys come through document listeners
 * instead of the paper tool, so `deactivateTool` has to be called to take them off again.
 */
import paper from 'paper';
import { keysBelongElsewhere } from '../containers/shortcut-keys.ts';
import { isDrawingItem } from '../geometry/drawing-items.ts';
import { HANDLE_LENGTH_FACTOR } from '../scene/points.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import { clearItemSelection, selectedLeafItems } from '../scene/selection.ts';
import { paintLog } from '../paint-log.ts';
import { hoverIndicatorFor, MoveTool, SelectionBoxTool } from '../selection-frame/index.ts';
import { constrainToAngle, isPrimaryButton, modifiersOf } from './tool-geometry.ts';

const HANDLE_RADIUS = 5.25;
const HANDLE_PADDING = 1;
/** Hit tolerance in screen pixels. */
const TOLERANCE = HANDLE_RADIUS + HANDLE_PADDING;
const DOUBLE_CLICK_MILLIS = 250;
/**
 * Steps in screen pixels; y grows downwards, so up is negative.
 */
const ARROW_OFFSETS: Record<string, [number, number]> = { ArrowUp: [0, -1], ArrowDown: [0, 1], ArrowLeft: [-1, 0], ArrowRight: [1, 0] };

/**
 * `FILL` hands the press to the move tool and `SELECTION_BOX` to the marquee; `POINT` and `HANDLE`
 * are dealt with in this class.
 */
type SubMode = 'FILL' | 'POINT' | 'HANDLE' | 'SELECTION_BOX';

/**
 * Read afresh from the scene on each call, so it follows the selection as it changes; selected
 * items that are not plain paths add nothing.
 */
const selectedSegments = (): paper.Segment[] => selectedLeafItems().flatMap((item) => (item instanceof paper.Path ? item.segments.filter((segment) => segment.selected) : []));
const isFullySelected = (item: paper.Item) => item instanceof paper.Path && item.segments.every((segment) => segment.selected);

/** Removes a point, giving the curve that now joins its neighbours handles of the usual length in their old directions. */
export function removePoint(segment: paper.Segment): void {
  // Path and index have to be read first, because a removed segment no longer belongs to a path.
  const path = segment.path;
  const index = segment.index;
  segment.remove();
  const previous = index > 0 ? path.segments[index - 1]! : null;
  const next = path.segments[index] ?? null;
  // Measured after the removal, so this is the length of the curve that now joins the two
  // neighbours, and taken once, before either handle changes it.
  const length = previous?.curve ? previous.curve.length : null;
  // A handle of zero length is left alone, which keeps a straight side straight. When the last
  // point of an open path was removed there is no `next`, and the handle that led to it is
  // cleared.
  if (previous && previous.handleOut.length > 0) previous.handleOut = next && length !== null ? previous.handleOut.normalize(length * HANDLE_LENGTH_FACTOR) : new paper.Point(0, 0);
  if (next && next.handleIn.length > 0) next.handleIn = previous && length !== null ? next.handleIn.normalize(length * HANDLE_LENGTH_FACTOR) : new paper.Point(0, 0);
}

export interface ReshapeCallbacks {
  setSelectedItems: () => void;
  clearSelectedItems: () => void;
  onUpdateImage: () => void;
  setHoveredItem: (id: number | null) => void;
  clearHoveredItem: () => void;
  switchToTextTool: () => void;
}

/**
 * The reshape tool: it selects shapes and their points, drags points and curve handles, adds a point where a
 * selected outline is clicked, deletes a point that is double-clicked, selects points with a marquee drawn from empty canvas, and nudges selected points with the
 * arrow keys. Each finished change is committed once.
 */
export class ReshapeTool {
  private readonly tool = new paper.Tool();
  private mode: SubMode = 'SELECTION_BOX';
  private active = false;
  private lastPressTime: number | null = null;
  private hitType: string | null = null;
  private dragged = false;
  private pressPoint = new paper.Point(0, 0);
  /**
   * Where each dragged point stood before its first move; Shift measures from here. Emptied at
   * every press and after a point or handle release.
   */
  private origins = new Map<paper.Segment, paper.Point>();
  /**
   * A pressed point that was already selected. What happens to it is settled on release, so that
   * dragging it can still move the whole selection.
   */
  private pendingDeselect: paper.Segment | null = null;
  /**
   * True when the release should leave only the pending point selected, false when it should
   * deselect just that point.
   */
  private invertDeselect = false;
  private pendingDelete: paper.Segment | null = null;
  private prevHoveredItemId: number | null = null;
  private readonly selectionBoxTool: SelectionBoxTool;
  private readonly moveTool: MoveTool;
  /**
   * Kept in a field because `removeEventListener` needs the very function that was added.
   */
  private readonly handleKeyDown = (event: KeyboardEvent) => this.onKeyDown(event);
  private readonly handleKeyUp = (event: KeyboardEvent) => this.onKeyUp(event);

  constructor(private readonly callbacks: ReshapeCallbacks) {
    this.selectionBoxTool = new SelectionBoxTool('RESHAPE', callbacks);
    this.moveTool = new MoveTool('RESHAPE', callbacks);
    // Gives 2 × 5.25 − 2.5 = 8. The setting belongs to the whole paper scope, not to this tool, so
    // `deactivateTool` puts it back to 0.
    sceneScope().settings.handleSize = 2 * HANDLE_RADIUS - 2.5;
    this.tool.onMouseDown = (event: paper.ToolEvent) => isPrimaryButton(event) && this.onMouseDown(event);
    this.tool.onMouseMove = (event: paper.ToolEvent) => this.onMouseMove(event);
    this.tool.onMouseDrag = (event: paper.ToolEvent) => this.onMouseDrag(event);
    this.tool.onMouseUp = (event: paper.ToolEvent) => isPrimaryButton(event) && this.onMouseUp(event);
    document.addEventListener('keydown', this.handleKeyDown);
    document.addEventListener('keyup', this.handleKeyUp);
    this.tool.activate();
  }

  deactivateTool(): void {
    sceneScope().settings.handleSize = 0;
    this.selectionBoxTool.removeMarquee();
    this.callbacks.clearHoveredItem();
    document.removeEventListener('keydown', this.handleKeyDown);
    document.removeEventListener('keyup', this.handleKeyUp);
    this.tool.remove();
  }

  /**
   * The owner has to pass the hovered id back through here. `setHoveredItem` does not store it in
   * the tool, so without this call each mouse move over the same item would report it again.
   */
  setPrevHoveredItemId(id: number | null): void {
    this.prevHoveredItemId = id;
  }

  /** The hit at a point: selected points first, then handles of selected points, then selected outlines, then anything. */
  getHitResult(point: paper.Point): paper.HitResult | null {
    // Turns the screen tolerance into drawing units: 6.25 at zoom 1, 3.125 at zoom 2.
    const tolerance = TOLERANCE / (sceneScope().view.zoom || 1);
    const base = { tolerance, match: (hit: paper.HitResult) => !hit.item.data?.noHover && isDrawingItem(hit.item) };
    // The first try with a hit wins, so a selected point is taken before the outline it lies on.
    // Handles are skipped on a path whose points are all selected; there, only points, outline and
    // fill can be hit.
    const tries: [object, (hit: paper.HitResult) => boolean][] = [
      [{ segments: true }, (hit) => hit.type === 'segment' && hit.item.selected],
      [{ handles: true }, (hit) => Boolean(hit.segment?.selected) && !isFullySelected(hit.item)],
      [{ curves: true }, (hit) => hit.type === 'curve' && hit.item.selected],
      [{ fill: true, stroke: true, curves: true }, () => true],
    ];
    for (const [options, accept] of tries) {
      // The spread would let this `match` replace the one in `base`, so it calls that one itself.
      const hits = sceneScope().project.hitTestAll(point, { ...base, ...options, match: (hit: paper.HitResult) => base.match(hit) && accept(hit) } as object);
      if (hits.length > 0) return hits[0]!;
    }
    return null;
  }

  private onMouseDown(event: paper.ToolEvent): void {
    this.active = true;
    this.callbacks.clearHoveredItem();
    const now = (event as unknown as { event?: Event }).event?.timeStamp ?? Date.now();
    // Two presses 200 ms apart count as a double click, 250 ms apart do not. Each press restarts
    // the clock, so a quick third press counts as well.
    const doubleClicked = this.lastPressTime !== null && now - this.lastPressTime < DOUBLE_CLICK_MILLIS;
    this.lastPressTime = now;
    const { shift, alt } = modifiersOf(event);
    this.pressPoint = event.point;
    this.dragged = false;
    this.origins.clear();
    const hit = this.getHitResult(event.point);
    if (!hit) {
      this.mode = 'SELECTION_BOX';
      this.selectionBoxTool.onMouseDown(shift);
      return;
    }
    const item = hit.item;
    // An unselected item is first selected as a whole by the move tool, so points and handles can
    // be edited only on an item that is already selected. A double click stays here only when it
    // hits a point, where it means deletion.
    if (!item.selected || hit.type === 'fill' || hit.type === 'stroke' || (doubleClicked && hit.type !== 'segment')) {
      this.mode = 'FILL';
      this.moveTool.onMouseDown({ hitResult: hit, clone: alt, multiselect: shift, doubleClicked, subselect: true });
    } else if (hit.type === 'segment' || hit.type === 'curve') {
      this.mode = 'POINT';
      if (hit.type === 'curve') {
        const segment = this.addPoint(hit, shift);
        // A new point is committed at the press, since a release without a drag commits nothing.
        // Dragging the point on adds a second commit at the release.
        this.callbacks.onUpdateImage();
        this.pressPoint_(segment, shift, false);
      } else {
        this.pressPoint_(hit.segment, shift, doubleClicked);
      }
    } else if (hit.type === 'handle-in' || hit.type === 'handle-out') {
      this.mode = 'HANDLE';
      // With Shift the other selected points stay selected, and the drag then moves the same
      // handle on all of them.
      if (!shift) clearItemSelection(this.callbacks.clearSelectedItems);
      hit.segment.selected = true;
      this.hitType = hit.type;
    } else {
      paintLog.warn('Unhandled hit result type: ', hit.type);
      this.mode = 'FILL';
      this.moveTool.onMouseDown({ hitResult: hit, clone: alt, multiselect: shift, doubleClicked, subselect: true });
    }
  }

  /**
   * Sets up what a release without a drag will do. With A and B selected, a plain click on A
   * leaves only A, and a Shift click on A leaves only B; a drag moves both and keeps both
   * selected.
   */
  private pressPoint_(segment: paper.Segment, shift: boolean, doubleClicked: boolean): void {
    if (doubleClicked) this.pendingDelete = segment;
    if (segment.selected) {
      this.pendingDeselect = segment;
      this.invertDeselect = !shift;
    } else {
      if (!shift) clearItemSelection(this.callbacks.clearSelectedItems);
      segment.selected = true;
    }
  }

  private addPoint(hit: paper.HitResult, shift: boolean): paper.Segment {
    const location = hit.location;
    // Dividing leaves the second half as the returned curve, so its first segment is the new
    // point.
    const segment = location.curve.divideAtTime(location.time).segment1;
    // Splitting a straight piece gives a point without handles; smoothing derives some from its
    // neighbours.
    if (segment.handleIn.length === 0 && segment.handleOut.length === 0) segment.smooth();
    if (!shift) clearItemSelection(this.callbacks.clearSelectedItems);
    segment.selected = true;
    return segment;
  }

  /** Outlines (or boxes) the unselected item under the pointer. */
  private onMouseMove(event: paper.ToolEvent): void {
    const hit = this.getHitResult(event.point);
    const id = (hit && hoverIndicatorFor(hit, true)?.id) ?? null;
    if (id !== this.prevHoveredItemId) this.callbacks.setHoveredItem(id);
  }

  private onMouseDrag(event: paper.ToolEvent): void {
    if (!this.active) return;
    if (this.mode === 'SELECTION_BOX') return this.selectionBoxTool.onMouseDrag(event);
    if (this.mode === 'FILL') return this.moveTool.onMouseDrag(event);
    this.dragged = true;
    // Moving the pointer turns the press into a drag, so the waiting deselect or delete is
    // dropped.
    this.pendingDeselect = null;
    this.invertDeselect = false;
    this.pendingDelete = null;
    const { shift, alt } = modifiersOf(event);
    if (this.mode === 'POINT') {
      for (const segment of selectedSegments()) {
        // Stored before the point first moves. Shift then constrains the whole offset since the
        // press, while a free drag adds up steps: (10, 10) with deltas (3, 0) and (2, 1) ends at
        // (15, 11).
        if (!this.origins.has(segment)) this.origins.set(segment, segment.point.clone());
        segment.point = shift ? this.origins.get(segment)!.add(constrainToAngle(event.point.subtract(this.pressPoint), Math.PI / 4)) : segment.point.add(event.delta);
      }
    } else if (this.mode === 'HANDLE') {
      for (const segment of selectedSegments()) {
        this.origins.set(segment, segment.point);
        const [moved, other] = this.hitType === 'handle-out' ? (['handleOut', 'handleIn'] as const) : (['handleIn', 'handleOut'] as const);
        // Has to be tested before the move, which would break the alignment. If the moved handle
        // becomes (3, 4), length 5, and the other is 10 long, the factor is −10 / 5 = −2 and the
        // other becomes (−6, −8), still 10 long. Alt leaves the other handle where it is.
        const collinear = segment[moved].isCollinear(segment[other]);
        segment[moved] = segment[moved].add(event.delta);
        // A smooth point's opposite handle turns along, keeping its own length.
        if (!alt && collinear && segment[moved].length > 0) segment[other] = segment[moved].multiply(-segment[other].length / segment[moved].length);
      }
    }
  }

  private onMouseUp(event: paper.ToolEvent): void {
    if (!this.active) return;
    this.active = false;
    if (this.mode === 'SELECTION_BOX') {
      // The marquee selects what it touched; nothing in the drawing changed.
      this.selectionBoxTool.onMouseUpVector(event);
      return;
    }
    if (this.mode === 'FILL') {
      this.mode = 'SELECTION_BOX';
      this.moveTool.onMouseUp(event);
      return;
    }
    const moved = this.dragged;
    if (this.pendingDeselect) {
      if (this.invertDeselect) {
        clearItemSelection(this.callbacks.clearSelectedItems);
        this.pendingDeselect.selected = true;
      } else {
        this.pendingDeselect.selected = false;
      }
    }
    const deleted = this.pendingDelete;
    // Comes after the selection change, which may still mark this same point, and before the
    // selection is reported, so the report describes the path without it.
    if (deleted) removePoint(deleted);
    this.pendingDeselect = null;
    this.invertDeselect = false;
    this.pendingDelete = null;
    this.origins.clear();
    this.mode = 'SELECTION_BOX';
    this.callbacks.setSelectedItems();
    // A click that only changed the selection is not committed.
    if (moved || deleted) this.callbacks.onUpdateImage();
  }

  private onKeyDown(event: KeyboardEvent): void {
    const offset = ARROW_OFFSETS[event.key];
    if (!offset || keysBelongElsewhere(event.target, null) || selectedLeafItems().length === 0) return;
    // One screen pixel in drawing units: 0.25 at zoom 4.
    const step = new paper.Point(offset).divide(sceneScope().view.zoom || 1);
    const points = selectedSegments();
    // Selected points move by themselves; whole items move only when no point is selected.
    if (points.length > 0) for (const segment of points) segment.point = segment.point.add(step);
    else for (const item of selectedLeafItems()) item.position = item.position.add(step);
  }

  /**
   * The commit waits for the key to come up, so holding an arrow key makes many steps but one
   * commit.
   */
  private onKeyUp(event: KeyboardEvent): void {
    if (ARROW_OFFSETS[event.key] && !keysBelongElsewhere(event.target, null) && selectedLeafItems().length > 0) this.callbacks.onUpdateImage();
  }
}
