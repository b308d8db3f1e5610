import { Emitter } from 'kodavix-shared';
import { createTexture, uploadTexture, type TexturePixels } from './gl-utils.ts';
import { Silhouette } from './silhouette.ts';

/** What a skin needs of the renderer that owns it. */
export interface SkinHost {
  readonly gl: WebGLRenderingContext;
  /** Embeds into SVG text the fonts it names: a picture drawn from text cannot fetch them itself. */
  readonly embedSvgFonts?: (svgText: string) => Promise<string>;
}

export type Vec2 = [number, number];

export interface SkinEvents {
  /** The skin's image or size changed: drawables showing it recompute their placement. */
  altered: [];
}

/**
 * The base of every skin: an id, an "altered" event, a texture and its CPU silhouette.
 * Sizes and rotation centres are in stage units; the rotation centre is measured from
 * the skin's top-left corner, y downward.
 */
export abstract class Skin extends Emitter<SkinEvents> {
  static readonly Events = { Altered: 'altered' } as const;

  protected _texture: WebGLTexture | null = null;
  protected _rotationCenter: Vec2 = [0, 0];
  protected _silhouette: Silhouette = Silhouette.EMPTY;

  constructor(
    readonly id: number,
    protected readonly _renderer: SkinHost,
  ) {
    super();
  }

  /** Width and height in stage units. */
  abstract get size(): Vec2;

  get rotationCenter(): Vec2 {
    return this._rotationCenter;
  }

  /** The texture to draw at a scale given as percentages (x, y), already including the screen's resolution. */
  abstract getTexture(scale?: Vec2): WebGLTexture | null;

  /** Brings the CPU silhouette up to date for the given scale. */
  updateSilhouette(_scale?: Vec2): void {}

  get silhouette(): Silhouette {
    return this._silhouette;
  }

  /** Takes canvas pixels as the new texture and silhouette. */
  protected setTexturePixels(pixels: TexturePixels, silhouettePixels: Uint8ClampedArray, width: number, height: number): void {
    const gl = this._renderer.gl;
    if (!this._texture) this._texture = createTexture(gl);
    uploadTexture(gl, this._texture, pixels);
    this._silhouette = new Silhouette(width, height, silhouettePixels);
  }

  dispose(): void {
    if (this._texture) this._renderer.gl.deleteTexture(this._texture);
    this._texture = null;
    this.removeAllListeners();
  }
}
