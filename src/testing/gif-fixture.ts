// Small animated GIFs built in the test: each frame one colour over the whole picture, written with a
// clear code before every pixel so that the code table never grows (valid and easy to write).

type Rgb = readonly [number, number, number];

function packCodes(codes: number[], width: number): number[] {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const code of codes) {
    buffer |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(buffer & 0xff);
  return bytes;
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const block = data.slice(at, at + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const u16 = (value: number) => [value & 0xff, value >> 8];

/** How one frame is laid over the ones before: fully see-through, and what happens to it afterwards. */
export interface FrameStyle {
  transparent?: boolean;
  /** 1 keeps the frame, 2 clears its area to transparency, 3 puts back what was there before. */
  disposal?: number;
}

// The last palette entry is the see-through one of transparent frames.
const TRANSPARENT_INDEX = 7;

/** A GIF of `width` by `height` with one frame per colour, in order (at most seven colours). */
export function gifOfFrames(colors: readonly Rgb[], width = 8, height = 8, styles: readonly FrameStyle[] = []): Uint8Array {
  // Eight palette entries: the frame colours (up to seven), black for the rest.
  const palette = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((index) => [...(colors[index] ?? [0, 0, 0])]);
  const bytes: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0));
  bytes.push(...u16(width), ...u16(height), 0xf2, 0, 0, ...palette);
  // Loop forever.
  bytes.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  const clear = 8;
  const end = 9;
  colors.forEach((_, frame) => {
    const { transparent = false, disposal = 1 } = styles[frame] ?? {};
    bytes.push(0x21, 0xf9, 4, (disposal << 2) | (transparent ? 1 : 0), ...u16(10), TRANSPARENT_INDEX, 0);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0);
    const codes: number[] = [];
    for (let pixel = 0; pixel < width * height; pixel++) codes.push(clear, transparent ? TRANSPARENT_INDEX : frame % TRANSPARENT_INDEX);
    codes.push(end);
    bytes.push(3, ...subBlocks(packCodes(codes, 4)));
  });
  bytes.push(0x3b);
  return new Uint8Array(bytes);
}
