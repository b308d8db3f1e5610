/*
 * Turns the items by the difference between the pointer's present direction and the one last
 * applied, and reports a single change on release; a press must first supply the pivot and the
 * items.
 */
import type { UpdateImage } from '../scene/items.ts';
import { isPrimaryPress, modifiers } from './frame-types.ts';

/** Turns the selection about the frame's centre, following the pointer's direction from it. */
export class RotateTool {
  private rotItems: paper.Item[] = [];
  private rotGroupPivot: paper.Point | null = null;
  // The handle hangs straight below the centre.
  private prevRot = 90;

  constructor(private readonly onUpdateImage: UpdateImage) {}

  onMouseDown(_hitResult: paper.HitResult, boundsPath: paper.Item, selectedItems: paper.Item[]): void {
    this.rotGroupPivot = boundsPath.bounds.center;
    this.rotItems = selectedItems.filter((item) => item.parent?.className === 'Layer');
    this.prevRot = 90;
  }

  onMouseDrag(event: paper.ToolEvent): void {
    if (!this.rotGroupPivot || !isPrimaryPress(event)) return;
    let angle = event.point.subtract(this.rotGroupPivot).angle;
    // With Shift, a direction of 100 rounds to 90 and leaves the items as they started, while 130
    // rounds to 135 and turns them by 45.
    if (modifiers(event).shift) angle = Math.round(angle / 45) * 45;
    for (const item of this.rotItems) item.rotate(angle - this.prevRot, this.rotGroupPivot);
    this.prevRot = angle;
  }

  onMouseUp(event: paper.ToolEvent): void {
    if (!this.rotGroupPivot || !isPrimaryPress(event)) return;
    this.rotItems = [];
    this.rotGroupPivot = null;
    this.prevRot = 90;
    this.onUpdateImage();
  }
}
