/*
 * Draws a dashed rectangle during a drag and turns its bounds into a selection on release. Every
 * drag event replaces the path held in selectionRect, and both mouse-up handlers return early
 * without one, so a plain click selects nothing here. A vector release marks the items it touches;
 * a bitmap release cuts the region out as a new selected raster. Both take the marquee away before
 * calling setSelectedItems.
 */
import paper from 'paper';
import { liftRegion } from '../bitmap/lift-region.ts';
import { costumeRaster, drawingLayer } from '../scene/layers.ts';
import { clearItemSelection, selectableTopLevelItems } from '../scene/selection.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import type { PaintMode } from '../state/modes.ts';
import { isPrimaryPress, type FrameCallbacks } from './frame-types.ts';
import { asGuideHelper, marqueeSelectItem, topLevelAncestor } from './selection-model.ts';

const MARQUEE_GREY = '#aaaaaa';

/** The marquee: a dashed rectangle that selects the items it touches, or lifts a region out of the costume bitmap. */
export class SelectionBoxTool {
  private selectionRect: paper.Path | null = null;

  constructor(
    private readonly mode: PaintMode,
    private readonly callbacks: Pick<FrameCallbacks, 'setSelectedItems' | 'clearSelectedItems'>,
  ) {}

  onMouseDown(multiselect: boolean): void {
    if (!multiselect) clearItemSelection(this.callbacks.clearSelectedItems);
  }

  onMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    this.selectionRect?.remove();
    // Half a screen pixel in project units, 0.25 at zoom 2. Both corners move by it, so the size
    // stays the same.
    const half = 0.5 / sceneScope().view.zoom;
    const shift = new paper.Point(half, half);
    const rect = new paper.Path.Rectangle({ from: event.downPoint.add(shift), to: event.point.add(shift), insert: false } as never);
    const zoom = sceneScope().view.zoom;
    rect.fillColor = null;
    rect.strokeColor = new paper.Color(MARQUEE_GREY);
    rect.strokeWidth = 1 / zoom;
    rect.dashArray = [3 / zoom, 3 / zoom];
    rect.data.isRectSelect = true;
    this.selectionRect = asGuideHelper(rect);
  }

  onMouseUpVector(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.selectionRect) return;
    const marquee = this.selectionRect.bounds;
    for (const item of selectableTopLevelItems()) {
      // A text has no segments to pick, and marqueeSelectItem would otherwise select it whole.
      if (this.mode === 'RESHAPE' && topLevelAncestor(item).className === 'PointText') continue;
      if (item.className === 'Group' || item.className === 'CompoundPath') {
        // The leaves are tested one by one, but the outer item goes along as topItem, so outside
        // RESHAPE one leaf hit selects the whole group.
        const leaves = item.getItems({ recursive: true, match: (inner: paper.Item) => inner.className !== 'Group' && inner.className !== 'CompoundPath' } as never);
        for (const leaf of leaves) marqueeSelectItem(leaf, marquee, this.mode, item);
      } else marqueeSelectItem(item, marquee, this.mode, item);
    }
    this.removeMarquee();
    this.callbacks.setSelectedItems();
  }

  /** Lifts the painted part of the marked region out of the costume bitmap as a selected raster. */
  onMouseUpBitmap(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || !this.selectionRect) return;
    const marked = this.selectionRect.bounds;
    this.removeMarquee();
    const lifted = liftRegion(costumeRaster().canvas.getContext('2d')!, { x: marked.x, y: marked.y, width: marked.width, height: marked.height });
    // With nothing lifted the marquee is already gone and the selection callback is not called.
    if (!lifted) return;
    const { bounds } = lifted;
    const raster = new paper.Raster({ canvas: lifted.pixels, insert: false } as never);
    raster.smoothing = 'off';
    // A raster is placed by its centre: bounds starting at x 10 and 20 wide give 20.
    raster.position = new paper.Point(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    const expanded = new paper.Raster({ canvas: lifted.expanded, insert: false } as never);
    expanded.position = raster.position;
    raster.data.expanded = expanded;
    drawingLayer().addChild(raster);
    raster.selected = true;
    this.callbacks.setSelectedItems();
  }

  /** Takes away a marquee still being drawn, as when the tool is left in the middle of a drag. */
  removeMarquee(): void {
    this.selectionRect?.remove();
    this.selectionRect = null;
  }
}
