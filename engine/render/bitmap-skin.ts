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
      this.setTexturePixels(image, pixelsOf(image, width, height), width, height);
    }
    this.emit('altered');
  }

  getTexture(): WebGLTexture | null {
    return this._texture;
  }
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
