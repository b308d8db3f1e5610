import paper from 'paper';
import { sceneScope } from '../scene/scene-scope.ts';
import type { PaintColorState } from '../state/color-state.ts';
import { clearItemSelection } from '../scene/selection.ts';
import { paintItemStyle } from '../style/paint-style.ts';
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
 * committed and left selected. A click or a sliver makes nothing.
 */
export class ShapeTool {
  private readonly tool = new paper.Tool();
  private active = false;
  private shape: paper.Path | null = null;
  private colorState: PaintColorState;

  constructor(
    private readonly kind: ShapeKind,
    colorState: PaintColorState,
    private readonly setSelectedItems: () => void,
    private readonly clearSelectedItems: () => void,
    private readonly onUpdateImage: () => void,
  ) {
    this.colorState = colorState;
    this.tool.onMouseDown = (event: paper.ToolEvent) => isPrimaryButton(event) && this.handleMouseDown();
    this.tool.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.tool.onMouseUp = (event: paper.ToolEvent) => isPrimaryButton(event) && this.handleMouseUp();
    this.tool.activate();
  }

  setColorState(colorState: PaintColorState): void {
    this.colorState = colorState;
  }

  /** Ends the tool; a shape still being drawn goes with it. */
  deactivateTool(): void {
    this.tool.remove();
    if (this.active) this.shape?.remove();
    this.shape = null;
    this.active = false;
  }

  private handleMouseDown(): void {
    this.active = true;
    clearItemSelection(this.clearSelectedItems);
  }

  private handleMouseDrag(event: paper.ToolEvent): void {
    if (!this.active) return;
    const { shift, alt } = modifiersOf(event);
    const bounds = shapeBounds(event.downPoint, event.point, shift, alt);
    this.shape?.remove();
    this.shape = this.kind === 'oval' ? new paper.Path.Ellipse(bounds) : new paper.Path.Rectangle(bounds);
    const { fillColor, strokeColor, strokeWidth } = this.colorState;
    paintItemStyle(this.shape, { fillColor, strokeColor, strokeWidth: strokeWidth ?? 0 });
  }

  private handleMouseUp(): void {
    if (!this.active) return;
    this.active = false;
    const shape = this.shape;
    this.shape = null;
    if (!shape) return;
    if (Math.abs(shape.bounds.width * shape.bounds.height) < MIN_AREA_PIXELS / (sceneScope().view.zoom || 1)) {
      shape.remove();
      return;
    }
    shape.selected = true;
    this.setSelectedItems();
    this.onUpdateImage();
  }
}
