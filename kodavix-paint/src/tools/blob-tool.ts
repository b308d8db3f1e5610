/*
 * Turns pointer events into brush and eraser strokes on a paper tool made at each activation. A
 * primary press picks one of two stroke helpers, drags feed it, and the release takes back the
 * finished shape, hands it to the merge or the cut, and reports the image. The active flag links
 * these steps, so a drag or release without a primary press does nothing. Alongside, a cursor
 * circle in the guide layer follows the pointer and is restyled from the same options that shape
 * the stroke.
 */
import paper from 'paper';
import { sceneScope } from '../scene/scene-scope.ts';
import { brushBuilderFor, mergeBrush, type BrushBuilder } from '../geometry/brush-merge.ts';
import { mergeEraser } from '../geometry/eraser-cut.ts';
import { SegmentBrushHelper, type BlobLook, type BrushPointerEvent } from '../geometry/segment-brush.ts';
import { paintLog } from '../paint-log.ts';
import { layerWithFlag, markAsGuide } from '../scene/layers.ts';
import { clearItemSelection } from '../scene/selection.ts';
import { MIXED_SENTINEL, type ColorValue } from '../style/colors.ts';
import { BroadBrushHelper } from './broad-brush.ts';

export interface BlobOptions {
  isEraser: boolean;
  brushSize: number;
  fillColor?: ColorValue;
  strokeColor?: ColorValue;
  strokeWidth?: number | null;
}

/** Where the cursor circle waits before the pointer first moves: far outside any view. */
const OFF_VIEW = new paper.Point(-10000, -10000);

/**
 * An event that carries no native event or button number counts as primary.
 */
const isPrimary = (event: paper.ToolEvent) => ((event as unknown as BrushPointerEvent).event?.button ?? 0) === 0;

/**
 * The vector brush and eraser: a filled blob laid along the pointer's track, built narrow or wide by the
 * brush's width on screen. At the release a brush blob melts into the touching shapes of its colours, an
 * eraser blob is cut out of the shapes it touches; then the costume is committed.
 */
export class BlobTool {
  private options: BlobOptions | null = null;
  private tool: paper.Tool | null = null;
  private active = false;
  private brush: BrushBuilder | null = null;
  private cursorPreview: paper.Path.Circle | null = null;
  private cursorPreviewLastPoint = OFF_VIEW;
  /**
   * Brush size and colours the circle was last drawn with, joined into one key, so that an
   * unchanged cursor can be left alone.
   */
  private cursorStyle = '';
  private readonly broadBrushHelper = new BroadBrushHelper();
  private readonly segmentBrushHelper = new SegmentBrushHelper();

  constructor(
    private readonly onUpdateImage: () => void,
    private readonly clearSelectedItems: () => void,
  ) {}

  activateTool(options: BlobOptions): void {
    const tool = new paper.Tool();
    // Set before setOptions, because the cursor circle is only built while a tool exists.
    this.tool = tool;
    this.cursorPreviewLastPoint = OFF_VIEW;
    this.setOptions(options);
    this.active = false;
    tool.fixedDistance = 1;
    tool.onMouseMove = (event: paper.ToolEvent) => this.moveCursor(event.point);
    tool.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
    tool.onMouseDrag = (event: paper.ToolEvent) => this.handleMouseDrag(event);
    tool.onMouseUp = (event: paper.ToolEvent) => this.handleMouseUp(event);
    tool.activate();
  }

  /** New options replace the old, except that a mixed colour or a missing width keeps the previous one. */
  setOptions(options: BlobOptions): void {
    const previous = this.options;
    // With a previous fill of '#ff0000', a mixed fill keeps '#ff0000'; with no previous options it
    // becomes black. A plain null is not mixed and stays null, meaning no fill.
    const fillColor = options.fillColor === MIXED_SENTINEL ? (previous?.fillColor ?? 'black') : options.fillColor;
    const strokeColor = options.strokeColor === MIXED_SENTINEL ? (previous?.strokeColor ?? null) : options.strokeColor;
    const strokeWidth = options.strokeWidth === null || options.strokeWidth === undefined ? (previous?.strokeWidth ?? null) : options.strokeWidth;
    this.options = { ...options, fillColor, strokeColor, strokeWidth };
    this.resizeCursorIfNeeded();
  }

  /**
   * The options are kept, so a mixed colour at the next activation can still fall back on the last
   * known one.
   */
  deactivateTool(): void {
    this.cursorPreview?.remove();
    this.cursorPreview = null;
    this.tool?.remove();
    this.tool = null;
  }

  /** Strokes are painted in the fill colour alone: the outline control is off while brushing, so a stroke never gets one. */
  private look(): BlobLook {
    const options = this.options!;
    return { brushSize: options.brushSize, fillColor: options.isEraser ? '#ffffff' : (options.fillColor ?? null), strokeColor: null, strokeWidth: 0 };
  }

  private resizeCursorIfNeeded(point?: paper.Point): void {
    if (!this.options || !this.tool) return;
    // A circle that has lost its parent is no longer in the project, so it is forgotten here and a
    // new one is built below.
    if (this.cursorPreview && !this.cursorPreview.parent) this.cursorPreview = null;
    const { brushSize, fillColor, strokeColor } = this.options;
    const style = `${brushSize}|${fillColor}|${strokeColor}`;
    if (this.cursorPreview && style === this.cursorStyle && (!point || point.equals(this.cursorPreviewLastPoint))) return;
    if (point) this.cursorPreviewLastPoint = point;
    if (!this.cursorPreview) {
      const circle = new paper.Path.Circle({ center: this.cursorPreviewLastPoint, radius: 1, insert: false });
      layerWithFlag('isGuideLayer')?.addChild(circle);
      circle.data.isHelperItem = true;
      markAsGuide(circle);
      this.cursorPreview = circle;
    }
    const circle = this.cursorPreview;
    // Scaling is relative to the present size. A new circle has radius 1, so brush size 10 scales
    // it by 5; going on to size 20 then scales it by 10 / 5 = 2. A zero width divides by 1
    // instead.
    circle.scale((brushSize / 2) / (circle.bounds.width / 2 || 1));
    circle.position = this.cursorPreviewLastPoint;
    this.cursorStyle = style;
    this.styleCursor(circle);
  }

  /** The eraser's circle is white with a grey rim; the brush's takes the brush's colours. */
  private styleCursor(circle: paper.Path): void {
    const options = this.options!;
    if (options.isEraser) {
      circle.fillColor = new paper.Color('white');
      circle.strokeColor = new paper.Color('#575e75');
      // Dividing by the zoom keeps the rim one screen pixel wide: at zoom 2 it is 0.5 units.
      circle.strokeWidth = 1 / (circle.view?.zoom || 1);
    } else {
      const fill = options.fillColor;
      circle.fillColor = fill ? new paper.Color(fill) : new paper.Color('white');
      circle.strokeColor = fill ? null : new paper.Color('#575e75');
      circle.strokeWidth = 1 / (circle.view?.zoom || 1);
    }
  }

  private moveCursor(point: paper.Point): void {
    this.resizeCursorIfNeeded(point);
    this.cursorPreview?.bringToFront();
    if (this.cursorPreview) this.cursorPreview.position = point;
  }

  private handleMouseDown(event: paper.ToolEvent): void {
    this.resizeCursorIfNeeded(event.point);
    if (!isPrimary(event) || !this.options || !this.tool) return;
    this.active = true;
    const zoom = sceneScope().view.zoom || 1;
    // Chosen once at the press and held until the release, so a change of zoom or size in
    // mid-stroke cannot hand the drag to a helper that never saw the press.
    this.brush = brushBuilderFor(this.options.brushSize, zoom);
    const pointer = event as unknown as BrushPointerEvent;
    if (this.brush === 'broadbrush') this.broadBrushHelper.onBroadMouseDown(pointer, this.tool, this.look());
    else this.segmentBrushHelper.onSegmentMouseDown(pointer, this.tool, this.look());
    this.moveCursor(event.point);
  }

  private handleMouseDrag(event: paper.ToolEvent): void {
    if (!isPrimary(event) || !this.active || !this.tool) return;
    const pointer = event as unknown as BrushPointerEvent;
    // A piece that throws is logged and skipped; the stroke stays active and later drags still
    // reach the helper.
    try {
      if (this.brush === 'broadbrush') this.broadBrushHelper.onBroadMouseDrag(pointer, this.tool, this.look());
      else if (this.brush === 'segmentbrush') this.segmentBrushHelper.onSegmentMouseDrag(pointer, this.tool, this.look());
      else paintLog.warn('Brush type does not exist: ', this.brush);
    } catch (error) {
      paintLog.warn('A brush piece could not be added:', error);
    }
    this.moveCursor(event.point);
  }

  private handleMouseUp(event: paper.ToolEvent): void {
    if (!isPrimary(event) || !this.active || !this.tool) return;
    const pointer = event as unknown as BrushPointerEvent;
    let blob: paper.PathItem | null = null;
    try {
      if (this.brush === 'broadbrush') blob = this.broadBrushHelper.onBroadMouseUp(pointer, this.tool, this.look());
      else if (this.brush === 'segmentbrush') blob = this.segmentBrushHelper.onSegmentMouseUp(pointer);
      else paintLog.warn('Brush type does not exist: ', this.brush);
    } catch (error) {
      paintLog.warn('The brush stroke could not be finished:', error);
    }
    // The blob is null when the helper had no stroke or threw. Nothing is merged then, but the
    // steps below still run, so the tool is ready for the next press.
    if (blob) {
      if (this.options?.isEraser) mergeEraser(blob, () => clearItemSelection(this.clearSelectedItems));
      else mergeBrush(blob);
    }
    // The circle is out of the project while the image is reported, and goes back into the guide
    // layer afterwards. Without a parent it would be dropped and rebuilt at the next pointer move.
    const cursor = this.cursorPreview;
    cursor?.remove();
    this.onUpdateImage();
    if (cursor) layerWithFlag('isGuideLayer')?.addChild(cursor);
    this.brush = null;
    // The helpers are handed the tool to set its drag spacing. The narrow brush at size 10 leaves
    // a minimum of 1 and a maximum of 5; this puts both back to 1.
    this.tool.fixedDistance = 1;
    this.active = false;
  }
}
