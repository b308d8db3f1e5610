import { createRenderTarget, deleteRenderTarget, readUnpremultiplied, type RenderTarget } from './gl-utils.ts';
import { Silhouette } from './silhouette.ts';
import { Skin, type SkinHost, type Vec2 } from './skin.ts';

/**
 * The pen layer: a texture the size of the stage that lines and stamps are drawn into.
 * Row 0 of the texture is the top of the stage, as in every other skin.
 */
export class PenSkin extends Skin {
  readonly target: RenderTarget;
  private silhouetteDirty = true;

  constructor(
    id: number,
    renderer: SkinHost,
    private readonly nativeSize: Vec2,
  ) {
    super(id, renderer);
    this.target = createRenderTarget(renderer.gl, nativeSize[0], nativeSize[1]);
    this._rotationCenter = [nativeSize[0] / 2, nativeSize[1] / 2];
    this.clear();
  }

  get size(): Vec2 {
    return this.nativeSize;
  }

  getTexture(): WebGLTexture {
    return this.target.texture;
  }

  /** Call after drawing into the layer, so touching reads the new pixels. */
  markDirty(): void {
    this.silhouetteDirty = true;
  }

  override get silhouette(): Silhouette {
    if (this.silhouetteDirty) {
      const gl = this._renderer.gl;
      const { width, height } = this.target;
      gl.bindFramebuffer(gl.FRAMEBUFFER, this.target.framebuffer);
      this._silhouette = new Silhouette(width, height, readUnpremultiplied(gl, 0, 0, width, height));
      this.silhouetteDirty = false;
    }
    return this._silhouette;
  }

  clear(): void {
    const gl = this._renderer.gl;
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.target.framebuffer);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    this._silhouette = new Silhouette(this.target.width, this.target.height, new Uint8ClampedArray(this.target.width * this.target.height * 4));
    this.silhouetteDirty = false;
  }

  override dispose(): void {
    deleteRenderTarget(this._renderer.gl, this.target);
    super.dispose();
  }
}
