/*
 * Turns one primary-button press into a flood fill of the costume raster. The setters only store
 * the colours and gradient type; the press reads them, maps the pointer from project to raster
 * pixels, and hands the flood fill a callback that builds the paint from the region's bounds. The
 * update callback runs only when the fill answers that something changed.
 */
import paper from 'paper';
import { canvasPaintOf } from '../../bitmap/canvas-paint.ts';
import { floodFill } from '../../bitmap/flood-fill.ts';
import { changingContext, projectToRasterPixels } from '../../bitmap/raster-placement.ts';
import { applyAffine } from '../../bitmap/pixel-space.ts';
import { costumeRaster } from '../../scene/layers.ts';
import { buildGradientPaint } from '../../style/paint-style.ts';
import { MIXED_SENTINEL, type ColorValue, type GradientType } from '../../style/colors.ts';
import { isPrimaryPress } from '../../selection-frame/index.ts';

/**
 * A mixed colour is no single value to paint with, so it counts as no colour.
 */
const plain = (color: ColorValue): ColorValue => (color === MIXED_SENTINEL ? null : color);

/**
 * The bitmap fill: a press fills the 4-connected region of the pressed pixel's exact colour with the colour,
 * or with the gradient laid over the region's bounds; no colour makes the region transparent.
 */
export class BitFillTool extends paper.Tool {
  private color: ColorValue = null;
  private color2: ColorValue = null;
  private gradientType: GradientType = 'SOLID';

  constructor(private readonly onUpdateImage: () => void) {
    super();
    this.onMouseDown = (event: paper.ToolEvent) => this.handleMouseDown(event);
  }

  setColor(color: ColorValue): void {
    this.color = color;
  }

  setColor2(color: ColorValue): void {
    this.color2 = color;
  }

  setGradientType(type: GradientType): void {
    this.gradientType = type;
  }

  handleMouseDown(event: paper.ToolEvent): void {
    if (!isPrimaryPress(event)) return;
    const raster = costumeRaster();
    const toPixels = projectToRasterPixels(raster);
    // Without a mapping there is no pixel to start from, so the press does nothing.
    if (!toPixels) return;
    const pixel = applyAffine(toPixels, event.point.x, event.point.y);
    const context = changingContext(raster);
    // Floored because a pixel covers a whole unit: 40.7 belongs to pixel 40. The gradient follows
    // the region, not the board: bounds 20 wide from x 30 spread it over 30 to 50.
    const changed = floodFill(context, Math.floor(pixel.x), Math.floor(pixel.y), (bounds) =>
      canvasPaintOf(buildGradientPaint(plain(this.color), plain(this.color2), this.gradientType, new paper.Rectangle(bounds.x, bounds.y, bounds.width, bounds.height)), context),
    );
    if (changed) this.onUpdateImage();
  }

  deactivateTool(): void {
    this.remove();
  }
}
