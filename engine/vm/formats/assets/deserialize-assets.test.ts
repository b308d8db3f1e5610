/*
 * Runs sound and costume records through deserializeSound and deserializeCostume and checks what
 * the readers write back into the same record: the asset, its id, its format and the md5 file
 * name. The bytes come either from an archive, built in memory or opened by JSZip, or from an
 * asset the record already carries. Expected ids are computed with md5Hex from the bytes the asset
 * should end up with, so a wrong source or a skipped conversion shows as a wrong id. Missing files
 * and a missing storage are expected as log messages, while an unreadable entry is expected as a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import JSZip from 'jszip';
import { AssetType, KodavixStorage, type Asset } from 'kodavix-storage';
import { md5Hex } from 'kodavix-storage';
import { createLogger } from 'kodavix-shared';
import { deserializeCostume, deserializeSound } from './deserialize-assets';
import { archiveFromFiles, type ProjectArchive } from '../archive/project-archive';
import type { CostumeRecord, SoundRecord } from './asset-records';

/**
 * The tests spy on this object's methods, so they see a message only if the readers log through
 * the same object.
 */
const log = createLogger('kodavix-vm');
/**
 * WAV and PNG differ in content so that an asset's data or hash tells which file it came from;
 * several tests put the PNG bytes under a sound's file name for that reason.
 */
const WAV = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);
const PNG = new Uint8Array([137, 80, 78, 71, 9, 9]);
/**
 * One element that must be removed and one that must survive, so that an empty result would not
 * pass as sanitized.
 */
const HOSTILE_SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><rect width="2" height="2"/></svg>';

function archive(files: Record<string, Uint8Array>): ProjectArchive {
  return archiveFromFiles(files);
}

async function jszipArchive(files: Record<string, Uint8Array>): Promise<ProjectArchive> {
  return JSZip.loadAsync(zipSync(files));
}

/**
 * A new storage for every call, so no asset is carried from one test to the next.
 */
const runtime = () => ({ storage: new KodavixStorage() });

// The logger is shared by all tests here; a spy left in place would go on swallowing messages and
// counting calls in later ones.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('deserializeSound', () => {
  // A file is found by its exact name or exactly one folder down. Two folders are too deep, and a
  // name that merely ends in "pop.wav" does not count.
  it.each([
    ['pop.wav', true],
    ['Project/pop.wav', true],
    ['a/b/pop.wav', false],
    ['xpop.wav', false],
  ])('finds "pop.wav" stored as %s: %s', async (stored, found) => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const sound: SoundRecord = { name: 'pop', md5: 'pop.wav', dataFormat: 'wav' };
    for (const make of [archive, jszipArchive]) {
      await deserializeSound(sound, runtime(), await make({ [stored]: WAV }));
      // The id is the hash of the file's bytes and has nothing to do with the "pop" in its name.
      expect(sound.assetId).toBe(found ? md5Hex(WAV) : undefined);
    }
    if (!found) expect(error).toHaveBeenCalledWith('Could not find sound file associated with the pop sound.');
  });

  it('matches the file name literally, not as a pattern', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const sound: SoundRecord = { name: 's', md5: 'a+b.wav' };
    // Read as a regular expression, "a+b.wav" would match "aab.wav", one or more "a" followed by
    // "b". The miss leaves the record without an asset, so the same record can be used for the
    // second lookup.
    await deserializeSound(sound, runtime(), archive({ 'dir/aab.wav': WAV }));
    expect(sound.asset).toBeUndefined();
    await deserializeSound(sound, runtime(), archive({ 'dir/a+b.wav': WAV }));
    expect(sound.asset?.data).toEqual(WAV);
  });

  it.each([
    ['MP3', 'mp3'],
    ['wav', 'wav'],
    [undefined, 'wav'],
  ])('a sound of format %s becomes a %s asset with a new id', async (dataFormat, format) => {
    const sound: SoundRecord = { name: 's', md5: 'old.x', dataFormat, assetId: 'old' };
    // The file is looked up by the record's md5 name, "old.x", whose ending does not decide the
    // format: that comes from dataFormat in lower case, or is wav when there is none.
    await deserializeSound(sound, runtime(), archive({ 'old.x': WAV }));
    expect(sound.asset?.assetType).toBe(AssetType.Sound);
    expect(sound.asset?.dataFormat).toBe(format);
    expect(sound.md5).toBe(`${md5Hex(WAV)}.${format}`);
  });

  it('warns without a storage and does nothing without an archive', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const sound: SoundRecord = { name: 's', md5: 'a.wav' };
    await deserializeSound(sound, {}, archive({ 'a.wav': WAV }));
    expect(warn).toHaveBeenCalledWith('No storage module present; cannot load sound asset: a.wav');
    await deserializeSound(sound, runtime(), null);
    // Neither call may leave a trace: the record still has just the two members it started with.
    expect(sound).toEqual({ name: 's', md5: 'a.wav' });
  });

  it('re-makes a sound asset carried as a byte record, so that it has an id and a file to save', async () => {
    // Gives { "0": 82, "1": 73, ... }, the shape a Uint8Array takes when it goes through JSON.
    const data = Object.fromEntries(Array.from(WAV, (value, i) => [String(i), value]));
    const sound: SoundRecord = { name: 's', md5: 'old.wav', dataFormat: 'wav', asset: { dataFormat: 'wav', data } as unknown as Asset };
    // The archive offers other bytes under the sound's file name, so getting WAV back proves that
    // the carried data was used.
    await deserializeSound(sound, runtime(), archive({ 'old.wav': PNG }));
    expect(sound.asset?.assetType).toBe(AssetType.Sound);
    expect(sound.asset?.data).toEqual(WAV);
    expect(sound.md5).toBe(`${md5Hex(WAV)}.wav`);
  });

  it('keeps an asset the sound already holds', async () => {
    const storage = new KodavixStorage();
    const asset = storage.createAsset(AssetType.Sound, 'wav', WAV, 'kept', false);
    const sound: SoundRecord = { name: 's', md5: 'kept.wav', assetId: 'kept', asset };
    await deserializeSound(sound, { storage }, archive({ 'kept.wav': PNG }));
    // The very same object must remain, not an equal copy, although the archive holds different
    // bytes under its name.
    expect(sound.asset).toBe(asset);
    expect(sound.assetId).toBe('kept');
  });

  it('rejects naming the file when an entry cannot be read', async () => {
    const damaged: ProjectArchive = archiveFromFiles({});
    // Replaces the lookup so that the entry is found but its bytes are refused, as with a damaged
    // file. The expected message joins the entry's name, its owner and the original reason.
    damaged.file = ((query: string | RegExp) =>
      query === 'a.wav' ? { name: 'a.wav', async: () => Promise.reject(new Error('invalid CRC')) } : []) as ProjectArchive['file'];
    await expect(deserializeSound({ name: 'bell', md5: 'a.wav' }, runtime(), damaged)).rejects.toThrow(
      'Could not read file "a.wav" of the "bell" sound: invalid CRC',
    );
  });
});

describe('deserializeCostume', () => {
  it.each([
    ['JPG', AssetType.ImageBitmap, 'jpg'],
    ['png', AssetType.ImageBitmap, 'png'],
    ['gif', AssetType.ImageBitmap, 'gif'],
    ['TIFF', undefined, 'tiff'],
  ])('a costume in format %s gets type %o and format %s', async (dataFormat, assetType, format) => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const costume: CostumeRecord = { name: 'c', assetId: 'abc', dataFormat };
    // The record has no md5, so the file name is made of assetId and dataFormat as written, for
    // example "abc.JPG"; the lower case form appears in the resulting asset and md5.
    await deserializeCostume(costume, runtime(), archive({ [`abc.${dataFormat}`]: PNG }));
    // An unknown format such as TIFF is logged but not dropped: the asset is still made, with an
    // undefined type, and named by its hash.
    expect(costume.asset?.assetType).toBe(assetType);
    expect(costume.asset?.dataFormat).toBe(format);
    expect(costume.md5).toBe(`${md5Hex(PNG)}.${format}`);
    if (!assetType) expect(error).toHaveBeenCalledWith(`Unexpected file format for costume: ${format}`);
  });

  it('sanitizes an SVG and names it by the sanitized bytes', async () => {
    const costume: CostumeRecord = { name: 'c', assetId: 'v', dataFormat: 'svg' };
    await deserializeCostume(costume, runtime(), await jszipArchive({ 'folder/v.svg': strToU8(HOSTILE_SVG) }));
    const text = (costume.asset as Asset | undefined)?.decodeText() ?? '';
    expect(text).toContain('<rect');
    expect(text).not.toContain('script');
    // The hash is taken after sanitizing; an id made from the original bytes would not match the
    // data that is kept.
    expect(costume.assetId).toBe(md5Hex(strToU8(text)));
    expect(costume.asset?.assetType).toBe(AssetType.ImageVector);
  });

  it('reads the text layer under its own id, exactly by name', async () => {
    const costume: CostumeRecord = { name: 'c', assetId: 'b', dataFormat: 'png', textLayerMD5: 'layer' };
    await deserializeCostume(costume, runtime(), archive({ 'b.png': PNG, 'layer.png': WAV }));
    // Unlike the costume's own image, which is renamed to its hash, the text layer keeps the id
    // the record gives it.
    expect(costume.textLayerAsset?.assetId).toBe('layer');
    expect(costume.textLayerAsset?.assetType).toBe(AssetType.ImageBitmap);
    expect(costume.textLayerAsset?.data).toEqual(WAV);
    expect(costume.assetId).toBe(md5Hex(PNG));
  });

  it('keeps its own image when its text layer is missing', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const costume: CostumeRecord = { name: 'Cat', assetId: 'b', dataFormat: 'png', textLayerMD5: 'layer' };
    // The layer lies one folder down, where a costume's image would be found; text layers have no
    // such fallback, so this one counts as missing and the image loads alone.
    await deserializeCostume(costume, runtime(), archive({ 'b.png': PNG, 'dir/layer.png': WAV }));
    expect(costume.asset?.data).toEqual(PNG);
    expect(costume.assetId).toBe(md5Hex(PNG));
    expect(costume.textLayerAsset).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Could not find text layer file associated with the Cat costume.');
  });

  it('re-makes a carried asset from its byte record without the archive, sanitizing SVG', async () => {
    const svgBytes = strToU8(HOSTILE_SVG);
    const data = Object.fromEntries(Array.from(svgBytes, (value, i) => [String(i), value]));
    const costume: CostumeRecord = { name: 'c', asset: { assetType: AssetType.ImageVector, dataFormat: 'svg', data } };
    await deserializeCostume(costume, runtime(), null);
    expect(ArrayBuffer.isView(costume.asset?.data)).toBe(true);
    expect(costume.asset && 'decodeText' in costume.asset && costume.asset.decodeText()).not.toContain('script');
    // The record came without an id, so the 32 hex digits can only stem from the newly made asset.
    expect(costume.md5).toMatch(/^[0-9a-f]{32}\.svg$/);
  });

  // The image type follows from the carried asset's format, whatever type it claims: "PNG"
  // labelled as a sound still becomes a bitmap.
  it.each([
    ['no type', undefined, 'png', AssetType.ImageBitmap, 'png'],
    ['a type named by text', 'ImageVector', 'SVG', AssetType.ImageVector, 'svg'],
    ['a sound type', AssetType.Sound, 'PNG', AssetType.ImageBitmap, 'png'],
  ])('a carried asset with %s becomes an image asset of its format', async (_case, assetType, dataFormat, type, format) => {
    const bytes = format === 'svg' ? strToU8('<svg xmlns="http://www.w3.org/2000/svg"/>') : PNG;
    const data = Object.fromEntries(Array.from(bytes, (value, i) => [String(i), value]));
    // The costume itself says png in every case. In the SVG case the carried asset's format wins
    // and is written back to the costume.
    const costume = { name: 'c', assetId: 'a', dataFormat: 'png', asset: { assetType, dataFormat, data } } as unknown as CostumeRecord;
    await deserializeCostume(costume, runtime(), null);
    const asset = costume.asset as Asset;
    expect([asset.assetType, asset.dataFormat, costume.dataFormat]).toEqual([type, format, format]);
    expect(costume.md5).toBe(`${asset.assetId}.${format}`);
    // The plus sign in the SVG content type must be escaped, or the pattern would read it as a
    // repetition and not match.
    expect(asset.encodeDataURI()).toMatch(new RegExp(`^data:${type.contentType.replace('+', '\\+')};base64,`));
  });

  it('logs a missing file and keeps the record', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const costume: CostumeRecord = { name: 'Cat', assetId: 'b', dataFormat: 'png' };
    // First the file lies two folders down and is not found; then it is in place but there is no
    // storage. Both calls must leave the record as it was.
    await deserializeCostume(costume, runtime(), archive({ 'x/y/b.png': PNG }));
    await deserializeCostume(costume, {}, archive({ 'b.png': PNG }));
    expect(costume).toEqual({ name: 'Cat', assetId: 'b', dataFormat: 'png' });
    expect(error).toHaveBeenCalledWith('Could not find costume file associated with the Cat costume.');
    expect(warn).toHaveBeenCalledWith('No storage module present; cannot load costume asset: b.png');
  });
});
