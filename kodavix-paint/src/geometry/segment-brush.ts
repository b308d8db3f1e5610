import paper from 'paper';

/** What a brush stroke is painted with. */
export interface BlobLook {
  brushSize: number;
  fillColor: string | null;
  strokeColor: string | null;
  strokeWidth: number | null;
}

/** The press, drag and release a stroke builder reads; only the primary button draws. */
export interface BrushPointerEvent {
  point: paper.Point;
  lastPoint: paper.Point;
  delta: paper.Point;
  event: { button: number };
}

/** The scene graph tool's drag spacing, which the builder sets for its stroke. */
export interface DragSpacing {
  minDistance: number;
  maxDistance: number;
}

/** Outlines of a finished stroke with more points than this are smoothed once. */
const SIMPLIFY_ABOVE_SEGMENTS = 4;
const SIMPLIFY_TOLERANCE = 2;
/** Drags closer than this many screen pixels to the previous one are dropped. */
const MIN_DRAG_SCREEN_PIXELS = 2;

function styleBlob(blob: paper.PathItem, look: BlobLook): void {
  blob.fillColor = look.fillColor === null ? null : new paper.Color(look.fillColor);
  blob.strokeColor = look.strokeColor === null ? null : new paper.Color(look.strokeColor);
  blob.strokeWidth = look.strokeWidth ?? 0;
}

/**
 * The wide brush: a dot at the press, then one rounded piece per drag, each flattened to straight lines and
 * united into the stroke at once, so the boolean operations stay small however long the stroke grows.
 */
export class SegmentBrushHelper {
  private lastPoint: paper.Point | null = null;
  private finalPath: paper.PathItem | null = null;
  private firstCircle: paper.Path | null = null;

  onSegmentMouseDown(event: BrushPointerEvent, tool: DragSpacing, look: BlobLook): void {
    if (event.event.button > 0) return;
    const circle = new paper.Path.Circle(event.point, look.brushSize / 2);
    tool.minDistance = MIN_DRAG_SCREEN_PIXELS / (circle.view?.zoom || 1);
    tool.maxDistance = look.brushSize;
    styleBlob(circle, look);
    this.firstCircle = circle;
    this.finalPath = circle;
    this.lastPoint = event.point;
  }

  onSegmentMouseDrag(event: BrushPointerEvent, _tool: DragSpacing, look: BlobLook): void {
    if (event.event.button > 0 || !this.finalPath || !this.lastPoint || event.delta.length === 0) return;
    const radius = look.brushSize / 2;
    const along = event.delta.normalize(radius);
    const across = along.rotate(90, new paper.Point(0, 0));
    const previous = event.lastPoint;
    const piece = new paper.Path({
      segments: [
        event.point.subtract(across),
        previous.subtract(across),
        new paper.Segment(this.lastPoint.subtract(along), across.multiply(-1), across),
        previous.add(across),
        event.point.add(across),
        new paper.Segment(event.point.add(along), across, across.multiply(-1)),
      ],
      closed: true,
    });
    styleBlob(piece, look);
    piece.flatten(Math.min(5, look.brushSize / 5));
    this.lastPoint = event.point;
    const grown = this.finalPath.unite(piece);
    piece.remove();
    this.finalPath.remove();
    this.finalPath = grown;
  }

  /** Answers the finished stroke, a shape in the drawing. */
  onSegmentMouseUp(event: BrushPointerEvent): paper.PathItem | null {
    if (event.event.button > 0 || !this.finalPath) return null;
    let stroke = this.finalPath;
    if (stroke instanceof paper.Path && stroke.segments.length > SIMPLIFY_ABOVE_SEGMENTS && this.firstCircle) {
      stroke.closed = false;
      stroke.simplify(SIMPLIFY_TOLERANCE);
      stroke.closed = true;
      const rounded = stroke.unite(this.firstCircle);
      stroke.remove();
      stroke = rounded;
    }
    this.finalPath = null;
    this.firstCircle = null;
    this.lastPoint = null;
    return stroke;
  }
}
