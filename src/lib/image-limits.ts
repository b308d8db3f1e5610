import { guiLog } from './gui-log.ts';

/** Largest picture side the costume import decodes, in pixels. */
export const MAX_IMAGE_SIDE_PX = 4096;
/** Most frames the costume import takes from one animated GIF. */
export const MAX_GIF_FRAMES = 300;

interface ImageSize {
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
const u16le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);
const u32be = (b: Uint8Array, at: number) => ((b[at]! << 24) >>> 0) + ((b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!);
const i32le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24);

function jpegSize(bytes: Uint8Array): ImageSize | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Start-of-frame markers hold the size; the others are skipped by their length.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(bytes, at + 5), width: u16be(bytes, at + 7) };
    }
    at += 2 + u16be(bytes, at + 2);
  }
  return null;
}

/** The picture's size read from its header, without decoding; null when the header cannot be read. */
export function imageSizeFromHeader(bytes: Uint8Array, mediaType: string): ImageSize | null {
  if (mediaType === 'image/png' && bytes.length >= 24) return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
  if (mediaType === 'image/gif' && bytes.length >= 10) return { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  if (mediaType === 'image/bmp' && bytes.length >= 26) return { width: Math.abs(i32le(bytes, 18)), height: Math.abs(i32le(bytes, 22)) };
  if (mediaType === 'image/jpeg' && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  return null;
}

/**
 * Refuses a picture too large to decode safely, before it is decoded.
 * @throws Error naming the size when a side is beyond the cap.
 */
export function checkImageSize(bytes: Uint8Array, mediaType: string): void {
  const size = imageSizeFromHeader(bytes, mediaType);
  if (size && (size.width > MAX_IMAGE_SIDE_PX || size.height > MAX_IMAGE_SIDE_PX)) {
    const reason = `Picture of ${size.width} by ${size.height} pixels is beyond the ${MAX_IMAGE_SIDE_PX} pixel limit`;
    guiLog.warn(reason);
    throw new Error(reason);
  }
}
