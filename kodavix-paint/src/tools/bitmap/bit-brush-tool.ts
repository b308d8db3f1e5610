import paper from 'paper';
import { makeStampCanvas, penSize, stampMark, stampSegment } from '../../bitmap/stamp.ts';
import { changingContext } from '../../bitmap/raster-placement.ts';
import { costumeRaster } from '../../scene/layers.ts';
import { MIXED_SENTINEL, type ColorValue } from '../../style/colors.ts';
import { isPrimaryPress } from '../../selection-frame/index.ts';
import { StampPreview } from './stamp-preview.ts';

/** A pen colour as a canvas paint: none (and an unreadable mixed colour) paints nothing. */
export const penPaint = (color: ColorValue): string | null => (color === MIXED_SENTINEL ? null : color);

/**
 * The bitmap brush, and the eraser: stamps the pen's mark straight into the costume raster along the
 * pointer's path. A brush whose colour is none erases.
 */
export class BitBrushTool extends paper.Tool {
  private color: ColorValue = null;
  private size = 1;
  private stamp: HTMLCanvasElement | null = null;
  private active = false;
  private lastPoint: paper.Point | null = null;
  private readonly preview = new StampPreview();

  constructor(
    private readonly onUpdateImage: () => void,
    private readonly isEraser = false,
  ) {
    super();
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    this.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    this.onMouseMove = (event: paper.ToolEvent) => this.handleMouseMove(event);
  }

  private get erases(): boolean {
    return this.isEraser || this.color === null;
  }

  private currentStamp(): HTMLCanvasElement {
    this.stamp ??= makeStampCanvas(this.size, penPaint(this.color), this.erases);
    return this.stamp;
  }

  setColor(color: ColorValue): void {
    this.color = color;
    this.stamp = null;
  }

  setBrushSize(size: number): void {
    this.size = penSize(size);
    this.stamp = null;
  }

  /** One stamp for the pointer at (x, y). */
  draw(x: number, y: number): void {
    stampMark(changingContext(costumeRaster()), this.currentStamp(), x, y, this.erases);
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.active = true;
    this.preview.hide();
    this.draw(event.point.x, event.point.y);
    this.lastPoint = event.point;
  }

  handleMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active || !this.lastPoint) return;
    stampSegment(changingContext(costumeRaster()), this.currentStamp(), this.lastPoint, event.point, this.erases);
    this.lastPoint = event.point;
  }

  handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active || !this.lastPoint) return;
    stampSegment(changingContext(costumeRaster()), this.currentStamp(), this.lastPoint, event.point, this.erases);
    this.lastPoint = null;
    this.active = false;
    this.onUpdateImage();
    this.preview.show(this.currentStamp(), event.point);
  }

  handleMouseMove(event: paper.ToolEvent): void {
    if (this.active) return;
    this.preview.show(this.currentStamp(), event.point);
  }

  deactivateTool(): void {
    this.active = false;
    this.lastPoint = null;
    this.stamp = null;
    this.preview.hide();
    this.remove();
  }
}
