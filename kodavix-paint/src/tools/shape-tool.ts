import paper from 'paper';
import { sceneScope } from '../scene/scene-scope.ts';
import type { PaintColorState } from '../state/color-state.ts';
import { clearItemSelection } from '../scene/selection.ts';
import { paintItemStyle } from '../style/paint-style.ts';
import { BoundingBoxTool, frameHitOptions, isFrameOrSelectionHit, NudgeTool, type FrameCallbacks, type HitOptions } from '../selection-frame/index.ts';
import { nativeKey } from './select-tool.ts';
import { dragSquare, isPrimaryButton, modifiersOf } from './tool-geometry.ts';

export type ShapeKind = 'oval' | 'rect';

/** Shapes whose width × height falls below this many screen pixels are taken for a click and dropped. */
const MIN_AREA_PIXELS = 2;

/** Where a drag from `from` to `to` puts the shape: Shift makes it square, Alt centres it on the press point. */
export function shapeBounds(from: paper.Point, to: paper.Point, shift: boolean, alt: boolean): paper.Rectangle {
  const square = shift ? dragSquare(from, to) : null;
  const size = square ? square.size : new paper.Size(Math.abs(to.x - from.x), Math.abs(to.y - from.y));
  const center = alt ? from : square ? square.center : from.add(to).divide(2);
  return new paper.Rectangle({ point: center.subtract(new paper.Point(size.width / 2, size.height / 2)), size });
}

/**
 * The oval and rectangle tools: a drag draws the shape in the current fill and outline; released, it is
 * committed and left selected in the selection frame, whose handles move, scale and turn it and whose
 * arrow keys nudge it. A click or a sliver makes nothing.
 */
export class ShapeTool {
  private readonly tool = new paper.Tool();
  private readonly boundingBoxTool: BoundingBoxTool;
  private readonly nudgeTool: NudgeTool;
  private active = false;
  /** The current press went to the frame. */
  private framePress = false;
  private shape: paper.Path | null = null;
  private colorState: PaintColorState;

  constructor(
    private readonly kind: ShapeKind,
    colorState: PaintColorState,
    private readonly callbacks: Omit<FrameCallbacks, 'switchToTextTool'>,
  ) {
    this.colorState = colorState;
    const mode = kind === 'oval' ? 'OVAL' : 'RECT';
    this.boundingBoxTool = new BoundingBoxTool(mode, callbacks);
    this.nudgeTool = new NudgeTool(mode, this.boundingBoxTool, callbacks.onUpdateImage);
    this.tool.onMouseDown = (event: paper.ToolEvent) => isPrimaryButton(event) && this.handleMouseDown(event);
    this.tool.onMouseMove = (event: paper.ToolEvent) => this.boundingBoxTool.onMouseMove(event, this.getHitOptions());
    this.tool.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.tool.onMouseUp = (event: paper.ToolEvent) => isPrimaryButton(event) && this.handleMouseUp(event);
    this.tool.onKeyDown = (event: paper.KeyEvent) => this.nudgeTool.onKeyDown(nativeKey(event));
    this.tool.onKeyUp = (event: paper.KeyEvent) => this.nudgeTool.onKeyUp(nativeKey(event));
    this.tool.activate();
  }

  /** Only the frame's handles and the selected shape take a press; anywhere else starts a new shape. */
  getHitOptions(): HitOptions {
    return frameHitOptions(isFrameOrSelectionHit);
  }

  setColorState(colorState: PaintColorState): void {
    this.colorState = colorState;
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    this.boundingBoxTool.onSelectionChanged(items);
  }

  /** Ends the tool; a shape still being drawn goes with it, and the frame too. */
  deactivateTool(): void {
    this.tool.remove();
    if (this.active && !this.framePress) this.shape?.remove();
    this.shape = null;
    this.active = false;
    this.boundingBoxTool.deactivateTool();
  }

  private handleMouseDown(event: paper.ToolEvent): void {
    this.active = true;
    this.framePress = this.boundingBoxTool.onMouseDown(event, false, false, false, this.getHitOptions());
    if (!this.framePress) clearItemSelection(this.callbacks.clearSelectedItems);
  }

  private handleMouseDrag(event: paper.ToolEvent): void {
    if (!this.active) return;
    if (this.framePress) return this.boundingBoxTool.onMouseDrag(event);
    const { shift, alt } = modifiersOf(event);
    const bounds = shapeBounds(event.downPoint, event.point, shift, alt);
    this.shape?.remove();
    this.shape = this.kind === 'oval' ? new paper.Path.Ellipse(bounds) : new paper.Path.Rectangle(bounds);
    const { fillColor, strokeColor, strokeWidth } = this.colorState;
    paintItemStyle(this.shape, { fillColor, strokeColor, strokeWidth: strokeWidth ?? 0 });
  }

  private handleMouseUp(event: paper.ToolEvent): void {
    if (!this.active) return;
    this.active = false;
    if (this.framePress) {
      this.framePress = false;
      this.boundingBoxTool.onMouseUp(event, this.getHitOptions());
      return;
    }
    const shape = this.shape;
    this.shape = null;
    if (!shape) return;
    if (Math.abs(shape.bounds.width * shape.bounds.height) < MIN_AREA_PIXELS / (sceneScope().view.zoom || 1)) {
      shape.remove();
      return;
    }
    shape.selected = true;
    this.callbacks.setSelectedItems();
    this.callbacks.onUpdateImage();
  }
}
