/*
 * Runs the adapter on real browser canvases and images: a painted picture goes in as a data URI,
 * and the size of what comes back is read by loading it again. The callback is wrapped in a
 * promise so that a test can await either outcome.
 */
import { describe, expect, it } from 'vitest';
import { StageBitmapAdapter } from './bitmap-adapter.ts';

function pictureUri(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL();
}

const convert = (uri: string) =>
  new Promise<{ error: unknown; uri?: string }>((resolve) => new StageBitmapAdapter().convertResolution1Bitmap(uri, (error, converted) => resolve({ error, uri: converted })));

const sizeOf = (uri: string) =>
  new Promise<[number, number]>((resolve) => {
    const image = new Image();
    image.onload = () => resolve([image.width, image.height]);
    image.src = uri;
  });

describe('bitmap adapter', () => {
  it('doubles a resolution-1 bitmap', async () => {
    const { error, uri } = await convert(pictureUri(3, 2));
    expect(error).toBeNull();
    // A 3 by 2 picture comes back as 6 by 4, both sides doubled.
    expect(await sizeOf(uri!)).toEqual([6, 4]);
  });

  it('reports a picture it cannot read', async () => {
    const { error, uri } = await convert('data:image/png;base64,bm90IGEgcGljdHVyZQ==');
    expect(error).toBeInstanceOf(Error);
    expect(uri).toBeUndefined();
  });
});
