/*
 * Sends real JPEG, PNG, BMP and GIF bytes through `importCostumeFile` in a browser, because
 * decoding and encoding pictures needs a working canvas. The pictures are built in code, and
 * `imported` turns the two callbacks into one result with every hand-over and every failure. The
 * tests then check sizes and centres, decode stored frames again to compare pixels, and make sure
 * that oversized input is refused before decoding.
 */
import { describe, expect, it, vi } from 'vitest';
import { KodavixStorage } from 'kodavix-storage';
import { gifOfFrames } from '../testing/gif-fixture.ts';
import { BitmapAdapter } from './bitmap-adapter.ts';
import { importCostumeFile, type NewCostumeRecord } from './costume-import.ts';

async function canvasBytes(type: string, width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4c97ff';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), type));
  return new Uint8Array(await blob.arrayBuffer());
}

/** A 24-bit BMP of one colour, bottom-up rows padded to four bytes. */
function bmpOf(width: number, height: number): Uint8Array {
  // BMP rows end on a multiple of four bytes: 5 pixels take 15 bytes and are padded to 16.
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  // The pixels start after 54 bytes, a 14-byte file header and a 40-byte info header. A 5 by 3
  // picture takes 54 + 3 × 16 = 102 bytes.
  const bytes = new Uint8Array(54 + rowBytes * height);
  const view = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  // BMP stores blue first, so these three bytes are a blue pixel. The padding bytes stay zero.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) bytes.set([255, 0, 0], 54 + y * rowBytes + x * 3);
  return bytes;
}

/** A PNG signature and header declaring the given size, with nothing after it. */
function pngHeaderOnly(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  // The eight signature bytes, then the length 13 and the name of the IHDR chunk. The rest of the
  // header beyond width and height stays zero, so the size can be read but the picture cannot be
  // decoded.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // PNG numbers are big-endian, the default of `DataView`, unlike the BMP fields above, which pass
  // `true` for little-endian.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

function imported(bytes: Uint8Array, type: string): Promise<{ records: NewCostumeRecord[][]; failures: unknown[] }> {
  const records: NewCostumeRecord[][] = [];
  const failures: unknown[] = [];
  // Settles 150 ms after the first callback. Later callbacks still push into the same arrays, and
  // their own `resolve` calls change nothing. If neither callback ever runs, the promise stays
  // pending and the test times out.
  return new Promise((resolve) => {
    // A little after the first answer, so that answers still on their way (other frames) are in too.
    const done = () => setTimeout(() => resolve({ records, failures }), 150);
    importCostumeFile(bytes, type, new KodavixStorage(), (list) => (records.push(list), done()), (reason) => (failures.push(reason), done()));
  });
}

describe('importCostumeFile with pictures', () => {
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
  ])('%s keeps its format, doubles to resolution 2 and centres', async (type, format) => {
    const { records, failures } = await imported(await canvasBytes(type, 30, 20), type);
    expect(failures).toEqual([]);
    const [[record]] = records as [[NewCostumeRecord]];
    // 30 by 20 doubles to 60 by 40 image pixels, and the centre is counted in those pixels: 30,
    // 20.
    expect(record).toMatchObject({ dataFormat: format, bitmapResolution: 2, rotationCenterX: 30, rotationCenterY: 20 });
    expect(record.md5).toBe(`${record.asset!.assetId}.${format}`);
  });

  it('scales a picture larger than the art board down to fit 960 by 720', async () => {
    const { records } = await imported(await canvasBytes('image/png', 1920, 720), 'image/png');
    // The scale is the smallest of 2, 960 / 1920 = 0.5 and 720 / 720 = 1, so the picture becomes
    // 960 by 360 with its centre at 480, 180.
    expect(records[0]![0]).toMatchObject({ rotationCenterX: 480, rotationCenterY: 180 });
  });

  it('a BMP becomes one PNG costume', async () => {
    const { records, failures } = await imported(bmpOf(5, 3), 'image/bmp');
    expect(failures).toEqual([]);
    expect(records).toHaveLength(1);
    // The 5 by 3 picture is stored at 10 by 6, which puts the centre at 5, 3.
    expect(records[0]![0]).toMatchObject({ dataFormat: 'png', rotationCenterX: 5, rotationCenterY: 3 });
  });

  it('a GIF of five frames gives one hand-over of five PNG costumes in frame order', async () => {
    // Five different colours, so that a swapped, repeated or lost frame shows in the comparison
    // below.
    const colours = [[255, 0, 0], [0, 255, 0], [0, 0, 255], [255, 255, 0], [0, 0, 0]] as const;
    const { records, failures } = await imported(gifOfFrames(colours, 6, 4), 'image/gif');
    expect(failures).toEqual([]);
    expect(records).toHaveLength(1);
    const frames = records[0]!;
    expect(frames.map((frame) => frame.dataFormat)).toEqual(['png', 'png', 'png', 'png', 'png']);
    // Each frame has its own picture, in order.
    const firstPixels = await Promise.all(
      frames.map(async (frame) => {
        // One pixel stands for the whole frame because each frame has a single colour, and PNG is
        // lossless, so the colours can be compared exactly.
        const image = await createImageBitmap(new Blob([frame.asset!.data as BlobPart], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      }),
    );
    expect(firstPixels).toEqual(colours.map((colour) => [...colour]));
  });

  it('a GIF whose last frame fails still hands over the frames that imported, and reports the failure', async () => {
    // The real method is kept so that the first two calls still produce pictures; it is run with
    // `apply` to keep its `this`. Only the third call rejects.
    const importBitmap = BitmapAdapter.prototype.importBitmap;
    let calls = 0;
    const spy = vi.spyOn(BitmapAdapter.prototype, 'importBitmap').mockImplementation(function (this: BitmapAdapter, ...args) {
      calls += 1;
      return calls === 3 ? Promise.reject(new Error('frame 3 broke')) : importBitmap.apply(this, args);
    });
    const { records, failures } = await imported(gifOfFrames([[1, 1, 1], [2, 2, 2], [3, 3, 3]]), 'image/gif');
    // The spy sits on the shared prototype, so without this the later tests would go through it
    // too.
    spy.mockRestore();
    expect(records.map((list) => list.length)).toEqual([2]);
    expect(String(failures[0])).toContain('frame 3 broke');
  });

  it.each([
    ['keeps the frame below showing through a transparent frame', 1, [255, 0, 0, 255]],
    ['clears a frame disposed to the background', 2, [0, 0, 0, 0]],
  ])('%s', async (_case, disposal, secondFrame) => {
    // The second frame draws nothing visible, so its pixels show what the first frame's disposal
    // left behind: red with disposal 1, full transparency with disposal 2.
    const gif = gifOfFrames([[255, 0, 0], [0, 0, 0]], 4, 4, [{ disposal }, { transparent: true }]);
    const { records } = await imported(gif, 'image/gif');
    const frame = records[0]![1]!;
    const image = await createImageBitmap(new Blob([frame.asset!.data as BlobPart], { type: 'image/png' }));
    const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
    context.drawImage(image, 0, 0);
    expect([...context.getImageData(2, 2, 1, 1).data]).toEqual(secondFrame);
  });

  // Each input fails for its own reason, so the test asks only for some failure and no hand-over,
  // not for a certain message.
  it.each([
    ['a corrupt PNG', () => new Uint8Array([...pngHeaderOnly(4, 4), 1, 2, 3]), 'image/png'],
    ['a truncated GIF', () => gifOfFrames([[1, 2, 3]]).slice(0, 20), 'image/gif'],
    ['an SVG labelled as PNG', () => new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/png'],
    ['a BMP that is not one', () => new Uint8Array([0x42, 0x4d, 0, 0]), 'image/bmp'],
  ])('%s adds nothing and reports the failure', async (_case, bytes, type) => {
    const { records, failures } = await imported(bytes(), type);
    expect(records).toEqual([]);
    expect(failures.length).toBeGreaterThan(0);
  });

  // The GIF width is little-endian: 0x88, 0x13 reads as 0x1388, which is 5000. Headers alone are
  // enough for the two size cases, since the refusal must come from the declared size. The last
  // GIF has one frame more than the 300 allowed.
  it.each([
    ['PNG beyond 4096 pixels a side', pngHeaderOnly(5000, 10), 'image/png', '4096'],
    ['GIF beyond 4096 pixels a side', new Uint8Array([...new TextEncoder().encode('GIF89a'), 0x88, 0x13, 10, 0]), 'image/gif', '4096'],
    ['GIF of 301 frames', gifOfFrames(Array.from({ length: 301 }, () => [9, 9, 9] as const), 2, 2), 'image/gif', '300 frame'],
  ])('refuses a %s before decoding it', async (_case, bytes, type, reason) => {
    // Watches the browser's decoder without replacing it; a call would mean that the picture was
    // unpacked before its limits were checked.
    const decode = vi.spyOn(window, 'createImageBitmap');
    const { records, failures } = await imported(bytes, type);
    expect(records).toEqual([]);
    expect(String(failures[0])).toContain(reason);
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
  });
});
