/*
 * Checks which form of data address a costume picture gets, and when its text is decoded anew. The
 * function under test keeps its last answer in module state that outlives a test, so each case
 * uses a picture with different bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Asset, AssetType, KodavixStorage } from 'kodavix-storage';
import { getCostumeThumbnailUrl } from './costume-thumbnail-url.ts';

const storage = new KodavixStorage();
const svgAsset = (svg: string) => new Asset(AssetType.ImageVector, undefined, 'svg', new TextEncoder().encode(svg), true);

afterEach(() => vi.restoreAllMocks());

describe('getCostumeThumbnailUrl', () => {
  it.each([
    ['names a font family', '<svg xmlns="http://www.w3.org/2000/svg"><text font-family="Marker">hi</text></svg>', /^data:image\/svg\+xml;utf8,%3Csvg/],
    ['gives every font family as "none"', '<svg xmlns="http://www.w3.org/2000/svg"><text font-family="none">hi</text></svg>', /^data:image\/svg\+xml;base64,/],
  ])('an SVG that %s', (_case, svg, url) => {
    expect(getCostumeThumbnailUrl(storage, svgAsset(svg))).toMatch(url);
  });

  // The bytes 1, 2, 3 regroup into the six-bit values 0, 16, 8 and 3, which base64 writes as AQID.
  it('a bitmap gives its data address', () => {
    const png = new Asset(AssetType.ImageBitmap, undefined, 'png', new Uint8Array([1, 2, 3]), true);
    expect(getCostumeThumbnailUrl(storage, png)).toBe('data:image/png;base64,AQID');
  });

  it('asks the asset again only when another asset came in between', () => {
    const a = svgAsset('<svg xmlns="http://www.w3.org/2000/svg" id="a"/>');
    const b = svgAsset('<svg xmlns="http://www.w3.org/2000/svg" id="b"/>');
    const decodeA = vi.spyOn(a, 'decodeText');
    getCostumeThumbnailUrl(storage, a);
    getCostumeThumbnailUrl(storage, a);
    expect(decodeA).toHaveBeenCalledTimes(1);
    // The single cache entry now belongs to b, so the next call for a misses and decodes its text
    // again.
    getCostumeThumbnailUrl(storage, b);
    getCostumeThumbnailUrl(storage, a);
    expect(decodeA).toHaveBeenCalledTimes(2);
  });
});
