import paper from 'paper';
import { makeStampCanvas, penSize, stampMark, stampSegment } from '../../bitmap/stamp.ts';
import { changingContext } from '../../bitmap/raster-placement.ts';
import { costumeRaster, newCanvas } from '../../scene/layers.ts';
import type { ColorValue } from '../../style/colors.ts';
import { penPaint } from './bit-brush-tool.ts';
import { isPrimaryPress } from '../../selection-frame/index.ts';
import { guideLayer } from './pointer.ts';
import { StampPreview } from './stamp-preview.ts';

/** The bitmap line: a preview of the one segment from the press while dragging, stamped into the costume at the release. */
export class BitLineTool extends paper.Tool {
  private color: ColorValue = null;
  private size = 1;
  private stamp: HTMLCanvasElement | null = null;
  private active = false;
  private startPoint: paper.Point | null = null;
  private drawing: paper.Raster | null = null;
  private readonly preview = new StampPreview();

  constructor(private readonly onUpdateImage: () => void) {
    super();
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    this.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    this.onMouseMove = (event: paper.ToolEvent) => this.handleMouseMove(event);
  }

  private currentStamp(): HTMLCanvasElement {
    this.stamp ??= makeStampCanvas(this.size, penPaint(this.color), false);
    return this.stamp;
  }

  setColor(color: ColorValue): void {
    this.color = color;
    this.stamp = null;
  }

  setLineSize(size: number): void {
    this.size = penSize(size);
    this.stamp = null;
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.active = true;
    this.preview.hide();
    const drawing = new paper.Raster({ canvas: newCanvas(), insert: false } as never);
    drawing.smoothing = 'off';
    drawing.guide = true;
    drawing.locked = true;
    drawing.data.isHelperItem = true;
    drawing.position = costumeRaster().position;
    guideLayer().addChild(drawing);
    this.drawing = drawing;
    stampMark(changingContext(drawing), this.currentStamp(), event.point.x, event.point.y, false);
    this.startPoint = event.point;
  }

  handleMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active || !this.drawing || !this.startPoint) return;
    const context = changingContext(this.drawing);
    context.clearRect(0, 0, context.canvas.width, context.canvas.height);
    stampSegment(context, this.currentStamp(), this.startPoint, event.point, false);
  }

  handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active || !this.startPoint) return;
    this.drawing?.remove();
    this.drawing = null;
    stampSegment(changingContext(costumeRaster()), this.currentStamp(), this.startPoint, event.point, false);
    this.startPoint = null;
    this.active = false;
    this.onUpdateImage();
    this.preview.show(this.currentStamp(), event.point);
  }

  handleMouseMove(event: paper.ToolEvent): void {
    if (this.active) return;
    this.preview.show(this.currentStamp(), event.point);
  }

  deactivateTool(): void {
    this.drawing?.remove();
    this.drawing = null;
    this.active = false;
    this.startPoint = null;
    this.stamp = null;
    this.preview.hide();
    this.remove();
  }
}
