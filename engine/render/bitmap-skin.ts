import { Skin, type SkinHost, type Vec2 } from './skin.ts';
import { pixelsOf } from './silhouette.ts';

/** A costume image, a canvas, or a frame of the camera's video element. */
export type BitmapSource = ImageData | HTMLImageElement | HTMLCanvasElement | ImageBitmap | HTMLVideoElement;

/** A bitmap costume. At resolution 2, two image pixels make one stage unit. */
export class BitmapSkin extends Skin {
  private _size: Vec2 = [0, 0];

  constructor(id: number, renderer: SkinHost) {
    super(id, renderer);
  }

  get size(): Vec2 {
    return this._size;
  }

  /** `rotationCenter` is in image pixels, as a costume stores it; the centre of the image when absent. */
  setBitmap(image: BitmapSource, resolution = 1, rotationCenter?: Vec2): void {
    const { width, height } = imageSize(image);
    const scale = resolution > 0 ? resolution : 1;
    this._size = [width / scale, height / scale];
    const center = rotationCenter ?? [width / 2, height / 2];
    this._rotationCenter = [center[0] / scale, center[1] / scale];
    if (width > 0 && height > 0) {
      const pixels = pixelsOf(image, width, height);
      const largest = this._renderer.gl.getParameter(this._renderer.gl.MAX_TEXTURE_SIZE) as number;
      const texturePixels = Math.max(width, height) > largest ? shrunk(pixels, width, height, largest) : image;
      this.setTexturePixels(texturePixels, pixels, width, height);
    }
    this.emit('altered');
  }

  getTexture(): WebGLTexture | null {
    return this._texture;
  }
}

/** A copy no larger than `largest` on a side, for an image too large for one texture; touching keeps every pixel. */
function shrunk(pixels: Uint8ClampedArray, width: number, height: number, largest: number): HTMLCanvasElement {
  const full = document.createElement('canvas');
  full.width = width;
  full.height = height;
  full.getContext('2d')?.putImageData(new ImageData(new Uint8ClampedArray(pixels), width, height), 0, 0);
  const factor = largest / Math.max(width, height);
  const small = document.createElement('canvas');
  small.width = Math.max(1, Math.floor(width * factor));
  small.height = Math.max(1, Math.floor(height * factor));
  small.getContext('2d')?.drawImage(full, 0, 0, small.width, small.height);
  return small;
}

function imageSize(image: BitmapSource): { width: number; height: number } {
  if (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement) {
    return { width: image.naturalWidth, height: image.naturalHeight };
  }
  if (typeof HTMLVideoElement !== 'undefined' && image instanceof HTMLVideoElement) {
    return { width: image.videoWidth, height: image.videoHeight };
  }
  return { width: image.width, height: image.height };
}
