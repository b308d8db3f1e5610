/*
 * Exercises asset records from creation to their text forms: how setting data decides the id and
 * the clean flag, how bytes are hashed, decoded and turned into data addresses, and what the
 * built-in default assets contain. The Base64 memo is module state that outlives a single test, so
 * an id used in one test keeps its first encoding in later ones.
 */
import { describe, expect, it } from 'vitest';
import { Asset, md5Hex } from './asset';
import { AssetType, DataFormat } from './asset-type';
import { encodeBase64 } from './base64-memo';
import { defaultAssets } from './default-assets';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('Asset', () => {
  it("takes its type's runtime format when created with neither data nor format", () => {
    const asset = new Asset(AssetType.Sound);
    expect(asset).toMatchObject({ assetId: '', dataFormat: 'wav', data: undefined, clean: true, dependencies: [] });
  });

  it.each([
    ['keeps the id and is clean', false, 'given-id', true],
    ['takes the MD5 of the data and is not clean', true, '5289df737df57326fcdd22597afb1fac', false],
  ])('setData without/with generateId %s', (_case, generateId, id, clean) => {
    // The constructor itself calls setData without generating an id, so each row starts with
    // 'given-id' and a clean asset; only the second call makes the difference.
    const asset = new Asset(AssetType.ImageBitmap, 'given-id', 'png', bytes(0));
    asset.setData(bytes(1, 2, 3), DataFormat.PNG, generateId);
    expect(asset.assetId).toBe(id);
    expect(asset.clean).toBe(clean);
  });

  it('refuses data without a format', () => {
    const asset = new Asset(AssetType.ImageBitmap);
    expect(() => asset.setData(bytes(1), undefined)).toThrow('Data provided without specifying its format');
  });

  it('generates the MD5 of exactly the bytes of a view into a larger buffer', () => {
    // The view shares the five-byte buffer, so hashing that buffer whole would take in both 9s;
    // md5Hex copies the three bytes out first.
    const whole = bytes(9, 1, 2, 3, 9);
    expect(md5Hex(whole.subarray(1, 4))).toBe(md5Hex(bytes(1, 2, 3)));
  });

  it('takes an ArrayBuffer as data', () => {
    const asset = new Asset(AssetType.Sound, 'x', 'wav', bytes(5, 6).buffer);
    expect(asset.data).toEqual(bytes(5, 6));
  });

  // The empty text still gets a 32-digit id, since the digest of zero bytes is a digest too; the
  // longest text mixes multi-byte characters, a surrogate pair and a NUL.
  it.each(['', 'plain', 'Grüße, 世界 🎵 \u0000 end'])('round-trips text %j', (text) => {
    const asset = new Asset(AssetType.Project);
    asset.encodeTextData(text, DataFormat.JSON, true);
    expect(asset.decodeText()).toBe(text);
    expect(asset.assetId).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('encodeDataURI', () => {
  it("uses the type's content type unless the caller gives one", () => {
    // The content type comes from the asset type and not from the data format, so MP3 data in a
    // Sound is labelled audio/x-wav until the caller overrides it.
    const mp3 = new Asset(AssetType.Sound, 'uri-mp3', DataFormat.MP3, bytes(1, 2, 3));
    expect(mp3.encodeDataURI()).toBe('data:audio/x-wav;base64,AQID');
    expect(new Asset(AssetType.Sound, 'uri-mp3b', 'mp3', bytes(1, 2, 3)).encodeDataURI('audio/mpeg')).toBe(
      'data:audio/mpeg;base64,AQID',
    );
  });

  it('memoises per id: the first encoding for an id wins', () => {
    const first = new Asset(AssetType.ImageBitmap, 'memo-shared', 'png', bytes(1));
    const second = new Asset(AssetType.ImageBitmap, 'memo-shared', 'png', bytes(2));
    // Byte 2 alone would encode to "Ag==", yet the second asset answers "AQ==", because the memo
    // looks only at the id. Reusing an id for other bytes therefore yields stale text.
    expect(second.encodeDataURI()).toBe(first.encodeDataURI());
  });

  it('never shares an entry between assets without an id', () => {
    const first = new Asset(AssetType.ImageBitmap, '', 'png', bytes(1));
    const second = new Asset(AssetType.ImageBitmap, '', 'png', bytes(2));
    expect(first.encodeDataURI()).toBe('data:image/png;base64,AQ==');
    expect(second.encodeDataURI()).toBe('data:image/png;base64,Ag==');
  });

  it('encodes large data piece by piece to the same text as one encoding', () => {
    // This makes 65537 bytes: two full pieces and a rest of 5. Since 32766 is divisible by three,
    // padding can appear only after the last piece, which keeps the joined text valid.
    const large = new Uint8Array(32766 * 2 + 5).map((_, i) => (i * 7) & 255);
    expect(encodeBase64(large)).toBe(Buffer.from(large).toString('base64'));
  });
});

describe('default assets', () => {
  it('are a 128 by 128 greyscale PNG, a PCM WAV and an SVG document, in that order', () => {
    const [png, wav, svg] = defaultAssets();
    const view = new DataView(png.data.buffer);
    expect([png.type, wav.type, svg.type]).toEqual([AssetType.ImageBitmap, AssetType.Sound, AssetType.ImageVector]);
    expect(new TextDecoder().decode(png.data.subarray(12, 16))).toBe('IHDR');
    // A PNG starts with an 8-byte signature and a 4-byte chunk length, which puts the header
    // chunk's name at 12 and its big-endian width and height at 16 and 20. Bytes 24, 25 and 28 are
    // bit depth, colour type and interlace.
    expect([view.getUint32(16), view.getUint32(20), png.data[24], png.data[25], png.data[28]]).toEqual([128, 128, 8, 0, 0]);
    const wavView = new DataView(wav.data.buffer);
    const tag = (start: number) => new TextDecoder().decode(wav.data.subarray(start, start + 4));
    expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // WAV fields are little-endian, hence the true arguments. The data size of 882 plus the 44
    // header bytes must equal the whole length, 926.
    expect([wavView.getUint16(20, true), wavView.getUint16(34, true), wavView.getUint32(40, true) + 44]).toEqual([
      1,
      16,
      wav.data.length,
    ]);
    // DOMParser reports malformed XML through an error element instead of throwing, so the root's
    // name is what gets checked.
    const doc = new DOMParser().parseFromString(new TextDecoder().decode(svg.data), 'image/svg+xml');
    expect(doc.documentElement.nodeName).toBe('svg');
  });
});
