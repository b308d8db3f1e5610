import paper from 'paper';
import { holeFillShape } from '../geometry/hole-fill.ts';
import { isDrawingItem } from '../geometry/drawing-items.ts';
import { hitTestWithUnpainted, isNearlyClosed, type SceneHit } from '../geometry/unpainted-hit.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import { hoverIndicatorFor } from '../selection-frame/index.ts';
import type { ColorValue, GradientType } from '../style/colors.ts';
import { isGradient } from '../style/colors.ts';
import { buildGradientPaint } from '../style/paint-style.ts';
import { isPrimaryButton } from './tool-geometry.ts';

/** Hit tolerance in screen pixels. */
const TOLERANCE = 2;

type FillProperty = 'fill' | 'stroke';
const colorKey = (property: FillProperty) => (property === 'fill' ? 'fillColor' : 'strokeColor');
const isCompoundChild = (item: paper.Item): boolean => item.parent instanceof paper.CompoundPath;
const hasVisibleOutline = (item: paper.Item): boolean => Boolean(item.strokeColor && item.strokeColor.alpha > 0 && item.strokeWidth > 0);

export interface FillCallbacks {
  setHoveredItem: (id: number | null) => void;
  clearHoveredItem: () => void;
  onUpdateImage: () => void;
}

/**
 * The vector fill tool: the fill or outline under the pointer takes the fill colour at once, as a preview,
 * and gets its old colour back when the pointer moves on; a release keeps it and commits. A hole of a
 * compound shape is filled by a new shape laid over it, or closed up when that is the shape's own colour.
 * What the pointer is over is outlined by a hover indicator, reported to the editor like every tool's.
 */
export class FillTool {
  private readonly tool = new paper.Tool();
  private fillColor: ColorValue = null;
  private fillColor2: ColorValue = null;
  private gradientType: GradientType = 'SOLID';
  private fillItem: paper.Path | paper.PointText | null = null;
  private fillProperty: FillProperty | null = null;
  private fillItemOrigColor: paper.Color | null = null;
  private addedFillItem: paper.Path | null = null;
  private prevHoveredItemId: number | null = null;

  constructor(private readonly callbacks: FillCallbacks) {
    this.tool.onMouseDown = (event: paper.ToolEvent) => this.updateFillPreview(event.point);
    this.tool.onMouseMove = (event: paper.ToolEvent) => this.updateFillPreview(event.point);
    this.tool.onMouseUp = (event: paper.ToolEvent) => isPrimaryButton(event) && this.handleMouseUp();
    this.tool.activate();
  }

  setFillColor(color: ColorValue): void {
    this.fillColor = color;
  }

  setFillColor2(color: ColorValue): void {
    this.fillColor2 = color;
  }

  setGradientType(type: GradientType): void {
    this.gradientType = type;
  }

  setPrevHoveredItemId(id: number | null): void {
    this.prevHoveredItemId = id;
  }

  /** Ends the tool; a preview still showing is undone. */
  deactivateTool(): void {
    this.endPreview();
    this.callbacks.clearHoveredItem();
    this.tool.remove();
  }

  getHitOptions() {
    const accepts = ({ type, item }: SceneHit) => {
      if (item.data?.noHover || !isDrawingItem(item)) return false;
      if (item instanceof paper.PointText) return true;
      if (!(item instanceof paper.Path)) return false;
      // An open line without a fill takes colour only on its outline, unless it looks closed.
      return !(type === 'fill' && !item.fillColor && !item.closed && !isNearlyClosed(item) && !isCompoundChild(item));
    };
    return {
      fill: true,
      stroke: true,
      segments: false,
      curves: false,
      guides: false,
      tolerance: TOLERANCE / (sceneScope().view.zoom || 1),
      hitUnfilledPaths: true,
      hitUnstrokedPaths: this.gradientType === 'SOLID' && this.fillColor === null,
      match: accepts,
    };
  }

  private hitAt(point: paper.Point): SceneHit | null {
    const options = this.getHitOptions();
    // Paths are searched on their own so that the outlines inside a compound path are hit; texts are searched apart.
    const pathHit = hitTestWithUnpainted(sceneScope().project, point, { ...options, class: paper.Path });
    const textHit: SceneHit | null = sceneScope().project.hitTest(point, { class: paper.PointText, fill: true, guides: false, tolerance: options.tolerance, match: options.match } as object) ?? null;
    if (!pathHit || !textHit) return pathHit ?? textHit;
    return textHit.item.isAbove(pathHit.item) ? textHit : pathHit;
  }

  /** The item whose colour the preview changes. */
  private previewItem(): paper.Item | null {
    if (this.addedFillItem) return this.addedFillItem;
    if (this.fillItem && isCompoundChild(this.fillItem)) return this.fillItem.parent;
    return this.fillItem;
  }

  private paintPreview(point: paper.Point | null, restore: boolean): void {
    const item = this.previewItem();
    if (!item || !this.fillProperty) return;
    const key = colorKey(this.fillProperty);
    if (restore) {
      item[key] = this.fillItemOrigColor;
    } else if (this.gradientType !== 'SOLID') {
      item[key] = buildGradientPaint(this.fillColor, this.fillColor2, this.gradientType, item.bounds, point, item.strokeWidth);
    } else {
      item[key] = this.fillColor === null ? null : new paper.Color(this.fillColor);
    }
  }

  private updateFillPreview(point: paper.Point): void {
    const found = this.hitAt(point);
    const indicator = found ? hoverIndicatorFor(found, true) : null;
    const indicatorId = indicator?.id ?? null;
    if (indicatorId !== this.prevHoveredItemId) this.callbacks.setHoveredItem(indicatorId);
    const hit = (indicator?.data.hitResult as SceneHit | undefined) ?? null;
    const item = (hit?.item as paper.Path | paper.PointText | undefined) ?? null;
    const property = (hit?.type === 'stroke' ? 'stroke' : hit ? 'fill' : null) as FillProperty | null;
    if (item === this.fillItem && property === this.fillProperty) {
      if (this.gradientType === 'RADIAL' && this.fillItem) this.paintPreview(point, false);
      return;
    }
    this.endPreview();
    if (!item || !property) return;
    const isHole = item instanceof paper.Path && isCompoundChild(item) && item.area < 0 && property === 'fill';
    if (isHole && this.fillColor === null) return;
    this.fillItem = item;
    this.fillProperty = property;
    const owner = isCompoundChild(item) ? item.parent : item;
    this.fillItemOrigColor = owner[colorKey(property)];
    if (isHole) {
      const shape = holeFillShape(item);
      shape.data = { noHover: true, origItem: item.id };
      shape.strokeColor = null;
      shape.strokeWidth = 0;
      shape.insertAbove(item.parent);
      this.addedFillItem = shape;
    }
    this.paintPreview(point, false);
  }

  private endPreview(): void {
    if (this.fillItem) {
      if (this.addedFillItem) this.addedFillItem.remove();
      else this.paintPreview(null, true);
    }
    this.fillItem = null;
    this.fillProperty = null;
    this.fillItemOrigColor = null;
    this.addedFillItem = null;
  }

  private handleMouseUp(): void {
    const item = this.fillItem;
    if (!item) return;
    const added = this.addedFillItem;
    if (added) {
      const compound = item.parent as paper.CompoundPath;
      const sameSolidColor = !isGradient(added.fillColor) && compound.fillColor !== null && !isGradient(compound.fillColor) && compound.fillColor.toCSS(true) === added.fillColor?.toCSS(true);
      if (!hasVisibleOutline(compound) && sameSolidColor) {
        // Filling a hole with the shape's own colour closes the hole up.
        added.remove();
        item.remove();
        const remaining = compound.reduce({}) as paper.PathItem;
        remaining.fillColor = this.fillColor === null ? null : new paper.Color(this.fillColor);
      } else {
        delete added.data.noHover;
      }
    } else if (this.fillColor === null && item.data?.origItem !== undefined) {
      // No colour poured onto an earlier hole fill takes that fill away.
      const parent = item.parent;
      item.remove();
      if (parent && !(parent instanceof paper.Layer) && parent.children.length === 1) parent.reduce({});
    }
    this.fillItem = null;
    this.fillProperty = null;
    this.addedFillItem = null;
    this.fillItemOrigColor = null;
    this.callbacks.clearHoveredItem();
    this.callbacks.onUpdateImage();
  }
}
