import type { BitmapAdapter } from 'kodavix-vm';

/**
 * The machine's bitmap helper: old projects store bitmaps at resolution 1, which the editor keeps at
 * resolution 2, so each is drawn at twice its size.
 */
export class StageBitmapAdapter implements BitmapAdapter {
  [name: string]: unknown;

  convertResolution1Bitmap(dataUri: string, callback: (error: unknown, dataUri?: string) => void): void {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width * 2;
      canvas.height = image.height * 2;
      const context = canvas.getContext('2d');
      if (!context) {
        callback(new Error('No 2D canvas to double the bitmap on'));
        return;
      }
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      callback(null, canvas.toDataURL());
    };
    image.onerror = () => callback(new Error('The bitmap could not be read'));
    image.src = dataUri;
  }
}
