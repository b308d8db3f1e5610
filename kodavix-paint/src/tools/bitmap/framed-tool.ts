import paper from 'paper';
import { BoundingBoxTool, isPrimaryPress, NudgeTool, type FrameCallbacks, type HitOptions } from '../../selection-frame/index.ts';
import type { PaintMode } from '../../state/modes.ts';
import { nativeKey } from '../select-tool.ts';
import { holdPendingEdit, releasePendingEdit } from './pending-edit.ts';

/**
 * A bitmap tool whose item (a floating selection, a live shape) floats above the costume raster in the
 * selection frame, which moves, scales, turns and nudges it, until the tool puts it down into the raster.
 * Only primary presses count; a drag or release without one is ignored.
 */
export abstract class FramedBitmapTool extends paper.Tool {
  protected readonly boundingBoxTool: BoundingBoxTool;
  private readonly nudgeTool: NudgeTool;
  private active = false;
  private readonly pendingEdit = () => this.putDown();

  constructor(
    mode: PaintMode,
    protected readonly callbacks: FrameCallbacks,
  ) {
    super();
    this.boundingBoxTool = new BoundingBoxTool(mode, callbacks);
    this.nudgeTool = new NudgeTool(mode, this.boundingBoxTool, callbacks.onUpdateImage);
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    this.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    this.onMouseMove = (event: paper.ToolEvent) => this.boundingBoxTool.onMouseMove(event, this.getHitOptions());
    this.onKeyDown = (event: paper.KeyEvent) => this.nudgeTool.onKeyDown(nativeKey(event));
    this.onKeyUp = (event: paper.KeyEvent) => this.nudgeTool.onKeyUp(nativeKey(event));
  }

  /** What the frame takes a press on. */
  abstract getHitOptions(): HitOptions;

  protected abstract press(event: paper.ToolEvent): void;
  protected abstract dragTo(event: paper.ToolEvent): void;
  protected abstract release(event: paper.ToolEvent): void;
  /** Draws the floating item into the costume raster and lets it go, without reporting the image. */
  protected abstract putDown(): void;

  /** Leaving the tool puts the floating item down. */
  protected leave(): void {
    this.putDown();
  }

  /** A format conversion may put the floating item down while the tool is active. */
  override activate(): void {
    super.activate();
    holdPendingEdit(this.pendingEdit);
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.active = true;
    this.press(event);
  }

  handleMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active) return;
    this.dragTo(event);
  }

  handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active) return;
    this.active = false;
    this.release(event);
  }

  deactivateTool(): void {
    releasePendingEdit(this.pendingEdit);
    this.leave();
    this.boundingBoxTool.deactivateTool();
    this.remove();
  }
}
