/*
 * Moves the selected items by the pointer's travel since the press and shows a crosshair as they
 * near the art board's centre. The press decides what is selected, makes copies if asked, and then
 * fixes the list of items and their shared centre. Each drag places the items from their starting
 * positions, which are kept in the items' own data between the first drag and the release. The
 * release removes those positions and reports a change only if something ended up elsewhere.
 */
import paper from 'paper';
import { ART_BOARD_CENTER } from '../scene/art-board.ts';
import { layerWithFlag } from '../scene/layers.ts';
import { clearItemSelection, selectedLeafItems, selectedTopItems } from '../scene/selection.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import type { PaintMode } from '../state/modes.ts';
import { isPrimaryPress, modifiers, type FrameCallbacks } from './frame-types.ts';
import { clampIntoRectangle, constrainToAngle, dragLimitsFor, isTextItem, markItemSelection, setFullySelected, topLevelAncestor, unitedBounds } from './selection-model.ts';

/** Screen pixels within which a moved selection's centre snaps onto the art board's centre. */
const SNAP_PIXELS = 4;
const CROSSHAIR_FADE_PIXELS = 10;

export interface MovePress {
  hitResult: paper.HitResult;
  clone: boolean;
  multiselect: boolean;
  doubleClicked: boolean;
  subselect?: boolean;
}

/** Moves the selection with the pointer; a press first settles what is selected. */
export class MoveTool {
  private selectedItems: paper.Item[] = [];
  private selectionCenter: paper.Point | null = null;
  private boundsPath: paper.Item | null = null;
  private firstDrag = false;

  constructor(
    private readonly mode: PaintMode,
    private readonly callbacks: Omit<FrameCallbacks, 'setCursor'>,
  ) {}

  setBoundsPath(boundsPath: paper.Item | null): void {
    this.boundsPath = boundsPath;
  }

  onMouseDown({ hitResult, clone, multiselect, doubleClicked, subselect = false }: MovePress): void {
    let item = hitResult.item;
    if (!subselect) {
      const top = topLevelAncestor(item);
      if (top.className === 'Group' || top.className === 'CompoundPath') item = top;
    }
    const { setSelectedItems, clearSelectedItems, switchToTextTool, onUpdateImage } = this.callbacks;
    const select = () => (subselect ? setFullySelected(item, true) : markItemSelection(item, true, true));
    // A plain press on an item that is already selected matches no branch, so the whole selection
    // is kept and can be dragged together. A double click without multiselect narrows it to the
    // one item instead.
    if (item.selected && doubleClicked) {
      if (!multiselect) {
        if (switchToTextTool && isTextItem(item)) {
          switchToTextTool();
          return;
        }
        clearItemSelection(clearSelectedItems);
      }
      select();
      setSelectedItems();
    } else if (item.selected && multiselect) {
      if (subselect) item.selected = false;
      else markItemSelection(item, false);
      setSelectedItems();
    } else if (!item.selected) {
      if (!multiselect) clearItemSelection(clearSelectedItems);
      if (subselect) item.selected = true;
      else markItemSelection(item, true);
      setSelectedItems();
    }
    if (clone) {
      for (const original of subselect ? selectedLeafItems() : selectedTopItems()) {
        // The copy is made while the original is still selected and so takes the selection over;
        // the originals stay behind when the list is gathered below.
        const copy = original.clone();
        copy.insertAbove(original);
        original.selected = false;
        setFullySelected(original, false);
      }
      setSelectedItems();
      onUpdateImage();
    }
    this.selectedItems = this.mode === 'RESHAPE' ? selectedLeafItems() : selectedTopItems();
    this.selectionCenter = unitedBounds(this.selectedItems)?.center ?? null;
    // Added after the centre is measured, so the frame travels along without counting towards the
    // bounds.
    if (this.selectionCenter && this.boundsPath) this.selectedItems.push(this.boundsPath);
    this.firstDrag = true;
  }

  onMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event) || this.selectedItems.length === 0 || !this.selectionCenter) return;
    const point = clampIntoRectangle(event.point, dragLimitsFor(this.mode));
    const delta = point.subtract(event.downPoint);
    const { zoom } = sceneScope().view;
    const centre = new paper.Point(ART_BOARD_CENTER.x, ART_BOARD_CENTER.y);
    const moved = this.selectionCenter.add(delta);
    const shift = modifiers(event).shift;
    // At zoom 0.5 the snap range is 4 / 0.5 = 8 project units on each axis, and both axes must be
    // in range.
    const snap = !shift && this.mode !== 'RESHAPE' && Math.abs(moved.x - centre.x) < SNAP_PIXELS / zoom && Math.abs(moved.y - centre.y) < SNAP_PIXELS / zoom;
    const offset = snap ? centre.subtract(this.selectionCenter) : shift ? constrainToAngle(delta) : delta;
    for (const item of this.selectedItems) {
      // Working from the stored start and the total offset keeps drags from adding up rounding
      // errors, and lets a snapped selection come loose again.
      if (this.firstDrag) item.data.origPos = item.position.clone();
      item.position = (item.data.origPos as paper.Point).add(offset);
    }
    const crosshair = layerWithFlag('isDragCrosshairLayer');
    if (crosshair) {
      crosshair.visible = true;
      crosshair.opacity = 0.75 * crosshairStrength(this.movedBounds(), this.selectionCenter.add(delta), centre, CROSSHAIR_FADE_PIXELS / zoom);
    }
    this.firstDrag = false;
  }

  onMouseUp(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    let moved = false;
    for (const item of this.selectedItems) {
      const start = item.data.origPos as paper.Point | undefined;
      // A click without a drag has no origPos, and a drag back to the start compares equal;
      // neither reports a change.
      if (start && !item.position.equals(start)) moved = true;
      delete item.data.origPos;
    }
    this.selectedItems = [];
    this.selectionCenter = null;
    const crosshair = layerWithFlag('isDragCrosshairLayer');
    if (crosshair) crosshair.visible = false;
    if (moved) this.callbacks.onUpdateImage();
  }

  private movedBounds(): paper.Rectangle {
    // A drag stops early unless the selection centre exists, so there is at least one item with
    // bounds here.
    return unitedBounds(this.selectedItems.filter((item) => item !== this.boundsPath))!;
  }
}

/** How strongly the centre crosshair shows: fully while the centre lies within the moved selection, fading out just outside it. */
export function crosshairStrength(bounds: paper.Rectangle, movedCentre: paper.Point, centre: paper.Point, fade: number): number {
  const above = centre.y < bounds.top;
  const below = centre.y > bounds.bottom;
  const left = centre.x < bounds.left;
  const right = centre.x > bounds.right;
  if ((above || below) && (left || right)) {
    const corner = new paper.Point(left ? bounds.left : bounds.right, above ? bounds.top : bounds.bottom);
    return Math.max(0, 1 - corner.getDistance(centre) / fade);
  }
  // With a height of 40, the board centre 5 units above the top edge and a fade of 20, this gives
  // 1 - (25 - 20) / 20 = 0.75.
  if (above || below) return Math.max(0, 1 - (Math.abs(centre.y - movedCentre.y) - bounds.height / 2) / fade);
  if (left || right) return Math.max(0, 1 - (Math.abs(centre.x - movedCentre.x) - bounds.width / 2) / fade);
  return 1;
}
