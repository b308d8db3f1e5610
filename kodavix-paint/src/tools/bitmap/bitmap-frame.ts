/*
 * Keeps a frame of handles round the selected items and turns pointer gestures and arrow keys into
 * moves, scales and turns of them. A press picks the gesture and takes the frame away, drags apply
 * it to the items, and the release draws the frame anew. Handles are found by distance to points
 * computed from the stored bounds, not by testing the drawn discs, so bounds and helpers are set
 * and cleared together.
 */
import paper from 'paper';
import { ART_BOARD_HEIGHT, ART_BOARD_WIDTH } from '../../scene/art-board.ts';
import { selectedTopItems } from '../../scene/selection.ts';
import { clampToArtBoard, fromInputField, guideLayer, isPrimaryPress, viewZoom } from './pointer.ts';

const FRAME_BLUE = '#009dec';
/** Screen pixels within which a handle takes a press. */
const HANDLE_REACH = 6;
const HANDLE_RADIUS = 4;
/** How far below the frame the turn handle hangs, in screen pixels. */
const TURN_HANDLE_OFFSET = 20;
const NUDGE_STEP = 1;
const NUDGE_SHIFT_STEP = 15;
/** Scale factors never reach 0, which would squash the picture for good. */
const MIN_FACTOR = 1e-4;

/** Frame points, as the frame rectangle's corners and edge middles, each with its opposite. */
const FRAME_POINTS = ['bottomLeft', 'leftCenter', 'topLeft', 'topCenter', 'topRight', 'rightCenter', 'bottomRight', 'bottomCenter'] as const;
/**
 * Runs parallel to FRAME_POINTS: an entry is the cursor for the point at the same index, so the
 * two lists must keep the same order.
 */
const RESIZE_CURSORS = ['nesw-resize', 'ew-resize', 'nwse-resize', 'ns-resize', 'nesw-resize', 'ew-resize', 'nwse-resize', 'ns-resize'];

/**
 * What a drag remembers from the press. A move restarts from the recorded places each time, while
 * scaling and turning apply only the step since the previous event, so `last` and `lastAngle` hold
 * the totals already applied.
 */
type Gesture =
  | { kind: 'move'; items: paper.Item[]; from: paper.Point; places: paper.Point[]; moved: boolean }
  | { kind: 'scale'; items: paper.Item[]; pivot: paper.Point; span: paper.Point; corner: boolean; last: [number, number] }
  | { kind: 'turn'; items: paper.Item[]; pivot: paper.Point; lastAngle: number };

type FramePart = { kind: 'scale'; index: number } | { kind: 'turn' };

/**
 * Needs at least one item, as the first one's bounds seed the union; the callers return early on
 * an empty selection.
 */
const unitedBounds = (items: paper.Item[]): paper.Rectangle => items.slice(1).reduce((bounds, item) => bounds.unite(item.bounds), items[0]!.bounds);

/**
 * The bitmap tools' selection frame: eight scale handles and a turn handle round the selection, moving,
 * scaling and turning it within the art board, and the arrow keys that nudge it.
 */
export class BitmapFrame {
  private helpers: paper.Item[] = [];
  /**
   * The rectangle the frame was drawn for; null while no frame is shown, and then no handle can be
   * hit.
   */
  private bounds: paper.Rectangle | null = null;
  private gesture: Gesture | null = null;
  private lastCursor = 'default';

  constructor(
    private readonly onUpdateImage: () => void,
    private readonly setCursor: (cursor: string) => void,
  ) {}

  /** Draws the frame round the selected items, or takes it away when nothing is selected. */
  setSelectionBounds(): void {
    // Clears the old helpers first, so a repeated call replaces the frame instead of drawing a
    // second one over it.
    this.removeFrame();
    const items = selectedTopItems();
    if (items.length === 0) return;
    const bounds = unitedBounds(items);
    this.bounds = bounds;
    const zoom = viewZoom();
    // Marks an item as a helper, puts it in the guide layer and records it, so that removeFrame
    // can find it again.
    const helper = <Item extends paper.Item>(item: Item): Item => {
      item.guide = true;
      item.locked = true;
      item.data = { ...item.data, isHelperItem: true, noSelect: true, noHover: true };
      guideLayer().addChild(item);
      this.helpers.push(item);
      return item;
    };
    // Dividing by the zoom keeps the frame's look constant on screen: at zoom 2 a handle radius of
    // 4 becomes 2 project units.
    const outline = helper(new paper.Path.Rectangle({ rectangle: bounds, strokeColor: FRAME_BLUE, strokeWidth: 1 / zoom, insert: false }));
    outline.data.isSelectionBound = true;
    FRAME_POINTS.forEach((name, index) => {
      const disc = helper(new paper.Path.Circle({ center: bounds[name], radius: HANDLE_RADIUS / zoom, fillColor: FRAME_BLUE, insert: false }));
      disc.data.isScaleHandle = true;
      disc.data.index = index;
    });
    const turn = helper(new paper.Path.Circle({ center: this.turnHandlePoint(bounds), radius: HANDLE_RADIUS / zoom, fillColor: FRAME_BLUE, insert: false }));
    turn.data.isRotHandle = true;
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    if (items.length > 0) this.setSelectionBounds();
    else this.removeFrame();
  }

  private turnHandlePoint(bounds: paper.Rectangle): paper.Point {
    return bounds.bottomCenter.add(new paper.Point(0, TURN_HANDLE_OFFSET / viewZoom()));
  }

  private removeFrame(): void {
    for (const item of this.helpers) item.remove();
    this.helpers = [];
    this.bounds = null;
  }

  /** The handle under a point, if any. */
  private partAt(point: paper.Point): FramePart | null {
    const bounds = this.bounds;
    if (!bounds) return null;
    const reach = HANDLE_REACH / viewZoom();
    // The first point in reach wins, so on a tiny frame an earlier name beats a later one, and the
    // scale handles beat the turn handle.
    const index = FRAME_POINTS.findIndex((name) => bounds[name].getDistance(point) <= reach);
    if (index >= 0) return { kind: 'scale', index };
    return this.turnHandlePoint(bounds).getDistance(point) <= reach ? { kind: 'turn' } : null;
  }

  /**
   * Offers a press: a handle scales or turns the selection, a press on a selected item (as `hitsSelection`
   * judges) moves it. Answers whether the frame took the press; `beforeMove` runs first when it moves.
   */
  onMouseDown(event: paper.ToolEvent, hitsSelection: (point: paper.Point) => boolean, beforeMove?: () => void): boolean {
    if (!isPrimaryPress(event)) return false;
    const items = selectedTopItems();
    if (items.length === 0) return false;
    const part = this.partAt(event.point);
    const bounds = unitedBounds(items);
    if (part?.kind === 'scale') {
      const corner = bounds[FRAME_POINTS[part.index]!];
      // The opposite point lies four steps on in the list of eight: index 6, bottomRight, pivots
      // on (6 + 4) % 8 = 2, topLeft.
      const pivot = bounds[FRAME_POINTS[(part.index + 4) % 8]!];
      // Corners have the even indexes. The span from pivot to handle is what a drag divides the
      // pointer's offset by to get its factors.
      this.gesture = { kind: 'scale', items, pivot, span: corner.subtract(pivot), corner: part.index % 2 === 0, last: [1, 1] };
    } else if (part?.kind === 'turn') {
      // The turn handle hangs straight below the centre, which is 90 degrees in paper because y
      // grows downwards, so the first drag turns only by the difference from there.
      this.gesture = { kind: 'turn', items, pivot: bounds.center, lastAngle: 90 };
      this.setCursor('grabbing');
    } else if (hitsSelection(event.point)) {
      beforeMove?.();
      this.gesture = { kind: 'move', items, from: event.point, places: items.map((item) => item.position), moved: false };
    } else {
      return false;
    }
    // Handles drawn for the old bounds would stay behind while the items change, so the frame goes
    // until the release.
    this.removeFrame();
    return true;
  }

  onMouseDrag(event: paper.ToolEvent): void {
    const gesture = this.gesture;
    if (!gesture || !isPrimaryPress(event)) return;
    const point = clampToArtBoard(event.point);
    if (gesture.kind === 'move') {
      // Measured from the press, not from the previous event, so rounding errors do not add up
      // over a long drag.
      const delta = point.subtract(gesture.from);
      gesture.items.forEach((item, index) => (item.position = gesture.places[index]!.add(delta)));
      gesture.moved = true;
      this.setCursor('grabbing');
    } else if (gesture.kind === 'scale') {
      const size = point.subtract(gesture.pivot);
      // An edge handle has no span along one axis; the factor there stays 1 instead of dividing by
      // zero.
      const ratio = (along: number, from: number) => (Math.abs(from) > 1e-7 ? along / from : 1);
      let sx = ratio(size.x, gesture.span.x);
      let sy = ratio(size.y, gesture.span.y);
      // A corner keeps the proportions unless shift is held: factors 2 and 1.5 both become 2. Each
      // axis keeps its own sign, so dragging past the pivot mirrors the items.
      if (gesture.corner && !event.modifiers.shift) {
        const larger = Math.max(Math.abs(sx), Math.abs(sy));
        sx = Math.sign(sx || -1) * larger;
        sy = Math.sign(sy || -1) * larger;
      }
      const floor = (factor: number) => (Math.abs(factor) < MIN_FACTOR ? (factor > 0 ? MIN_FACTOR : -MIN_FACTOR) : factor);
      sx = floor(sx);
      sy = floor(sy);
      // The items already carry the previous factors, so only the quotient is applied: going from
      // 2 to 3 scales by 1.5. A factor of 0 would break the next division.
      for (const item of gesture.items) item.scale(sx / gesture.last[0], sy / gesture.last[1], gesture.pivot);
      gesture.last = [sx, sy];
    } else {
      let angle = point.subtract(gesture.pivot).angle;
      // Shift snaps the handle's angle to multiples of 45 degrees: 100 / 45 rounds to 2, which
      // gives 90.
      if (event.modifiers.shift) angle = Math.round(angle / 45) * 45;
      for (const item of gesture.items) item.rotate(angle - gesture.lastAngle, gesture.pivot);
      gesture.lastAngle = angle;
    }
  }

  onMouseUp(event: paper.ToolEvent): void {
    const gesture = this.gesture;
    if (!gesture || !isPrimaryPress(event)) return;
    this.gesture = null;
    this.setSelectionBounds();
    this.onMouseMove(event);
    // A move that got no drag changed nothing and is not reported; a scale or turn reports at its
    // release.
    if (gesture.kind !== 'move' || gesture.moved) this.onUpdateImage();
  }

  /** Cursor feedback over the handles. */
  onMouseMove(event: paper.ToolEvent): void {
    if (this.gesture) return;
    const part = this.partAt(event.point);
    const cursor = !part ? 'default' : part.kind === 'turn' ? 'grab' : RESIZE_CURSORS[part.index]!;
    if (cursor === this.lastCursor) return;
    this.lastCursor = cursor;
    this.setCursor(cursor);
  }

  /** Arrow keys move the selection by one screen pixel (15 with shift), never quite off the art board. */
  onKeyDown(event: paper.KeyEvent): void {
    const direction = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] }[event.key as 'up'];
    if (!direction || fromInputField(event)) return;
    const items = selectedTopItems();
    if (items.length === 0) return;
    const step = (event.modifiers.shift ? NUDGE_SHIFT_STEP : NUDGE_STEP) / viewZoom();
    const bounds = unitedBounds(items);
    const clamp = (offset: number, low: number, high: number) => Math.min(Math.max(offset, low), high);
    // The limits leave one unit of the selection on the board: with its right edge at 10, a step
    // left is held to 1 - 10 = -9, which puts that edge at 1.
    const dx = clamp(direction[0]! * step, 1 - bounds.right, ART_BOARD_WIDTH - bounds.left - 1);
    const dy = clamp(direction[1]! * step, 1 - bounds.bottom, ART_BOARD_HEIGHT - bounds.top - 1);
    for (const item of items) item.translate(new paper.Point(dx, dy));
    this.setSelectionBounds();
    event.preventDefault();
  }

  onKeyUp(event: paper.KeyEvent): void {
    // Nudges are reported here and not in onKeyDown, so an arrow held down and repeating gives one
    // report at its release.
    if (!['up', 'down', 'left', 'right'].includes(event.key) || fromInputField(event)) return;
    if (selectedTopItems().length > 0) this.onUpdateImage();
  }

  deactivateTool(): void {
    // A gesture under way ends without a report, and the items stay where the last drag left them.
    this.gesture = null;
    this.removeFrame();
    this.lastCursor = 'default';
    this.setCursor('default');
  }
}
