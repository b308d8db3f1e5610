/*
 * Routes mouse and key events for selecting whole items to three helpers: the bounding box tool,
 * the marquee and the nudge tool. Each primary press is offered to the bounding box first, and if
 * that refuses it the marquee keeps the gesture until release. `selectionBoxMode` carries this
 * choice from press to drag and release, and `active` makes sure that both follow a press seen by
 * this tool. Hovered items are reported through callbacks and handed back by the owner.
 */
import paper from 'paper';
import { selectedLeafItems } from '../scene/selection.ts';
import {
  BoundingBoxTool,
  compoundParentOf,
  frameHitOptions,
  isFrameOrDrawingHit,
  isInsideCompound,
  isPrimaryPress,
  makeHoverIndicator,
  markItemSelection,
  modifiers,
  NudgeTool,
  SelectionBoxTool,
  topLevelAncestor,
  type FrameCallbacks,
  type HitOptions,
} from '../selection-frame/index.ts';

/**
 * Measured between presses: 249 ms still counts as a double click, 250 ms does not.
 */
const DOUBLE_CLICK_MILLIS = 250;

export interface SelectToolCallbacks extends FrameCallbacks {
  setHoveredItem: (id: number | null) => void;
  clearHoveredItem: () => void;
}

/** The vector select tool: whole items are selected, framed, moved, scaled and turned; a press on nothing draws a marquee. */
export class SelectTool extends paper.Tool {
  private readonly boundingBoxTool: BoundingBoxTool;
  private readonly nudgeTool: NudgeTool;
  private readonly selectionBoxTool: SelectionBoxTool;
  private selectionBoxMode = false;
  private active = false;
  private lastEventTime: number | null = null;
  /**
   * Changed only through `setPrevHoveredItemId`, so the owner must pass each reported id back, or
   * later moves over the same item report it again.
   */
  private prevHoveredItemId: number | null = null;

  constructor(private readonly callbacks: SelectToolCallbacks) {
    super();
    this.boundingBoxTool = new BoundingBoxTool('SELECT', callbacks);
    this.nudgeTool = new NudgeTool('SELECT', this.boundingBoxTool, callbacks.onUpdateImage);
    this.selectionBoxTool = new SelectionBoxTool('SELECT', callbacks);
    // Whatever was selected (points in the reshape tool, say) is widened to whole items.
    for (const leaf of selectedLeafItems()) {
      // The compound and the top ancestor are both marked, as a leaf may sit in a compound that
      // itself lies inside a group.
      const compound = isInsideCompound(leaf) ? compoundParentOf(leaf) : null;
      if (compound) markItemSelection(compound, true, true);
      const top = topLevelAncestor(leaf);
      // An item that is its own top level needs no widening.
      if (top !== leaf) markItemSelection(top, true, true);
    }
    // Reported after the widening, so that listeners and the frame set up next both see whole
    // items.
    callbacks.setSelectedItems();
    this.boundingBoxTool.setSelectionBounds();
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    this.onMouseMove = (event: paper.ToolEvent) => this.handleMouseMove(event);
    this.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    // The nudge tool takes the browser's key event, so paper's wrapper is taken off first.
    this.onKeyDown = (event: paper.KeyEvent) => this.nudgeTool.onKeyDown(nativeKey(event));
    this.onKeyUp = (event: paper.KeyEvent) => this.nudgeTool.onKeyUp(nativeKey(event));
  }

  getHitOptions(): HitOptions {
    return frameHitOptions(isFrameOrDrawingHit);
  }

  setPrevHoveredItemId(id: number | null): void {
    this.prevHoveredItemId = id;
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    this.boundingBoxTool.onSelectionChanged(items);
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.active = true;
    this.callbacks.clearHoveredItem();
    const time = event.timeStamp;
    const doubleClicked = this.lastEventTime !== null && time - this.lastEventTime < DOUBLE_CLICK_MILLIS;
    this.lastEventTime = time;
    const { alt, shift } = modifiers(event);
    // A false result means the frame did not take the press; only then does the marquee start.
    if (!this.boundingBoxTool.onMouseDown(event, alt, shift, doubleClicked, this.getHitOptions())) {
      this.selectionBoxMode = true;
      this.selectionBoxTool.onMouseDown(shift);
    }
  }

  handleMouseMove(event: paper.ToolEvent): void {
    const indicator = makeHoverIndicator(event.point, this.getHitOptions(), false);
    const id = indicator?.id ?? null;
    // Moves that stay on one item, or on empty canvas, report nothing new.
    if (id !== this.prevHoveredItemId) this.callbacks.setHoveredItem(id);
    // The frame gets no moves while a marquee is being drawn.
    if (!this.selectionBoxMode) this.boundingBoxTool.onMouseMove(event, this.getHitOptions());
  }

  handleMouseDrag(event: paper.ToolEvent): void {
    // Without a press recorded here, for instance one begun before this tool took over, a drag
    // does nothing.
    if (!isPrimaryPress(event) || !this.active) return;
    if (this.selectionBoxMode) this.selectionBoxTool.onMouseDrag(event);
    else this.boundingBoxTool.onMouseDrag(event);
  }

  handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active) return;
    if (this.selectionBoxMode) this.selectionBoxTool.onMouseUpVector(event);
    else this.boundingBoxTool.onMouseUp(event, this.getHitOptions());
    // Cleared only after the release has been passed on, because the choice of helper above reads
    // it.
    this.selectionBoxMode = false;
    this.active = false;
  }

  /**
   * Clears what the tool shows outside the drawing: the hover outline, an unfinished marquee and
   * the frame.
   */
  deactivateTool(): void {
    this.callbacks.clearHoveredItem();
    this.selectionBoxTool.removeMarquee();
    this.boundingBoxTool.deactivateTool();
  }
}

/** The browser's key event behind paper's. */
export const nativeKey = (event: paper.KeyEvent): KeyboardEvent => (event as unknown as { event: KeyboardEvent }).event;
