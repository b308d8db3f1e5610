import { createLogger, Emitter } from 'kodavix-shared';
import { BitmapSkin, type BitmapSource } from './bitmap-skin.ts';
import { Drawable, type Rectangle } from './drawable.ts';
import { EFFECT_BIT, isEffectName, type EffectUniforms } from './effects.ts';
import { createProgram, createRenderTarget, deleteRenderTarget, flipRows, readUnpremultiplied, uniformLocations } from './gl-utils.ts';
import { LayerGroups } from './layers.ts';
import { PenSkin } from './pen-skin.ts';
import { DRAWABLE_VERTEX, EFFECT_UNIFORMS, LINE_FRAGMENT, LINE_VERTEX, drawableFragment } from './shaders.ts';
import type { Skin, Vec2 } from './skin.ts';
import { SpeechBubbleSkin, type BubbleType } from './speech-bubble-skin.ts';
import { SVGSkin } from './svg-skin.ts';
import { drawablesOverlap, touchesColor } from './touching.ts';

const log = createLogger('kodavix-render');

export const ID_NONE = -1;
export const SKIN_SHARE_SOFT_LIMIT = 301;
export const Events = { NativeSizeChanged: 'NativeSizeChanged' } as const;

const NATIVE_SIZE: Vec2 = [480, 360];
/** A sprite is kept at least this far (or half its size) inside the stage. */
const FENCE_WIDTH = 15;

export interface PenAttributes {
  /** Red, green, blue and alpha, each 0..1, not premultiplied. */
  color4f: ArrayLike<number>;
  diameter: number;
}

export interface ScreenImage {
  imageData: ImageData;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ColorSample {
  color: { r: number; g: number; b: number; a: number };
  data?: Uint8ClampedArray;
  width?: number;
  height?: number;
}

interface DrawableProgram {
  program: WebGLProgram;
  uniforms: Record<string, WebGLUniformLocation | null>;
}

/** Clip space = (stage + offset) × scale. */
type Projection = [number, number, number, number];

export interface StageRendererEvents {
  NativeSizeChanged: [change: { newSize: [number, number] }];
}

// A context keeps the attributes it was first made with: the support check asks for the same.
const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false, antialias: false, depth: false, stencil: false, premultipliedAlpha: true, preserveDrawingBuffer: false,
};

/**
 * The WebGL stage renderer: drawables in layer groups, costume, pen and speech-bubble skins,
 * graphic effects in shaders, and touching, picking and bounds on CPU silhouettes.
 */
export class StageRenderer extends Emitter<StageRendererEvents> {
  readonly canvas: HTMLCanvasElement;
  readonly gl: WebGLRenderingContext;
  private readonly drawables = new Map<number, Drawable>();
  private readonly skins = new Map<number, Skin>();
  private readonly layers = new LayerGroups();
  private nextId = 1;
  private readonly programs = new Map<number, DrawableProgram>();
  private readonly lineProgram: DrawableProgram;
  private readonly modelMatrix = new Float32Array(9);
  private backgroundColor: [number, number, number] = [1, 1, 1];
  private displaySize: Vec2 = [NATIVE_SIZE[0], NATIVE_SIZE[1]];
  private snapshotCallbacks: ((dataUri: string) => void)[] = [];
  private redrawPending = false;

  private static supported: boolean | null = null;
  // Making a WebGL context takes milliseconds: the support check's canvas goes to the first renderer made without one.
  private static checkedCanvas: HTMLCanvasElement | undefined;

  /** Whether a WebGL context can be made here. */
  static isSupported(): boolean {
    if (StageRenderer.supported === null) {
      try {
        const canvas = typeof document === 'undefined' ? undefined : document.createElement('canvas');
        StageRenderer.supported = canvas?.getContext('webgl', CONTEXT_ATTRIBUTES) != null;
        if (StageRenderer.supported) StageRenderer.checkedCanvas = canvas;
      } catch {
        StageRenderer.supported = false;
      }
    }
    return StageRenderer.supported;
  }

  private static newCanvas(): HTMLCanvasElement {
    const canvas = StageRenderer.checkedCanvas ?? document.createElement('canvas');
    StageRenderer.checkedCanvas = undefined;
    return canvas;
  }

  /** @throws Error when the canvas gives no WebGL context. */
  constructor(
    canvas: HTMLCanvasElement = StageRenderer.newCanvas(),
    readonly embedSvgFonts?: (svgText: string) => Promise<string>,
  ) {
    super();
    this.canvas = canvas;
    const gl = canvas.getContext('webgl', CONTEXT_ATTRIBUTES);
    if (!gl) throw new Error('The stage needs WebGL, which this computer does not offer');
    this.gl = gl;
    const quad = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, quad);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    const lineProgram = createProgram(gl, LINE_VERTEX, LINE_FRAGMENT);
    this.lineProgram = { program: lineProgram, uniforms: uniformLocations(gl, lineProgram, ['u_box', 'u_projection', 'u_line', 'u_radius', 'u_color']) };
    this.modelMatrix[8] = 1;
    this.setLayerGroupOrdering(['background', 'video', 'pen', 'sprite']);
    this.resize(NATIVE_SIZE[0], NATIVE_SIZE[1]);
  }

  // ---- stage

  getNativeSize(): [number, number] {
    return [NATIVE_SIZE[0], NATIVE_SIZE[1]];
  }

  /** The displayed size in CSS pixels; the drawing buffer follows the screen's pixel ratio. */
  resize(width: number, height: number): void {
    const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    this.displaySize = [width, height];
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    if (this.canvas.width !== pixelWidth || this.canvas.height !== pixelHeight) {
      this.canvas.width = pixelWidth;
      this.canvas.height = pixelHeight;
      // Resizing clears the canvas; a stopped project must not go blank.
      this.draw();
    }
  }

  /** Red, green and blue from 0 to 1. */
  setBackgroundColor(red: number, green: number, blue: number): void {
    this.backgroundColor = [red, green, blue];
  }

  /** Draws one frame now, then hands out the snapshots asked for. */
  draw(): void {
    const gl = this.gl;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.viewport(0, 0, this.canvas.width, this.canvas.height);
    gl.clearColor(this.backgroundColor[0], this.backgroundColor[1], this.backgroundColor[2], 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    this.drawDrawables(this.layers.drawList(), [0, 0, 2 / NATIVE_SIZE[0], 2 / NATIVE_SIZE[1]], this.canvas.width / NATIVE_SIZE[0]);
    if (this.snapshotCallbacks.length > 0) {
      const callbacks = this.snapshotCallbacks;
      this.snapshotCallbacks = [];
      const dataUri = this.canvas.toDataURL('image/png');
      for (const callback of callbacks) callback(dataUri);
    }
  }

  /** Hands a PNG data address of the next frame drawn to `callback`. */
  requestSnapshot(callback: (dataUri: string) => void): void {
    this.snapshotCallbacks.push(callback);
  }

  // ---- layers

  setLayerGroupOrdering(groupOrdering: string[]): void {
    this.layers.setOrdering(groupOrdering);
  }

  createDrawable(group: string): number {
    const id = this.nextId++;
    this.drawables.set(id, new Drawable(id, group));
    this.layers.add(id, group);
    return id;
  }

  destroyDrawable(drawableId: number, group: string): void {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return;
    drawable.dispose();
    this.drawables.delete(drawableId);
    this.layers.remove(drawableId, group || drawable.group);
  }

  /**
   * Moves a drawable within its group: `order` is its place (0 = back, Infinity = front), or an
   * offset from its place when `relative`; it never goes below `min`, a place in the whole draw
   * list as `getDrawableOrder` counts. Gives the new place in the group, or null.
   */
  setDrawableOrder(drawableId: number, order: number, group: string, relative?: boolean, min?: number): number | null {
    return this.layers.move(drawableId, group, order, relative, min);
  }

  /** The drawable's place in the whole draw list, back to front; -1 when unknown. */
  getDrawableOrder(drawableId: number): number {
    return this.layers.drawList().indexOf(drawableId);
  }

  // ---- drawable state

  updateDrawableSkinId(drawableId: number, skinId: number): void {
    this.drawables.get(drawableId)?.setSkin(this.skins.get(skinId) ?? null);
  }

  updateDrawablePosition(drawableId: number, position: ArrayLike<number>): void {
    this.drawables.get(drawableId)?.setPosition(position[0], position[1]);
  }

  /** `scale` is a pair of percentages; a negative x mirrors the costume. */
  updateDrawableDirectionScale(drawableId: number, direction: number, scale: ArrayLike<number>): void {
    this.drawables.get(drawableId)?.setDirectionScale(direction, scale[0], scale[1]);
  }

  updateDrawableVisible(drawableId: number, visible: boolean): void {
    const drawable = this.drawables.get(drawableId);
    if (drawable) drawable.visible = visible;
  }

  /** `name` is one of color, fisheye, whirl, pixelate, mosaic, brightness, ghost (any case). */
  updateDrawableEffect(drawableId: number, name: string, value: number): void {
    const effect = name.toLowerCase();
    if (!isEffectName(effect)) {
      log.debug(`Unknown graphic effect "${name}"`);
      return;
    }
    this.drawables.get(drawableId)?.setEffect(effect, value);
  }

  /** The size of the drawable's skin in stage units, unscaled. */
  getCurrentSkinSize(drawableId: number): [number, number] {
    const size = this.drawables.get(drawableId)?.skin?.size ?? [0, 0];
    return [size[0], size[1]];
  }

  /** The position nearest to `position` at which part of the drawable stays on the stage. */
  getFencedPositionOfDrawable(drawableId: number, position: ArrayLike<number>): [number, number] {
    let x = position[0];
    let y = position[1];
    const drawable = this.drawables.get(drawableId);
    const bounds = drawable?.getTightBounds();
    if (!drawable || !bounds) return [x, y];
    const dx = x - drawable.position[0];
    const dy = y - drawable.position[1];
    const inset = Math.floor(Math.min(bounds.right - bounds.left, bounds.top - bounds.bottom) / 2);
    const edgeX = NATIVE_SIZE[0] / 2 - Math.min(FENCE_WIDTH, inset);
    const edgeY = NATIVE_SIZE[1] / 2 - Math.min(FENCE_WIDTH, inset);
    if (bounds.right + dx < -edgeX) x = Math.ceil(drawable.position[0] - (edgeX + bounds.right));
    else if (bounds.left + dx > edgeX) x = Math.floor(drawable.position[0] + (edgeX - bounds.left));
    if (bounds.top + dy < -edgeY) y = Math.ceil(drawable.position[1] - (edgeY + bounds.top));
    else if (bounds.bottom + dy > edgeY) y = Math.floor(drawable.position[1] + (edgeY - bounds.bottom));
    return [x, y];
  }

  // ---- costume skins

  /** `rotationCenter` is in SVG units; the SVG is sanitized first and never fetches anything. */
  createSVGSkin(svgText: string, rotationCenter?: Vec2): number {
    const skin = new SVGSkin(this.nextId++, this);
    skin.setSVG(svgText, rotationCenter);
    this.skins.set(skin.id, skin);
    this.redrawWhenReady(skin);
    return skin.id;
  }

  updateSVGSkin(skinId: number, svgText: string, rotationCenter?: Vec2): void {
    const skin = this.skins.get(skinId);
    if (skin instanceof SVGSkin) {
      skin.setSVG(svgText, rotationCenter);
      this.redrawWhenReady(skin);
    } else {
      this.replaceSkin(skinId, () => this.createSVGSkin(svgText, rotationCenter));
    }
  }

  /**
   * An SVG's picture arrives after the frame that placed it, and a stage with nothing running is not drawn
   * again by itself: it is drawn once more when the picture is there (once a display frame, however many arrive).
   */
  private redrawWhenReady(skin: SVGSkin): void {
    void skin.ready.then(() => {
      if (this.redrawPending || this.skins.get(skin.id) !== skin) return;
      this.redrawPending = true;
      requestAnimationFrame(() => {
        this.redrawPending = false;
        this.draw();
      });
    });
  }

  /** `resolution` is image pixels per stage unit (1 or 2); `rotationCenter` is in image pixels. */
  createBitmapSkin(image: BitmapSource, resolution = 1, rotationCenter?: Vec2): number {
    const skin = new BitmapSkin(this.nextId++, this);
    skin.setBitmap(image, resolution, rotationCenter);
    this.skins.set(skin.id, skin);
    return skin.id;
  }

  updateBitmapSkin(skinId: number, image: BitmapSource, resolution = 1, rotationCenter?: Vec2): void {
    const skin = this.skins.get(skinId);
    if (skin instanceof BitmapSkin) skin.setBitmap(image, resolution, rotationCenter);
    else this.replaceSkin(skinId, () => this.createBitmapSkin(image, resolution, rotationCenter));
  }

  destroySkin(skinId: number): void {
    const skin = this.skins.get(skinId);
    if (!skin) return;
    for (const drawable of this.drawables.values()) if (drawable.skin === skin) drawable.setSkin(null);
    skin.dispose();
    this.skins.delete(skinId);
  }

  getSkinSize(skinId: number): [number, number] {
    const size = this.skins.get(skinId)?.size ?? [0, 0];
    return [size[0], size[1]];
  }

  /** From the skin's top-left corner, y downward, in stage units. */
  getSkinRotationCenter(skinId: number): [number, number] {
    const center = this.skins.get(skinId)?.rotationCenter ?? [0, 0];
    return [center[0], center[1]];
  }

  /** Settles once every SVG skin has been loaded and can be drawn. */
  async whenSkinsReady(): Promise<void> {
    await Promise.all([...this.skins.values()].map((skin) => (skin instanceof SVGSkin ? skin.ready : undefined)));
  }

  /** Gives a skin of another kind the same id, keeping the drawables that show it. */
  private replaceSkin(skinId: number, create: () => number): void {
    const old = this.skins.get(skinId);
    const users = [...this.drawables.values()].filter((drawable) => drawable.skin === old && old);
    const newId = create();
    const skin = this.skins.get(newId)!;
    this.skins.delete(newId);
    (skin as { id: number }).id = skinId;
    old?.dispose();
    this.skins.set(skinId, skin);
    for (const drawable of users) drawable.setSkin(skin);
  }

  // ---- speech bubbles

  /** A bubble skin; its rotation centre is its top-left corner. */
  createTextSkin(type: BubbleType, text: string, pointsLeft: boolean): number {
    const skin = new SpeechBubbleSkin(this.nextId++, this);
    skin.setTextBubble(type, text, pointsLeft);
    this.skins.set(skin.id, skin);
    return skin.id;
  }

  updateTextSkin(skinId: number, type: BubbleType, text: string, pointsLeft: boolean): void {
    const skin = this.skins.get(skinId);
    if (skin instanceof SpeechBubbleSkin) skin.setTextBubble(type, text, pointsLeft);
  }

  /** The bounds a bubble is placed against: those of the drawn sprite. */
  getBoundsForBubble(drawableId: number): Rectangle {
    return this.getBounds(drawableId);
  }

  // ---- pen

  createPenSkin(): number {
    const skin = new PenSkin(this.nextId++, this, NATIVE_SIZE);
    this.skins.set(skin.id, skin);
    return skin.id;
  }

  /** A line with round ends, in stage units. */
  penLine(penSkinId: number, attributes: PenAttributes, x0: number, y0: number, x1: number, y1: number): void {
    const skin = this.skins.get(penSkinId);
    if (!(skin instanceof PenSkin)) return;
    const gl = this.gl;
    const { program, uniforms } = this.lineProgram;
    const radius = Math.max(0, attributes.diameter) / 2;
    const [r, g, b, a] = [attributes.color4f[0], attributes.color4f[1], attributes.color4f[2], attributes.color4f[3] ?? 1];
    const reach = radius + 1;
    this.bindPenTarget(skin);
    gl.useProgram(program);
    gl.uniform4f(uniforms.u_projection, ...penProjection());
    gl.uniform4f(uniforms.u_box, Math.min(x0, x1) - reach, Math.min(y0, y1) - reach, Math.max(x0, x1) + reach, Math.max(y0, y1) + reach);
    gl.uniform4f(uniforms.u_line, x0, y0, x1, y1);
    gl.uniform1f(uniforms.u_radius, radius);
    gl.uniform4f(uniforms.u_color, r * a, g * a, b * a, a);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    skin.markDirty();
  }

  penPoint(penSkinId: number, attributes: PenAttributes, x: number, y: number): void {
    this.penLine(penSkinId, attributes, x, y, x, y);
  }

  /** Draws a drawable, effects and all, into the pen layer. */
  penStamp(penSkinId: number, stampId: number): void {
    const skin = this.skins.get(penSkinId);
    if (!(skin instanceof PenSkin) || !this.drawables.has(stampId)) return;
    this.bindPenTarget(skin);
    this.drawDrawables([stampId], penProjection(), 1);
    skin.markDirty();
  }

  penClear(penSkinId: number): void {
    const skin = this.skins.get(penSkinId);
    if (skin instanceof PenSkin) skin.clear();
  }

  private bindPenTarget(skin: PenSkin): void {
    const gl = this.gl;
    gl.bindFramebuffer(gl.FRAMEBUFFER, skin.target.framebuffer);
    gl.viewport(0, 0, skin.target.width, skin.target.height);
  }

  // ---- sensing

  /** Whether the drawable overlaps any of the candidates (all other visible drawables by default) on the stage. */
  isTouchingDrawables(drawableId: number, candidateIds?: number[]): boolean {
    const self = this.drawables.get(drawableId);
    if (!self?.skin) return false;
    const others = this.visibleDrawables(candidateIds ?? this.layers.drawList()).filter((drawable) => drawable !== self);
    return drawablesOverlap(self, others, stageRectangle());
  }

  /**
   * Whether the drawable lies over the colour `rgb` (0..255 each) drawn by everything else on the
   * stage; with `maskRgb`, only the drawable's own pixels of that colour count.
   */
  isTouchingColor(drawableId: number, rgb: ArrayLike<number>, maskRgb?: ArrayLike<number>): boolean {
    const self = this.drawables.get(drawableId);
    if (!self?.skin) return false;
    const below = this.visibleDrawables(this.layers.drawList()).filter((drawable) => drawable !== self);
    const background = this.backgroundColor.map((channel) => Math.round(channel * 255));
    return touchesColor(self, below, background, rgb, maskRgb ?? null, stageRectangle());
  }

  /** Whether the drawable covers an opaque pixel at a point in stage units. */
  drawableTouchingPoint(drawableId: number, x: number, y: number): boolean {
    return this.drawables.get(drawableId)?.isTouchingPoint(x, y, new Float64Array(2)) ?? false;
  }

  /**
   * The topmost drawable under a canvas point, searching a touch area of the given size in
   * CSS pixels and only among `candidateIds` when given; null when there is none.
   */
  pick(x: number, y: number, touchWidth = 1, touchHeight = 1, candidateIds?: number[]): number | null {
    // Front to back in layer order, whatever order the candidates were given in.
    const wanted = candidateIds && new Set(candidateIds);
    const drawList = this.layers.drawList();
    const candidates = this.visibleDrawables(wanted ? drawList.filter((id) => wanted.has(id)) : drawList)
      .filter((drawable) => drawable.effects.ghost > 0)
      .reverse();
    if (candidates.length === 0) return null;
    const unitsPerPixelX = NATIVE_SIZE[0] / this.displaySize[0];
    const unitsPerPixelY = NATIVE_SIZE[1] / this.displaySize[1];
    const halfWidth = Math.floor(Math.max(1, touchWidth) / 2);
    const halfHeight = Math.floor(Math.max(1, touchHeight) / 2);
    const hits = new Map<number, number>();
    const scratch = new Float64Array(2);
    for (let dy = -halfHeight; dy <= halfHeight; dy += 1) {
      for (let dx = -halfWidth; dx <= halfWidth; dx += 1) {
        const stageX = (x + dx) * unitsPerPixelX - NATIVE_SIZE[0] / 2;
        const stageY = NATIVE_SIZE[1] / 2 - (y + dy) * unitsPerPixelY;
        const top = candidates.find((drawable) => drawable.isTouchingPoint(stageX, stageY, scratch));
        if (top) hits.set(top.id, (hits.get(top.id) ?? 0) + 1);
      }
    }
    let best: number | null = null;
    let bestCount = 0;
    for (const drawable of candidates) {
      const count = hits.get(drawable.id) ?? 0;
      if (count > bestCount) {
        best = drawable.id;
        bestCount = count;
      }
    }
    return best;
  }

  /** The box around the drawn pixels, in stage units; an empty box at the origin for an unknown drawable. */
  getBounds(drawableId: number): Rectangle {
    return this.drawables.get(drawableId)?.getTightBounds() ?? { left: 0, right: 0, top: 0, bottom: 0 };
  }

  /**
   * The drawable as it appears on screen: its pixels, and its top-left corner and size in CSS pixels.
   * @throws Error when the drawable does not exist.
   */
  extractDrawableScreenSpace(drawableId: number): ScreenImage {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) throw new Error(`Drawable ${drawableId} does not exist`);
    const bounds = drawable.getTightBounds() ?? { left: 0, right: 0, top: 0, bottom: 0 };
    const pixelsPerUnit = this.canvas.width / NATIVE_SIZE[0];
    const cssPerUnit = this.displaySize[0] / NATIVE_SIZE[0];
    const pixelWidth = Math.max(1, Math.ceil((bounds.right - bounds.left) * pixelsPerUnit));
    const pixelHeight = Math.max(1, Math.ceil((bounds.top - bounds.bottom) * pixelsPerUnit));
    const right = bounds.left + pixelWidth / pixelsPerUnit;
    const bottom = bounds.top - pixelHeight / pixelsPerUnit;
    const gl = this.gl;
    const target = createRenderTarget(gl, pixelWidth, pixelHeight);
    gl.viewport(0, 0, pixelWidth, pixelHeight);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    // Flipped vertically, so the rows read back top first.
    const projection: Projection = [-(bounds.left + right) / 2, -(bounds.top + bottom) / 2, 2 / (right - bounds.left), -2 / (bounds.top - bottom)];
    this.drawDrawables([drawableId], projection, pixelsPerUnit, true);
    const pixels = readUnpremultiplied(gl, 0, 0, pixelWidth, pixelHeight);
    deleteRenderTarget(gl, target);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return {
      imageData: new ImageData(pixels, pixelWidth, pixelHeight),
      x: (bounds.left + NATIVE_SIZE[0] / 2) * cssPerUnit,
      y: (NATIVE_SIZE[1] / 2 - bounds.top) * (this.displaySize[1] / NATIVE_SIZE[1]),
      width: pixelWidth / (this.canvas.width / this.displaySize[0]),
      height: pixelHeight / (this.canvas.height / this.displaySize[1]),
    };
  }

  /** The colour at a canvas point, with the pixels of a square of `radius` around it. */
  extractColor(x: number, y: number, radius: number): ColorSample {
    this.draw();
    const gl = this.gl;
    const ratioX = this.canvas.width / this.displaySize[0];
    const ratioY = this.canvas.height / this.displaySize[1];
    const centreX = Math.floor(x * ratioX);
    const centreY = Math.floor(y * ratioY);
    const size = Math.max(0, Math.round(radius)) * 2 + 1;
    const half = (size - 1) / 2;
    // Read from the bottom-up drawing buffer, then turn the rows over.
    const pixels = new Uint8ClampedArray(size * size * 4);
    gl.readPixels(centreX - half, this.canvas.height - 1 - (centreY + half), size, size, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    flipRows(pixels, size, size);
    const middle = (half * size + half) * 4;
    const inside = centreX >= 0 && centreY >= 0 && centreX < this.canvas.width && centreY < this.canvas.height;
    const color = inside
      ? { r: pixels[middle], g: pixels[middle + 1], b: pixels[middle + 2], a: pixels[middle + 3] }
      : { r: 0, g: 0, b: 0, a: 0 };
    return { color, data: pixels, width: size, height: size };
  }

  // ---- drawing

  private visibleDrawables(ids: readonly number[]): Drawable[] {
    const result: Drawable[] = [];
    for (const id of ids) {
      const drawable = this.drawables.get(id);
      if (drawable?.visible && drawable.skin) result.push(drawable);
    }
    return result;
  }

  /** Draws drawables into the bound framebuffer; `pixelsPerUnit` picks the raster of vector skins. */
  private drawDrawables(ids: readonly number[], projection: Projection, pixelsPerUnit: number, includeHidden = false): void {
    const gl = this.gl;
    const model = this.modelMatrix;
    let current: DrawableProgram | null = null;
    for (const id of ids) {
      const drawable = this.drawables.get(id);
      if (!drawable || (!drawable.visible && !includeHidden) || !drawable.skin || !drawable.updateMatrix()) continue;
      const texture = drawable.skin.getTexture([drawable.scale[0] * pixelsPerUnit, drawable.scale[1] * pixelsPerUnit]);
      if (!texture) continue;
      const effects = drawable.effects;
      const entry = this.programFor(effects.bits);
      if (entry !== current) {
        current = entry;
        gl.useProgram(entry.program);
        gl.uniform4f(entry.uniforms.u_projection, projection[0], projection[1], projection[2], projection[3]);
      }
      if (effects.bits !== 0) this.setEffectUniforms(entry, drawable, effects);
      const m = drawable.matrix;
      model[0] = m[0];
      model[1] = m[1];
      model[3] = m[2];
      model[4] = m[3];
      model[6] = m[4];
      model[7] = m[5];
      gl.uniformMatrix3fv(entry.uniforms.u_model, false, model);
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    }
  }

  private setEffectUniforms(entry: DrawableProgram, drawable: Drawable, effects: EffectUniforms): void {
    const gl = this.gl;
    const u = entry.uniforms;
    const bits = effects.bits;
    if (bits & EFFECT_BIT.color) gl.uniform1f(u.u_color, effects.color);
    if (bits & EFFECT_BIT.fisheye) gl.uniform1f(u.u_fisheye, effects.fisheye);
    if (bits & EFFECT_BIT.whirl) gl.uniform1f(u.u_whirl, effects.whirl);
    if (bits & EFFECT_BIT.pixelate) {
      gl.uniform1f(u.u_pixelate, effects.pixelate);
      const size = drawable.drawnSize();
      gl.uniform2f(u.u_skinSize, size[0], size[1]);
    }
    if (bits & EFFECT_BIT.mosaic) gl.uniform1f(u.u_mosaic, effects.mosaic);
    if (bits & EFFECT_BIT.brightness) gl.uniform1f(u.u_brightness, effects.brightness);
    if (bits & EFFECT_BIT.ghost) gl.uniform1f(u.u_ghost, effects.ghost);
  }

  /** One program per combination of effects, compiled when first needed. */
  private programFor(bits: number): DrawableProgram {
    let entry = this.programs.get(bits);
    if (!entry) {
      const program = createProgram(this.gl, DRAWABLE_VERTEX, drawableFragment(bits));
      entry = { program, uniforms: uniformLocations(this.gl, program, ['u_model', 'u_projection', ...EFFECT_UNIFORMS]) };
      this.programs.set(bits, entry);
    }
    return entry;
  }
}

/** Draws into the pen layer with the stage's top at row 0. */
function penProjection(): Projection {
  return [0, 0, 2 / NATIVE_SIZE[0], -2 / NATIVE_SIZE[1]];
}

function stageRectangle(): Rectangle {
  return { left: -NATIVE_SIZE[0] / 2, right: NATIVE_SIZE[0] / 2, bottom: -NATIVE_SIZE[1] / 2, top: NATIVE_SIZE[1] / 2 };
}

