import paper from 'paper';
import { liftRegion } from '../../bitmap/lift-region.ts';
import { changingContext } from '../../bitmap/raster-placement.ts';
import { rasterizeSelection } from '../../bitmap/selection-rasterizer.ts';
import { costumeRaster, drawingLayer } from '../../scene/layers.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { BitmapFrame } from './bitmap-frame.ts';
import { holdPendingEdit, releasePendingEdit } from './pending-edit.ts';
import { guideLayer, isPrimaryPress, viewZoom } from './pointer.ts';

const MARQUEE_GREY = '#aaaaaa';

function pixelRaster(canvas: HTMLCanvasElement, centre: paper.Point): paper.Raster {
  const raster = new paper.Raster({ canvas, insert: false } as never);
  raster.smoothing = 'off';
  raster.position = centre;
  return raster;
}

/**
 * The bitmap select tool: a marquee lifts the opaque pixels inside it into a floating selection that the
 * frame moves, scales and turns; a press elsewhere, a deselection or leaving the tool puts it down.
 */
export class BitSelectTool extends paper.Tool {
  private readonly frame: BitmapFrame;
  private selection: paper.Raster | null = null;
  private active = false;
  private marqueeFrom: paper.Point | null = null;
  private marquee: paper.Path | null = null;
  private readonly putDown = () => this.commitSelection(false);

  constructor(
    private readonly setSelectedItems: () => void,
    private readonly clearSelectedItems: () => void,
    setCursor: (cursor: string) => void,
    private readonly onUpdateImage: () => void,
  ) {
    super();
    this.frame = new BitmapFrame(onUpdateImage, setCursor);
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    this.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    this.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    this.onMouseMove = (event: paper.ToolEvent) => this.frame.onMouseMove(event);
    this.onKeyDown = (event: paper.KeyEvent) => this.frame.onKeyDown(event);
    this.onKeyUp = (event: paper.KeyEvent) => this.frame.onKeyUp(event);
    this.frame.setSelectionBounds();
  }

  override activate(): void {
    super.activate();
    holdPendingEdit(this.putDown);
  }

  /** The floating selection, while it is in the scene. */
  private floating(): paper.Raster | null {
    if (this.selection && !this.selection.parent) this.selection = null;
    return this.selection;
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    this.frame.onSelectionChanged(items);
    const floating = this.floating();
    if (floating && !floating.selected) this.commitSelection();
    const only = items.length === 1 ? items[0] : undefined;
    if (!this.floating() && only instanceof paper.Raster && only.parent) this.selection = only;
  }

  private hitsSelection(point: paper.Point): boolean {
    const floating = this.floating();
    return Boolean(floating?.selected && floating.hitTest(point, { fill: true, stroke: true, tolerance: 2 / viewZoom() } as never));
  }

  /** Alt-drag leaves a copy behind: the pixels are put down where they are and the floating selection moves on. */
  private leaveCopy(): void {
    const floating = this.floating();
    if (!floating) return;
    rasterizeSelection(floating, costumeRaster());
    this.onUpdateImage();
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.active = true;
    const clone = Boolean(event.modifiers.alt);
    if (this.frame.onMouseDown(event, (point) => this.hitsSelection(point), clone ? () => this.leaveCopy() : undefined)) return;
    this.commitSelection();
    this.marqueeFrom = event.point;
    if (!event.modifiers.shift) clearItemSelection(this.clearSelectedItems);
  }

  handleMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active) return;
    if (!this.marqueeFrom) {
      this.frame.onMouseDrag(event);
      return;
    }
    this.marquee?.remove();
    const zoom = viewZoom();
    const half = new paper.Point(0.5 / zoom, 0.5 / zoom);
    const marquee = new paper.Path.Rectangle({ from: this.marqueeFrom.add(half), to: event.point.add(half), strokeColor: MARQUEE_GREY, strokeWidth: 1 / zoom, dashArray: [3 / zoom, 3 / zoom], insert: false });
    marquee.guide = true;
    marquee.data = { isRectSelect: true, isHelperItem: true };
    guideLayer().addChild(marquee);
    this.marquee = marquee;
  }

  handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.active) return;
    this.active = false;
    if (!this.marqueeFrom) {
      this.frame.onMouseUp(event);
      return;
    }
    this.marqueeFrom = null;
    const marquee = this.marquee;
    this.marquee = null;
    if (!marquee) return;
    marquee.remove();
    this.lift(marquee.bounds);
  }

  /** Lifts the opaque pixels within the marquee into a selected floating selection. */
  private lift(area: paper.Rectangle): void {
    const lifted = liftRegion(changingContext(costumeRaster()), { x: area.x, y: area.y, width: area.width, height: area.height });
    if (!lifted) return;
    const { bounds } = lifted;
    const centre = new paper.Point(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    const selection = pixelRaster(lifted.pixels, centre);
    selection.data.expanded = pixelRaster(lifted.expanded, centre);
    drawingLayer().addChild(selection);
    selection.selected = true;
    this.selection = selection;
    this.setSelectedItems();
  }

  /** Draws the floating selection into the costume raster as it is shown, and lets it go. */
  commitSelection(report = true): void {
    const floating = this.floating();
    if (!floating) return;
    rasterizeSelection(floating, costumeRaster());
    floating.remove();
    this.selection = null;
    if (report) this.onUpdateImage();
  }

  deactivateTool(): void {
    releasePendingEdit(this.putDown);
    this.commitSelection();
    this.marquee?.remove();
    this.marquee = null;
    this.frame.deactivateTool();
    this.remove();
  }
}
