import paper from 'paper';
import { rasterizeOvalShape, rasterizeRectShape } from '../../bitmap/shape-rasterizer.ts';
import { costumeRaster, drawingLayer } from '../../scene/layers.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import type { ColorState } from '../../state/color-state.ts';
import { paintItemStyle } from '../../style/paint-style.ts';
import { frameHitOptions, isFrameOrSelectionHit, type HitOptions } from '../../selection-frame/index.ts';
import { FramedBitmapTool } from './framed-tool.ts';
import { viewZoom } from './pointer.ts';

/** Screen pixels: a shape whose area is smaller than this goes at the release. */
const TOLERANCE = 2;
const NO_COLOR: ColorState = { primary: null, secondary: null, gradientType: 'SOLID' };

type ShapeKind = 'ellipse' | 'rectangle';

/**
 * The rectangle a drag from `from` to `to` gives: a square with shift, centred on the press point with alt
 * (its width and height then the drag's extents), else spanned by the two points.
 */
export function dragRectangle(from: paper.Point, to: paper.Point, square: boolean, centred: boolean): paper.Rectangle {
  let size = to.subtract(from);
  if (square) {
    const side = Math.max(Math.abs(size.x), Math.abs(size.y));
    size = new paper.Point(Math.sign(size.x || 1) * side, Math.sign(size.y || 1) * side);
  }
  const centre = centred ? from : from.add(size.divide(2));
  const width = Math.abs(size.x);
  const height = Math.abs(size.y);
  return new paper.Rectangle(centre.x - width / 2, centre.y - height / 2, width, height);
}

/**
 * The bitmap oval and rectangle: the shape stays a live, restylable item that the frame moves, scales and
 * turns, until a press elsewhere, a deselection or leaving the tool draws it into the costume raster.
 */
export class BitShapeTool extends FramedBitmapTool {
  private shape: paper.Shape | null = null;
  private color: ColorState = NO_COLOR;
  private filled = true;
  private thickness = 0;
  private frameGesture = false;
  private pressPoint: paper.Point | null = null;

  constructor(
    private readonly kind: ShapeKind,
    setSelectedItems: () => void,
    clearSelectedItems: () => void,
    setCursor: (cursor: string) => void,
    onUpdateImage: () => void,
  ) {
    super(kind === 'ellipse' ? 'BIT_OVAL' : 'BIT_RECT', { setSelectedItems, clearSelectedItems, setCursor, onUpdateImage });
  }

  /** Only the frame's handles and the selected live shape take a press; anywhere else starts a new shape. */
  getHitOptions(): HitOptions {
    return frameHitOptions(isFrameOrSelectionHit, { fill: true, stroke: true });
  }

  /** The live shape, while it is in the scene. */
  private liveShape(): paper.Shape | null {
    if (this.shape && !this.shape.parent) this.shape = null;
    return this.shape;
  }

  private style(shape: paper.Shape): void {
    paintItemStyle(shape, {
      fillColor: this.filled ? this.color : NO_COLOR,
      strokeColor: this.filled ? NO_COLOR : this.color,
      strokeWidth: this.filled ? 0 : this.thickness,
    });
  }

  setColor(color: ColorState): void {
    this.color = color;
    const shape = this.liveShape();
    if (shape) this.style(shape);
  }

  setFilled(filled: boolean): void {
    if (filled === this.filled) return;
    this.filled = filled;
    const shape = this.liveShape();
    if (!shape) return;
    this.style(shape);
    this.callbacks.onUpdateImage();
  }

  /** The outline in view pixels, so that it stays `size` art-board pixels at every zoom. */
  setThickness(size: number): void {
    const zoom = viewZoom();
    if (size * zoom === this.thickness) return;
    this.thickness = size * zoom;
    const shape = this.liveShape();
    if (!shape) return;
    if (!this.filled) shape.strokeWidth = this.thickness;
    shape.data.zoomLevel = zoom;
    this.callbacks.onUpdateImage();
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    this.boundingBoxTool.onSelectionChanged(items);
    const shape = this.liveShape();
    const only = items.length === 1 ? items[0] : undefined;
    if (!shape && only instanceof paper.Shape && only.type === this.kind) {
      const zoom = viewZoom();
      const zoomLevel = only.data?.zoomLevel as number | undefined;
      if (zoomLevel && zoomLevel !== zoom) {
        only.strokeWidth = (only.strokeWidth / zoomLevel) * zoom;
        only.data.zoomLevel = zoom;
        this.thickness = only.strokeWidth;
      }
      this.filled = only.strokeWidth === 0;
      this.shape = only;
    } else if (shape && !shape.selected) {
      this.putDown();
    }
  }

  protected press(event: paper.ToolEvent): void {
    if (this.boundingBoxTool.onMouseDown(event, false, false, false, this.getHitOptions())) {
      this.frameGesture = true;
      return;
    }
    this.frameGesture = false;
    clearItemSelection(this.callbacks.clearSelectedItems);
    this.putDown();
    this.pressPoint = event.point;
  }

  protected dragTo(event: paper.ToolEvent): void {
    if (this.frameGesture) {
      this.boundingBoxTool.onMouseDrag(event);
      return;
    }
    if (!this.pressPoint) return;
    const rectangle = dragRectangle(this.pressPoint, event.point, Boolean(event.modifiers.shift), Boolean(event.modifiers.alt));
    let shape = this.liveShape();
    if (!shape) {
      shape = this.kind === 'ellipse' ? new paper.Shape.Ellipse({ rectangle, insert: false }) : new paper.Shape.Rectangle({ rectangle, insert: false });
      shape.strokeScaling = false;
      shape.strokeJoin = 'round';
      shape.data.zoomLevel = viewZoom();
      drawingLayer().addChild(shape);
      this.shape = shape;
    } else {
      shape.size = rectangle.size;
      shape.position = rectangle.center;
    }
    this.style(shape);
  }

  protected release(event: paper.ToolEvent): void {
    if (this.frameGesture) {
      this.boundingBoxTool.onMouseUp(event, this.getHitOptions());
      this.frameGesture = false;
      return;
    }
    this.pressPoint = null;
    const shape = this.liveShape();
    if (shape) {
      if (Math.abs(shape.size.width * shape.size.height) < TOLERANCE / viewZoom()) {
        shape.remove();
        this.shape = null;
      } else {
        shape.selected = true;
        this.style(shape);
        this.callbacks.setSelectedItems();
      }
    }
    this.callbacks.onUpdateImage();
  }

  /** Draws the live shape into the costume raster and lets it go. */
  protected putDown(): void {
    const shape = this.liveShape();
    if (!shape) return;
    if (this.kind === 'ellipse') rasterizeOvalShape(shape, costumeRaster());
    else rasterizeRectShape(shape, costumeRaster());
    shape.remove();
    this.shape = null;
  }
}
