import { checkImageSize } from './image-limits.ts';

/** The art board at bitmap resolution 2: twice the stage. */
const ART_BOARD_WIDTH_PX = 960;
const ART_BOARD_HEIGHT_PX = 720;
/** Image pixels per stage pixel of every imported bitmap. */
export const IMPORTED_BITMAP_RESOLUTION = 2;

/** A picture ready to be stored: its bytes in the file's own format and its size in image pixels. */
export interface StoredBitmap {
  data: Uint8Array;
  width: number;
  height: number;
}

async function decodeImage(bytes: Uint8Array, mediaType: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart], { type: mediaType }));
  } catch (error) {
    throw new Error(`The ${mediaType} picture cannot be decoded`, { cause: error });
  }
}

/** Draws the picture on a canvas and encodes it in the given format. */
export async function encodeCanvas(canvas: HTMLCanvasElement, mediaType: string): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mediaType));
  if (!blob) throw new Error(`The picture cannot be encoded as ${mediaType}`);
  return new Uint8Array(await blob.arrayBuffer());
}

/** Turns uploaded JPEG and PNG pictures into costume pictures at bitmap resolution 2. */
export class BitmapAdapter {
  /**
   * Decodes the picture and draws it at twice its size (so it keeps its size on the stage), smaller where
   * that would not fit the art board, and encodes it again in its own format.
   * @throws Error when the picture is too large, cannot be decoded or encoded.
   */
  async importBitmap(bytes: Uint8Array, mediaType: 'image/jpeg' | 'image/png'): Promise<StoredBitmap> {
    checkImageSize(bytes, mediaType);
    const image = await decodeImage(bytes, mediaType);
    const scale = Math.min(IMPORTED_BITMAP_RESOLUTION, ART_BOARD_WIDTH_PX / image.width, ART_BOARD_HEIGHT_PX / image.height);
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the picture on');
    context.imageSmoothingEnabled = scale < 1;
    context.drawImage(image, 0, 0, width, height);
    image.close();
    return { data: await encodeCanvas(canvas, mediaType), width, height };
  }
}
