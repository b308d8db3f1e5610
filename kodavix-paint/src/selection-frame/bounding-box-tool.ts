/*
 * Draws a frame round the selected top-level items and turns pointer events on it into scaling,
 * turning or moving. A press is tested against the handles and then the scene, and the result
 * fixes a mode that sends later drags and the release to one of three helper tools. The release
 * clears the mode, and without a taken press drags and releases do nothing. Outside a gesture the
 * frame is not adjusted but torn down and built afresh from the current selection.
 */
import paper from 'paper';
import { layerWithFlag } from '../scene/layers.ts';
import { allTopLevelItems, selectedTopItems } from '../scene/selection.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import type { PaintMode } from '../state/modes.ts';
import { CURSOR, isPrimaryPress, type BoundingBoxMode, type CursorStyle, type FrameCallbacks, type HitOptions } from './frame-types.ts';
import { MoveTool } from './move-tool.ts';
import { RotateTool } from './rotate-tool.ts';
import { ScaleTool } from './scale-tool.ts';
import { GUIDE_BLUE, unitedBounds } from './selection-model.ts';

// A two-headed curved arrow, about 19.3 by 7.9 units, drawn below the frame's bottom centre.
const ROTATE_GLYPH =
  'M0.6,6.7 C3.5,2.6 7.6,0.6 9.65,0.6 C11.7,0.6 15.8,2.6 18.7,6.7 L19.3,3.5 L19.3,7.9 L15.0,7.9 L17.6,7.0 C15.2,3.9 12.0,2.1 9.65,2.1 C7.3,2.1 4.1,3.9 1.7,7.0 L4.3,7.9 L0,7.9 L0,3.5 Z';

/** The selection frame with eight scale handles and a rotate handle; it hands each press to a scale, rotate or move. */
export class BoundingBoxTool {
  /** Set by the nudge tool: the selection lives on a bitmap. */
  isBitmap = false;
  private mode: BoundingBoxMode | null = null;
  private boundsPath: paper.Group | null = null;
  /**
   * The array index is the frame point, 0 to 7. The rotate array has an entry at 7 only, so its
   * other slots are holes and read as undefined.
   */
  private boundsScaleHandles: paper.Item[] = [];
  private boundsRotHandles: paper.Item[] = [];
  private readonly scaleTool: ScaleTool;
  private readonly rotateTool: RotateTool;
  private readonly moveTool: MoveTool;
  private currentCursor: CursorStyle | null = null;

  constructor(
    paintMode: PaintMode,
    private readonly callbacks: FrameCallbacks,
  ) {
    this.scaleTool = new ScaleTool(paintMode, callbacks.onUpdateImage);
    this.rotateTool = new RotateTool(callbacks.onUpdateImage);
    this.moveTool = new MoveTool(paintMode, callbacks);
  }

  /** Takes the press when it lands on a handle or on an item the hit options accept; answers whether it did. */
  onMouseDown(event: paper.ToolEvent, clone: boolean, multiselect: boolean, doubleClicked: boolean, hitOptions: HitOptions): boolean {
    if (!isPrimaryPress(event)) return false;
    const found = this.hitFrame(event.point, hitOptions);
    if (!found) {
      if (!multiselect) this.removeBoundsPath();
      return false;
    }
    this.mode = found.mode;
    if (found.mode === 'MOVE') {
      this.moveTool.onMouseDown({ hitResult: found.hit, clone, multiselect, doubleClicked });
      // Only the handles go; the outline stays because the move tool drags it along with the
      // items.
      this.removeBoundsHandles();
    } else if (found.mode === 'SCALE' && this.boundsPath) {
      this.scaleTool.onMouseDown(found.hit, this.boundsPath, selectedTopItems());
      this.removeBoundsHandles();
    } else if (found.mode === 'ROTATE' && this.boundsPath) {
      this.setCursor(CURSOR.GRABBING);
      // The tool must get the frame before it is removed: it reads the pivot from the frame's
      // bounds, and removal sets boundsPath to null. An upright frame would not fit the items
      // while they turn.
      this.rotateTool.onMouseDown(found.hit, this.boundsPath, selectedTopItems());
      this.removeBoundsPath();
    }
    return true;
  }

  onMouseMove(event: paper.ToolEvent, hitOptions: HitOptions): void {
    this.updateCursor(event.point, hitOptions);
  }

  onMouseDrag(event: paper.ToolEvent): void {
    if (!this.mode || !isPrimaryPress(event)) return;
    this.currentTool().onMouseDrag(event);
    if (this.mode === 'MOVE') this.setCursor(CURSOR.GRABBING);
  }

  onMouseUp(event: paper.ToolEvent, hitOptions?: HitOptions): void {
    if (!this.mode || !isPrimaryPress(event)) return;
    // The tool finishes before the frame is rebuilt, since a scale only now puts its items back
    // into the layer, where they can be measured. The mode is cleared only after currentTool has
    // read it.
    this.currentTool().onMouseUp(event);
    this.setSelectionBounds();
    this.mode = null;
    this.updateCursor(event.point, hitOptions ?? {});
  }

  onSelectionChanged(items: readonly paper.Item[]): void {
    if (items.length > 0) this.setSelectionBounds();
    else this.removeBoundsPath();
  }

  /** Rebuilds the frame round the selected top-level items. */
  setSelectionBounds(): void {
    this.removeBoundsPath();
    const items = selectedTopItems();
    const bounds = unitedBounds(items);
    if (!bounds) return;
    // A raster that has not loaded has no usable size yet, so the frame waits and this method runs
    // again from onLoad. Until then there is no frame or handle to hit.
    const pending = items.find((item) => item instanceof paper.Raster && !item.loaded) as paper.Raster | undefined;
    if (pending) {
      pending.onLoad = () => this.setSelectionBounds();
      return;
    }
    // Sizes divided by the zoom stay the same on screen: at zoom 0.5 a handle radius of 4 becomes
    // 8 project units, which shows as 4 pixels. They are fixed when built and fit only the zoom of
    // that moment.
    const zoom = sceneScope().view.zoom;
    const guideLayer = layerWithFlag('isGuideLayer');
    // Paper starts a rectangle path at the bottom-left. The sides are split from last to first
    // because each split adds a curve and shifts the indexes after it. The result is 0
    // bottom-left, 2 top-left, 4 top-right and 6 bottom-right, with odd numbers at the midpoints.
    const rect = new paper.Path.Rectangle({ rectangle: bounds, insert: false } as never);
    // Split every side at its midpoint: frame points 0..7 from the bottom-left corner, clockwise.
    for (let side = 3; side >= 0; side -= 1) rect.curves[side]!.divideAtTime(0.5);
    const anchor = new paper.Path.Rectangle({ rectangle: new paper.Rectangle(-1, -6, 2, 12), radius: 1, insert: false } as never).unite(
      new paper.Path.Rectangle({ rectangle: new paper.Rectangle(-6, -1, 12, 2), radius: 1, insert: false } as never),
      { insert: false } as never,
    );
    const frame = new paper.Group({ children: [rect, anchor], insert: false } as never);
    frame.data = { isSelectionBound: true, isHelperItem: true, selectionAnchor: anchor };
    frame.fillColor = null;
    frame.strokeWidth = 1 / zoom;
    frame.strokeColor = new paper.Color(GUIDE_BLUE);
    anchor.scale(12 / zoom / anchor.bounds.width);
    anchor.position = bounds.center;
    frame.locked = true;
    frame.guide = true;
    guideLayer?.addChild(frame);
    this.boundsPath = frame;
    this.moveTool.setBoundsPath(frame);

    const template = new paper.Group({
      children: [new paper.Path.Circle({ center: [0, 0], radius: 5.5 / zoom, fillColor: 'black', opacity: 0.12, insert: false } as never), new paper.Path.Circle({ center: [0, 0], radius: 4 / zoom, fillColor: GUIDE_BLUE, insert: false } as never)],
      insert: false,
    } as never);
    // Only the inner disc is flagged, so a match that asks for isScaleHandle refuses the faint
    // halo round it.
    template.children[1]!.data.isScaleHandle = true;
    for (const disc of template.children) Object.assign(disc.data, { isHelperItem: true, noSelect: true, noHover: true });

    this.boundsScaleHandles = [];
    this.boundsRotHandles = [];
    rect.segments.forEach((segment, index) => {
      const point = segment.point;
      if (index === 7) {
        const glyph = new paper.Path({ pathData: ROTATE_GLYPH, insert: false } as never);
        glyph.bounds.topLeft = point.add(new paper.Point(-10.5, 15));
        const stem = new paper.Path.Rectangle({ from: point.add(new paper.Point(-1, 0)), to: point.add(new paper.Point(0, 20)), insert: false } as never);
        const handle = glyph.unite(stem, { insert: false } as never);
        handle.scale(1 / zoom, point);
        handle.data = { offset: new paper.Point(0, 20), isRotHandle: true, isHelperItem: true, noSelect: true, noHover: true };
        handle.fillColor = new paper.Color(GUIDE_BLUE);
        guideLayer?.addChild(handle);
        this.boundsRotHandles[index] = handle;
      }
      const handle = template.clone({ insert: false } as never);
      handle.position = point;
      // A hit on the group reports the disc that was struck, so each disc carries the index that
      // the scale tool and updateCursor read from the hit item.
      for (const child of handle.children) child.data.index = index;
      handle.data = { index, isScaleHandle: true, isHelperItem: true, noSelect: true, noHover: true };
      guideLayer?.addChild(handle);
      this.boundsScaleHandles[index] = handle;
    });
  }

  removeBoundsPath(): void {
    // Finds the pieces by their data flags and not through the fields, so pieces the fields no
    // longer refer to go as well.
    for (const item of allTopLevelItems(true)) if (item.data?.isSelectionBound || item.data?.isRotHandle || item.data?.isScaleHandle) item.remove();
    this.boundsPath = null;
    this.boundsScaleHandles = [];
    this.boundsRotHandles = [];
    this.moveTool.setBoundsPath(null);
  }

  removeBoundsHandles(): void {
    for (const handle of [...this.boundsScaleHandles, ...this.boundsRotHandles]) handle?.remove();
    this.boundsScaleHandles = [];
    this.boundsRotHandles = [];
  }

  deactivateTool(): void {
    this.removeBoundsPath();
    this.setCursor(CURSOR.DEFAULT);
  }

  setCursor(cursor: CursorStyle): void {
    if (cursor === this.currentCursor) return;
    this.currentCursor = cursor;
    this.callbacks.setCursor(cursor);
  }

  private currentTool(): ScaleTool | RotateTool | MoveTool {
    if (this.mode === 'SCALE') return this.scaleTool;
    if (this.mode === 'ROTATE') return this.rotateTool;
    return this.moveTool;
  }

  /** What a point hits: a scale handle first, then the rotate handle, then the topmost item. */
  private hitFrame(point: paper.Point, hitOptions: HitOptions): { mode: BoundingBoxMode; hit: paper.HitResult } | null {
    // The handles live in the locked helper layer, which the scene's own hit test passes over.
    const handleHit = (handles: paper.Item[]) => {
      for (const handle of handles) {
        const hit = handle?.hitTest(point, hitOptions as never);
        if (hit) return hit;
      }
      return null;
    };
    const scale = handleHit(this.boundsScaleHandles);
    if (scale) return { mode: 'SCALE', hit: scale };
    const rotate = handleHit(this.boundsRotHandles);
    if (rotate) return { mode: 'ROTATE', hit: rotate };
    const hits = sceneScope().project.hitTestAll(point, hitOptions as never);
    return hits.length > 0 ? { mode: 'MOVE', hit: hits[0]! } : null;
  }

  private updateCursor(point: paper.Point, hitOptions: HitOptions): void {
    const found = this.hitFrame(point, hitOptions);
    if (!found || found.mode === 'MOVE') return this.setCursor(CURSOR.DEFAULT);
    if (found.mode === 'ROTATE') return this.setCursor(CURSOR.GRAB);
    // The rebuild replaces the handle that was hit, but the old disc still holds its index, and
    // the new handle is looked up by that. While a raster is loading there is none, and the
    // default cursor is used.
    this.setSelectionBounds();
    const index = found.hit.item.data.index as number;
    const handle = this.boundsScaleHandles[index];
    const centre = this.boundsPath?.bounds.center;
    if (!handle || !centre) return this.setCursor(CURSOR.DEFAULT);
    const at = handle.bounds.center;
    // Points 3 and 7 share the centre's x and points 1 and 5 its y, within rounding. Of the
    // corners, 0 and 4 lie on the diagonal from bottom-left to top-right.
    if (Math.abs(at.x - centre.x) < 1e-8) this.setCursor(CURSOR.RESIZE_NS);
    else if (Math.abs(at.y - centre.y) < 1e-8) this.setCursor(CURSOR.RESIZE_EW);
    else this.setCursor(index === 0 || index === 4 ? CURSOR.RESIZE_NESW : CURSOR.RESIZE_NWSE);
  }
}
