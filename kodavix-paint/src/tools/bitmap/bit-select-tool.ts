import paper from 'paper';
import { rasterizeSelection } from '../../bitmap/selection-rasterizer.ts';
import { costumeRaster } from '../../scene/layers.ts';
import { selectedTopItems } from '../../scene/selection.ts';
import { frameHitOptions, isFrameOrDrawingHit, modifiers, SelectionBoxTool, type HitOptions } from '../../selection-frame/index.ts';
import { FramedBitmapTool } from './framed-tool.ts';
import { guideLayer } from './pointer.ts';

/**
 * The bitmap select tool: a marquee lifts the opaque pixels inside it into a floating selection that the
 * frame moves, scales and turns; a press elsewhere, a deselection or leaving the tool puts it down.
 */
export class BitSelectTool extends FramedBitmapTool {
  private readonly selectionBoxTool: SelectionBoxTool;
  private selectionBoxMode = false;
  private selection: paper.Raster | null = null;

  constructor(setSelectedItems: () => void, clearSelectedItems: () => void, setCursor: (cursor: string) => void, onUpdateImage: () => void) {
    super('BIT_SELECT', { setSelectedItems, clearSelectedItems, setCursor, onUpdateImage });
    this.selectionBoxTool = new SelectionBoxTool('BIT_SELECT', this.callbacks);
    this.boundingBoxTool.setSelectionBounds();
  }

  /** Handles and every costume item take a press. */
  getHitOptions(): HitOptions {
    return frameHitOptions(isFrameOrDrawingHit);
  }

  /** The floating selection, while it is in the scene. */
  private floating(): paper.Raster | null {
    if (this.selection && !this.selection.parent) this.selection = null;
    return this.selection;
  }

  /** A lone selected raster becomes the floating selection when none floats. */
  private adopt(items: readonly paper.Item[]): void {
    const only = items.length === 1 ? items[0] : undefined;
    if (!this.floating() && only instanceof paper.Raster && only.parent) this.selection = only;
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    this.boundingBoxTool.onSelectionChanged(items);
    const floating = this.floating();
    if (floating && !floating.selected) this.commitSelection();
    this.adopt(items);
  }

  /** Whether a press moves the floating selection: it lands on it and not on a frame handle, without shift (which deselects it). */
  private pressMovesSelection(point: paper.Point, shift: boolean): boolean {
    const floating = this.floating();
    if (shift || !floating?.selected) return false;
    const options = this.getHitOptions() as never;
    const onHandle = guideLayer().children.some((item) => (item.data?.isScaleHandle || item.data?.isRotHandle) && item.hitTest(point, options));
    return !onHandle && Boolean(floating.hitTest(point, options));
  }

  /** Alt-drag leaves a copy behind: the pixels are put down where they are and the floating selection moves on. */
  private leaveCopy(): void {
    const floating = this.floating();
    if (!floating) return;
    rasterizeSelection(floating, costumeRaster());
    this.callbacks.onUpdateImage();
  }

  protected press(event: paper.ToolEvent): void {
    const { alt, shift } = modifiers(event);
    if (alt && this.pressMovesSelection(event.point, shift)) this.leaveCopy();
    // The copy is left in the pixels, so the frame moves the floating selection itself.
    if (this.boundingBoxTool.onMouseDown(event, false, shift, false, this.getHitOptions())) return;
    this.commitSelection();
    this.selectionBoxMode = true;
    this.selectionBoxTool.onMouseDown(shift);
  }

  protected dragTo(event: paper.ToolEvent): void {
    if (this.selectionBoxMode) this.selectionBoxTool.onMouseDrag(event);
    else this.boundingBoxTool.onMouseDrag(event);
  }

  protected release(event: paper.ToolEvent): void {
    if (this.selectionBoxMode) {
      // Lifts the opaque pixels within the marquee into a selected floating selection.
      this.selectionBoxTool.onMouseUpBitmap(event);
      this.adopt(selectedTopItems());
    } else {
      this.boundingBoxTool.onMouseUp(event, this.getHitOptions());
    }
    this.selectionBoxMode = false;
  }

  /** Draws the floating selection into the costume raster as it is shown, and lets it go. */
  private commitSelection(report = true): void {
    const floating = this.floating();
    if (!floating) return;
    rasterizeSelection(floating, costumeRaster());
    floating.remove();
    this.selection = null;
    if (report) this.callbacks.onUpdateImage();
  }

  protected putDown(): void {
    this.commitSelection(false);
  }

  protected override leave(): void {
    this.selectionBoxTool.removeMarquee();
    this.commitSelection();
  }
}
