import paper from 'paper';
import type { BlobLook, BrushPointerEvent, DragSpacing } from '../geometry/segment-brush.ts';

/** The narrow brush's spacing between drag points, in art-board units. */
const TRACK_SPACING = 1;

function styleBlob(blob: paper.PathItem, look: BlobLook): void {
  blob.fillColor = look.fillColor === null ? null : new paper.Color(look.fillColor);
  blob.strokeColor = look.strokeColor === null ? null : new paper.Color(look.strokeColor);
  blob.strokeWidth = look.strokeWidth ?? 0;
}

/**
 * The narrow brush: one outline that runs down one side of the pointer's track and back up the other, at half
 * the brush size from it, redrawn at each drag. At the release it is united with round caps at both ends,
 * which also irons out where a sharp turn made the outline cross itself.
 */
export class BroadBrushHelper {
  private track: paper.Point[] = [];
  private blob: paper.Path | null = null;

  onBroadMouseDown(event: BrushPointerEvent, tool: DragSpacing, look: BlobLook): void {
    if (event.event.button > 0) return;
    tool.minDistance = TRACK_SPACING;
    tool.maxDistance = Math.max(TRACK_SPACING, look.brushSize / 2);
    this.track = [event.point];
    this.blob = new paper.Path.Circle(event.point, look.brushSize / 2);
    styleBlob(this.blob, look);
  }

  onBroadMouseDrag(event: BrushPointerEvent, _tool: DragSpacing, look: BlobLook): void {
    if (event.event.button > 0 || !this.blob || event.point.equals(this.track[this.track.length - 1]!)) return;
    this.track.push(event.point);
    const radius = look.brushSize / 2;
    const left: paper.Point[] = [];
    const right: paper.Point[] = [];
    this.track.forEach((point, index) => {
      const before = this.track[Math.max(0, index - 1)]!;
      const after = this.track[Math.min(this.track.length - 1, index + 1)]!;
      const across = after.subtract(before).normalize(radius).rotate(90, new paper.Point(0, 0));
      left.push(point.add(across));
      right.push(point.subtract(across));
    });
    this.blob.segments = [...left, ...right.reverse()] as unknown as paper.Segment[];
    this.blob.closed = true;
  }

  /** Answers the finished stroke, a shape in the drawing. */
  onBroadMouseUp(event: BrushPointerEvent, _tool: DragSpacing, look: BlobLook): paper.PathItem | null {
    if (event.event.button > 0 || !this.blob) return null;
    let stroke: paper.PathItem = this.blob;
    if (this.track.length > 1) {
      const radius = look.brushSize / 2;
      for (const end of [this.track[0]!, this.track[this.track.length - 1]!]) {
        const cap = new paper.Path.Circle({ center: end, radius, insert: false });
        const rounded = stroke.unite(cap);
        stroke.remove();
        stroke = rounded;
      }
      styleBlob(stroke, look);
    }
    this.blob = null;
    this.track = [];
    return stroke;
  }
}
