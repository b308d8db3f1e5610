import { stampMark, stampSegment } from '../../bitmap/stamp.ts';
import { changingContext } from '../../bitmap/raster-placement.ts';
import { costumeRaster } from '../../scene/layers.ts';
import { PenTool } from './pen-tool.ts';

/**
 * The bitmap brush, and the eraser: stamps the pen's mark straight into the costume raster along the
 * pointer's path. A brush whose colour is none erases.
 */
export class BitBrushTool extends PenTool {
  private lastPoint: paper.Point | null = null;

  constructor(
    onUpdateImage: () => void,
    private readonly isEraser = false,
  ) {
    super(onUpdateImage);
  }

  protected get erases(): boolean {
    return this.isEraser || this.color === null;
  }

  setBrushSize(size: number): void {
    this.setPenSize(size);
  }

  /** One stamp for the pointer at (x, y). */
  draw(x: number, y: number): void {
    stampMark(changingContext(costumeRaster()), this.currentStamp(), x, y, this.erases);
  }

  protected startStroke(point: paper.Point): void {
    this.draw(point.x, point.y);
    this.lastPoint = point;
  }

  protected continueStroke(point: paper.Point): void {
    if (!this.lastPoint) return;
    stampSegment(changingContext(costumeRaster()), this.currentStamp(), this.lastPoint, point, this.erases);
    this.lastPoint = point;
  }

  protected finishStroke(point: paper.Point): void {
    this.continueStroke(point);
    this.lastPoint = null;
  }

  protected dropStroke(): void {
    this.lastPoint = null;
  }
}
