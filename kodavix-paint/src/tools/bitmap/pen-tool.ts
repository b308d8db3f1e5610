import paper from 'paper';
import { makeStampCanvas, penSize } from '../../bitmap/stamp.ts';
import { isPrimaryPress } from '../../selection-frame/index.ts';
import { MIXED_SENTINEL, type ColorValue } from '../../style/colors.ts';
import { StampPreview } from './stamp-preview.ts';

/** A pen colour as a canvas paint: none (and an unreadable mixed colour) paints nothing. */
const penPaint = (color: ColorValue): string | null => (color === MIXED_SENTINEL ? null : color);

/**
 * A bitmap pen: its stamp, made once per size and colour, draws a stroke from a primary press to its
 * release, which reports the image once; between strokes the stamp's mark shows under the pointer.
 */
export abstract class PenTool extends paper.Tool {
  protected color: ColorValue = null;
  private size = 1;
  private stamp: HTMLCanvasElement | null = null;
  private active = false;
  private readonly preview = new StampPreview();

  constructor(private readonly onUpdateImage: () => void) {
    super();
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    this.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    this.onMouseMove = (event: paper.ToolEvent) => this.handleMouseMove(event);
  }

  /** Whether the mark clears pixels rather than painting them. */
  protected abstract get erases(): boolean;
  protected abstract startStroke(point: paper.Point): void;
  protected abstract continueStroke(point: paper.Point): void;
  protected abstract finishStroke(point: paper.Point): void;
  /** Forgets a stroke under way, and anything it shows. */
  protected abstract dropStroke(): void;

  protected currentStamp(): HTMLCanvasElement {
    this.stamp ??= makeStampCanvas(this.size, penPaint(this.color), this.erases);
    return this.stamp;
  }

  setColor(color: ColorValue): void {
    this.color = color;
    this.stamp = null;
  }

  protected setPenSize(size: number): void {
    this.size = penSize(size);
    this.stamp = null;
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.active = true;
    this.preview.hide();
    this.startStroke(event.point);
  }

  handleMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active) return;
    this.continueStroke(event.point);
  }

  handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active) return;
    this.finishStroke(event.point);
    this.active = false;
    this.onUpdateImage();
    this.preview.show(this.currentStamp(), event.point);
  }

  handleMouseMove(event: paper.ToolEvent): void {
    if (this.active) return;
    this.preview.show(this.currentStamp(), event.point);
  }

  deactivateTool(): void {
    this.dropStroke();
    this.active = false;
    this.stamp = null;
    this.preview.hide();
    this.remove();
  }
}
