/*
 * Draws one straight segment per drag, first on a separate raster in the guide layer and then, at
 * the release, in the costume raster. Press, drag and release share the start point and the
 * preview raster; both are let go at the release or when the stroke is dropped, so the costume
 * stays untouched until then.
 */
import paper from 'paper';
import { stampMark, stampSegment } from '../../bitmap/stamp.ts';
import { changingContext } from '../../bitmap/raster-placement.ts';
import { costumeRaster, newCanvas } from '../../scene/layers.ts';
import { PenTool } from './pen-tool.ts';
import { guideLayer } from './pointer.ts';

/** The bitmap line: a preview of the one segment from the press while dragging, stamped into the costume at the release. */
export class BitLineTool extends PenTool {
  private startPoint: paper.Point | null = null;
  private drawing: paper.Raster | null = null;

  // The line never erases.
  protected get erases(): boolean {
    return false;
  }

  setLineSize(size: number): void {
    this.setPenSize(size);
  }

  protected startStroke(point: paper.Point): void {
    // Not inserted on creation, so that it enters the scene only through the guide layer below.
    const drawing = new paper.Raster({ canvas: newCanvas(), insert: false } as never);
    drawing.smoothing = 'off';
    drawing.guide = true;
    drawing.locked = true;
    drawing.data.isHelperItem = true;
    drawing.position = costumeRaster().position;
    guideLayer().addChild(drawing);
    this.drawing = drawing;
    stampMark(changingContext(drawing), this.currentStamp(), point.x, point.y, false);
    this.startPoint = point;
  }

  protected continueStroke(point: paper.Point): void {
    if (!this.drawing || !this.startPoint) return;
    const context = changingContext(this.drawing);
    // Wipes the whole preview on each drag, or the segments to earlier points would stay visible
    // beside the current one.
    context.clearRect(0, 0, context.canvas.width, context.canvas.height);
    stampSegment(context, this.currentStamp(), this.startPoint, point, false);
  }

  protected finishStroke(point: paper.Point): void {
    // The preview is thrown away, not copied: the segment is stamped afresh up to the release
    // point, which may differ from the last drag point.
    this.drawing?.remove();
    this.drawing = null;
    if (this.startPoint) stampSegment(changingContext(costumeRaster()), this.currentStamp(), this.startPoint, point, false);
    this.startPoint = null;
  }

  protected dropStroke(): void {
    this.drawing?.remove();
    this.drawing = null;
    this.startPoint = null;
  }
}
