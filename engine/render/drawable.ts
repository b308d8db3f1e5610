import { EFFECT_BIT, noEffects, setEffect, transformColor, transformTexCoord, type EffectName, type EffectUniforms, SHAPE_EFFECTS, TOUCHING_EFFECTS } from './effects.ts';
import type { Silhouette } from './silhouette.ts';
import type { Skin, Vec2 } from './skin.ts';
import { SVGSkin } from './svg-skin.ts';

/** Bounds in stage units, `top` above `bottom`. */
export interface Rectangle {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * One thing drawn on the stage: a skin at a position, direction and scale, with effects.
 * Its matrix maps the unit square of the skin's texture (v downward) to stage units.
 */
export class Drawable {
  skin: Skin | null = null;
  readonly position: Vec2 = [0, 0];
  direction = 90;
  readonly scale: Vec2 = [100, 100];
  visible = true;
  readonly effects: EffectUniforms = noEffects();
  /** a, b, c, d, e, f of x = a·u + c·v + e, y = b·u + d·v + f. */
  readonly matrix = new Float32Array(6);
  private readonly inverse = new Float64Array(6);
  private matrixDirty = true;
  /** Counts matrix changes, so cached bounds know when they are stale. */
  private matrixVersion = 0;
  /** Counts changes of the shape effects, which move the drawn pixels and so the bounds. */
  private shapeVersion = 0;
  private boundsCache: { version: number; shapeVersion: number; silhouette: Silhouette; bounds: Rectangle } | null = null;
  private warpedHull: { silhouette: Silhouette; shapeVersion: number; width: number; height: number; hull: number[] } | null = null;
  private degenerate = false;
  private readonly onSkinAltered = () => {
    this.matrixDirty = true;
  };

  constructor(
    readonly id: number,
    readonly group: string,
  ) {}

  setSkin(skin: Skin | null): void {
    if (this.skin === skin) return;
    this.skin?.off('altered', this.onSkinAltered);
    this.skin = skin;
    skin?.on('altered', this.onSkinAltered);
    this.matrixDirty = true;
  }

  setPosition(x: number, y: number): void {
    if (this.position[0] === x && this.position[1] === y) return;
    this.position[0] = x;
    this.position[1] = y;
    this.matrixDirty = true;
  }

  setDirectionScale(direction: number, scaleX: number, scaleY: number): void {
    if (this.direction === direction && this.scale[0] === scaleX && this.scale[1] === scaleY) return;
    this.direction = direction;
    this.scale[0] = scaleX;
    this.scale[1] = scaleY;
    this.matrixDirty = true;
  }

  setEffect(name: EffectName, value: number): void {
    const before = this.effects[name];
    const bitsBefore = this.effects.bits;
    setEffect(this.effects, name, value);
    if (EFFECT_BIT[name] & SHAPE_EFFECTS && (this.effects[name] !== before || this.effects.bits !== bitsBefore)) this.shapeVersion += 1;
  }

  dispose(): void {
    this.setSkin(null);
  }

  /** Brings the matrix and its inverse up to date; false when there is nothing to draw. */
  updateMatrix(): boolean {
    const skin = this.skin;
    if (!skin) return false;
    const [w, h] = skin.size;
    if (!(w > 0 && h > 0)) return false;
    if (!this.matrixDirty) return true;
    // Only vector costumes can be read again at a finer scale; bubbles and bitmaps keep theirs.
    if (skin instanceof SVGSkin) skin.updateSilhouette(this.scale);
    const [cx, cy] = skin.rotationCenter;
    const radians = ((90 - this.direction) * Math.PI) / 180;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    const kx = this.scale[0] / 100;
    const ky = this.scale[1] / 100;
    const m = this.matrix;
    m[0] = cos * kx * w;
    m[1] = sin * kx * w;
    m[2] = sin * ky * h;
    m[3] = -cos * ky * h;
    m[4] = this.position[0] - cos * kx * cx - sin * ky * cy;
    m[5] = this.position[1] - sin * kx * cx + cos * ky * cy;
    const det = m[0] * m[3] - m[1] * m[2];
    const inv = this.inverse;
    this.degenerate = det === 0;
    if (!this.degenerate) {
      inv[0] = m[3] / det;
      inv[1] = -m[1] / det;
      inv[2] = -m[2] / det;
      inv[3] = m[0] / det;
      inv[4] = m[4];
      inv[5] = m[5];
    }
    this.matrixDirty = false;
    this.matrixVersion += 1;
    return true;
  }

  /** The stage point as a texture coordinate of this drawable, shape effects applied, into `out`. */
  toTexCoord(x: number, y: number, out: Float64Array, bits = this.effects.bits & TOUCHING_EFFECTS): void {
    const inv = this.inverse;
    if (this.degenerate) {
      out[0] = out[1] = -1;
      return;
    }
    const dx = x - inv[4];
    const dy = y - inv[5];
    out[0] = inv[0] * dx + inv[2] * dy;
    out[1] = inv[1] * dx + inv[3] * dy;
    // Effects move pixels only within the costume's own square, as the shader does.
    if (!(out[0] >= 0 && out[0] < 1 && out[1] >= 0 && out[1] < 1)) {
      out[0] = out[1] = -1;
      return;
    }
    if (bits & SHAPE_EFFECTS) {
      const size = this.drawnSize();
      transformTexCoord(this.effects, bits, size[0], size[1], out);
    }
  }

  /** The skin's size as drawn, in stage units (what pixelate cells are measured on). */
  drawnSize(): Vec2 {
    const [w, h] = this.skin?.size ?? [0, 0];
    return [(w * Math.abs(this.scale[0])) / 100, (h * Math.abs(this.scale[1])) / 100];
  }

  /** Whether the drawable covers an opaque pixel at a stage point; ghost never matters. */
  isTouchingPoint(x: number, y: number, scratch: Float64Array): boolean {
    if (!this.skin || !this.updateMatrix()) return false;
    this.toTexCoord(x, y, scratch);
    return this.skin.silhouette.alphaAt(scratch[0], scratch[1]) > 0;
  }

  /** The unpremultiplied colour drawn at a stage point, colour effects applied, ghost ignored. */
  colorAtPoint(x: number, y: number, scratch: Float64Array, out: Uint8ClampedArray): void {
    if (!this.skin || !this.updateMatrix()) {
      out[3] = 0;
      return;
    }
    const bits = this.effects.bits & TOUCHING_EFFECTS;
    this.toTexCoord(x, y, scratch, bits);
    this.skin.silhouette.colorAt(scratch[0], scratch[1], out);
    if (out[3] > 0) transformColor(this.effects, bits, out);
  }

  /** The axis-aligned box around the whole transformed skin. */
  getAABB(): Rectangle | null {
    if (!this.updateMatrix()) return null;
    const m = this.matrix;
    const xs = [m[4], m[4] + m[0], m[4] + m[2], m[4] + m[0] + m[2]];
    const ys = [m[5], m[5] + m[1], m[5] + m[3], m[5] + m[1] + m[3]];
    return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
  }

  /**
   * The box around the pixels drawn opaque, shape effects included, from their convex hull;
   * the whole skin when there are none.
   */
  getTightBounds(): Rectangle | null {
    if (!this.skin || !this.updateMatrix()) return null;
    const silhouette = this.skin.silhouette;
    const cache = this.boundsCache;
    if (cache && cache.version === this.matrixVersion && cache.shapeVersion === this.shapeVersion && cache.silhouette === silhouette) {
      return { ...cache.bounds };
    }
    const bounds = this.computeTightBounds(silhouette);
    if (bounds) this.boundsCache = { version: this.matrixVersion, shapeVersion: this.shapeVersion, silhouette, bounds: { ...bounds } };
    return bounds;
  }

  /** The hull in texture coordinates; with shape effects, kept until they, the skin or (for pixelate) the drawn size change. */
  private hullOf(silhouette: Silhouette): number[] {
    const bits = this.effects.bits & SHAPE_EFFECTS;
    if (!bits) return silhouette.convexHull();
    const [width, height] = this.drawnSize();
    const cached = this.warpedHull;
    if (
      cached && cached.silhouette === silhouette && cached.shapeVersion === this.shapeVersion &&
      (!(bits & EFFECT_BIT.pixelate) || (cached.width === width && cached.height === height))
    ) {
      return cached.hull;
    }
    const hull = silhouette.warpedConvexHull((coord) => transformTexCoord(this.effects, bits, width, height, coord));
    this.warpedHull = { silhouette, shapeVersion: this.shapeVersion, width, height, hull };
    return hull;
  }

  private computeTightBounds(silhouette: Silhouette): Rectangle | null {
    const hull = this.hullOf(silhouette);
    if (hull.length === 0) return this.getAABB();
    const m = this.matrix;
    let left = Infinity;
    let right = -Infinity;
    let bottom = Infinity;
    let top = -Infinity;
    for (let i = 0; i < hull.length; i += 2) {
      const x = m[0] * hull[i] + m[2] * hull[i + 1] + m[4];
      const y = m[1] * hull[i] + m[3] * hull[i + 1] + m[5];
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < bottom) bottom = y;
      if (y > top) top = y;
    }
    return { left, right, top, bottom };
  }
}
