/*
 * Stretches the selected items by dragging one handle of their frame. The press moves the items
 * and the frame into a temporary group that takes their place in the stacking order, so one scale
 * call acts on all of them. Each drag works out the total factor against the original frame size
 * and applies only the change since the previous drag. The release must follow, as it returns the
 * items to the layer and dissolves the group; until then another press is ignored.
 */
import paper from 'paper';
import { drawingLayer } from '../scene/layers.ts';
import type { UpdateImage } from '../scene/items.ts';
import { isDrawnAbove } from '../geometry/drawing-order.ts';
import { isDrawingItem } from '../geometry/drawing-items.ts';
import type { PaintMode } from '../state/modes.ts';
import { isPrimaryPress, modifiers } from './frame-types.ts';
import { clampIntoRectangle, dragLimitsFor, isTextItem } from './selection-model.ts';

const MIN_FACTOR = 1e-4;

/** Keeps a factor's sign (zero counting as negative) and keeps it away from zero. */
const keepOffZero = (factor: number) => (factor > 0 ? Math.max(MIN_FACTOR, factor) : Math.min(-MIN_FACTOR, factor));

/** Scales the selection by one frame handle, about the opposite frame point (or, with Alt, about the centre). */
export class ScaleTool {
  private active = false;
  private pivot = new paper.Point(0, 0);
  private origPivot = new paper.Point(0, 0);
  private corner = new paper.Point(0, 0);
  private origSize = new paper.Point(0, 0);
  private origCenter = new paper.Point(0, 0);
  private selectionAnchor: paper.Item | null = null;
  private isCorner = false;
  private centered = false;
  private lastSx = 1;
  private lastSy = 1;
  private itemGroup: paper.Group | null = null;
  private boundsPath: paper.Item | null = null;
  private itemToInsertBelow: paper.Item | null = null;

  constructor(
    private readonly mode: PaintMode,
    private readonly onUpdateImage: UpdateImage,
  ) {}

  onMouseDown(hitResult: paper.HitResult, boundsPath: paper.Group, selectedItems: paper.Item[]): void {
    if (this.active) return;
    this.active = true;
    const index = hitResult.item.data.index as number;
    const rect = boundsPath.children.find((child) => child instanceof paper.Path) as paper.Path;
    // The opposite point is four steps on: handle 2, top-left, pivots on point 6, bottom-right.
    this.pivot = rect.segments[(index + 4) % 8]!.point.clone();
    this.origPivot = this.pivot.clone();
    this.corner = rect.segments[index]!.point.clone();
    this.selectionAnchor = (boundsPath.data.selectionAnchor as paper.Item | undefined) ?? null;
    this.origSize = this.corner.subtract(this.pivot);
    this.origCenter = rect.bounds.center;
    this.isCorner = index % 2 === 0;
    this.centered = false;
    this.lastSx = 1;
    this.lastSy = 1;
    this.boundsPath = boundsPath;
    // The lowest drawn item above the whole selection: the scaled items go back just below it.
    const above = drawingLayer()
      .children.filter((item) => isDrawingItem(item) && !selectedItems.includes(item))
      .filter((item) => selectedItems.every((selected) => isDrawnAbove(item, selected)))
      .sort((a, b) => (isDrawnAbove(a, b) ? 1 : -1));
    this.itemToInsertBelow = above[0] ?? null;
    this.itemGroup = new paper.Group({ children: [...selectedItems, boundsPath], insert: false } as never);
    this.itemGroup.data.isHelperItem = true;
    if (this.itemToInsertBelow) this.itemGroup.insertBelow(this.itemToInsertBelow);
    else drawingLayer().addChild(this.itemGroup);
  }

  onMouseDrag(event: paper.ToolEvent): void {
    if (!this.active || !this.itemGroup || !isPrimaryPress(event)) return;
    const { alt, shift } = modifiers(event);
    const point = clampIntoRectangle(event.point, dragLimitsFor(this.mode));
    const last = clampIntoRectangle(event.lastPoint ?? event.downPoint, dragLimitsFor(this.mode));
    // Adding the pointer's travel, not taking its position, keeps the corner from jumping when the
    // handle was pressed off its middle.
    this.corner = this.corner.add(point.subtract(last));
    if (alt) {
      this.centered = true;
      this.itemGroup.position = this.origCenter;
      this.pivot = this.origCenter;
    } else if (this.centered) {
      // When Alt is let go, the scaling is undone about the centre before the pivot changes, so
      // the next factors start again from the original frame.
      this.itemGroup.scale(1 / this.lastSx, 1 / this.lastSy, this.pivot);
      this.selectionAnchor?.scale(this.lastSx, this.lastSy);
      this.lastSx = 1;
      this.lastSy = 1;
      this.pivot = this.origPivot;
      this.centered = false;
    }
    // From the centre the corner is only half the frame away: for a width of 100 it is 50, doubled
    // to 100, a factor of 1.
    const size = this.corner.subtract(this.pivot).multiply(alt ? 2 : 1);
    // A side handle has no extent on one axis, which keeps factor 1 there and avoids a division by
    // zero.
    let sx = Math.abs(this.origSize.x) > 1e-7 ? size.x / this.origSize.x : 1;
    let sy = Math.abs(this.origSize.y) > 1e-7 ? size.y / this.origSize.y : 1;
    if (this.isCorner && !shift) {
      // Factors 1.5 and -1.2 become 1.5 and -1.5: the larger size wins and each axis keeps its own
      // direction.
      const larger = Math.max(Math.abs(sx), Math.abs(sy));
      sx = larger * (sx > 0 ? 1 : -1);
      sy = larger * (sy > 0 ? 1 : -1);
    }
    sx = keepOffZero(sx);
    sy = keepOffZero(sy);
    // Going from a total of 1.5 to 1.8 scales by 1.2. The centre mark gets the inverse, so it
    // keeps its size.
    this.itemGroup.scale(sx / this.lastSx, sy / this.lastSy, this.pivot);
    this.selectionAnchor?.scale(this.lastSx / sx, this.lastSy / sy);
    this.lastSx = sx;
    this.lastSy = sy;
  }

  onMouseUp(event: paper.ToolEvent): void {
    if (!this.active || !this.itemGroup || !isPrimaryPress(event)) return;
    this.boundsPath?.remove();
    // Copied because moving the items out changes the group's child list during the loop.
    const items = [...this.itemGroup.children];
    for (const item of items) {
      for (const part of [item, ...item.getItems({ recursive: true })]) if (isTextItem(part) || part.data?.isPGTextItem) part.data.wasScaled = true;
    }
    // Put the items back one by one, in order, where the group stood in the stacking order.
    const parent = this.itemGroup.parent ?? drawingLayer();
    for (const item of items) {
      if (this.itemToInsertBelow && this.itemToInsertBelow.parent) item.insertBelow(this.itemToInsertBelow);
      else parent.addChild(item);
    }
    this.itemGroup.remove();
    this.itemGroup = null;
    this.boundsPath = null;
    this.itemToInsertBelow = null;
    this.active = false;
    this.onUpdateImage();
  }
}
