import { decompressFrames, parseGIF, type ParsedFrame, type ParsedGif } from 'gifuct-js';
import { encodeCanvas } from './bitmap-adapter.ts';
import { guiLog } from './gui-log.ts';
import { checkImageSize, MAX_GIF_FRAMES } from './image-limits.ts';

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the picture on');
  return { canvas, context };
}

/**
 * A BMP picture as PNG bytes, through the browser's own decoder.
 * @throws Error when the picture is too large or cannot be decoded.
 */
export async function convertBmpToPng(bytes: Uint8Array): Promise<Uint8Array> {
  checkImageSize(bytes, 'image/bmp');
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/bmp' }));
  } catch (error) {
    throw new Error('The BMP picture cannot be decoded', { cause: error });
  }
  const { canvas, context } = canvasOf(image.width, image.height);
  context.drawImage(image, 0, 0);
  image.close();
  return encodeCanvas(canvas, 'image/png');
}

const DISPOSE_TO_BACKGROUND = 2;
const DISPOSE_TO_PREVIOUS = 3;

function readFrames(bytes: Uint8Array): { frames: ParsedFrame[]; width: number; height: number } {
  checkImageSize(bytes, 'image/gif');
  let gif: ParsedGif;
  try {
    gif = parseGIF(bytes.slice().buffer);
  } catch (error) {
    throw new Error('The GIF picture cannot be read', { cause: error });
  }
  // Counted before any frame is decoded.
  const frameCount = gif.frames.filter((block) => 'image' in block).length;
  if (frameCount > MAX_GIF_FRAMES) {
    const reason = `GIF of ${frameCount} frames is beyond the ${MAX_GIF_FRAMES} frame limit`;
    guiLog.warn(reason);
    throw new Error(reason);
  }
  let frames: ParsedFrame[];
  try {
    frames = decompressFrames(gif, true);
  } catch (error) {
    throw new Error('The GIF picture cannot be read', { cause: error });
  }
  if (frames.length === 0) throw new Error('The GIF picture holds no frames');
  return { frames, width: gif.lsd.width, height: gif.lsd.height };
}

/**
 * Splits an animated GIF into whole pictures, one per frame, composed as a viewer shows them (each frame
 * drawn over the ones before, transparent pixels letting them through, disposal honoured), and hands each
 * to `onFrame` as PNG bytes, in order.
 * @throws Error when the GIF is too large, has too many frames or cannot be read.
 */
export async function splitGifFrames(
  bytes: Uint8Array,
  onFrame: (index: number, png: Uint8Array, frameCount: number) => void,
): Promise<void> {
  const { frames, width, height } = readFrames(bytes);
  const screen = canvasOf(width, height);
  const patch = canvasOf(1, 1);
  for (const [index, frame] of frames.entries()) {
    const { left, top, width: frameWidth, height: frameHeight } = frame.dims;
    const before = frame.disposalType === DISPOSE_TO_PREVIOUS ? screen.context.getImageData(0, 0, width, height) : null;
    patch.canvas.width = frameWidth;
    patch.canvas.height = frameHeight;
    patch.context.putImageData(new ImageData(new Uint8ClampedArray(frame.patch), frameWidth, frameHeight), 0, 0);
    // drawImage, unlike putImageData, keeps the pixels below where the frame is transparent.
    screen.context.drawImage(patch.canvas, left, top);
    onFrame(index, await encodeCanvas(screen.canvas, 'image/png'), frames.length);
    if (frame.disposalType === DISPOSE_TO_BACKGROUND) screen.context.clearRect(left, top, frameWidth, frameHeight);
    else if (before) screen.context.putImageData(before, 0, 0);
  }
}
