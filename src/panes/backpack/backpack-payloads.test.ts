/*
 * Checks how dropped costumes, sounds, sprites and scripts become payloads, and how those are read
 * back through the data wrapper. Real assets supply the bytes, while the picture steps and the VM
 * are fakes, so no page is needed to draw in. The fake thumbnail carries the address it was made
 * from, which lets a test trace a finished payload back to its picture. The last group checks
 * thumbnail sizes alone.
 */
import { toByteArray } from 'base64-js';
import { describe, expect, it, vi } from 'vitest';
import { Asset, AssetType, KodavixStorage } from 'kodavix-storage';
import type { BlockRecord, ProjectVM } from 'kodavix-vm';
import { base64Of, BackpackPayloadData, buildCostumePayload, buildScriptPayload, buildSpritePayload, SOUND_THUMBNAIL, soundPayload } from './backpack-payloads.ts';
import { thumbnailSize } from './item-thumbnail.ts';

const storage = new KodavixStorage();
const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Encodes apart from the code under test, so expected bodies do not come from the encoder being
 * checked. Spreading the bytes into arguments suits small arrays like these.
 */
const base64 = (data: Uint8Array) => btoa(String.fromCharCode(...data));
let assetNumber = 0;
/** Every asset gets its own id: data addresses are remembered per id. */
const assetOf = (type: (typeof AssetType)[keyof typeof AssetType], format: string, data: Uint8Array) => new Asset(type, `asset${(assetNumber += 1)}`, format, data);

/** Picture steps that show what they were given; the thumbnail's Base64 text is "thumb" plus the picture's address. */
function fakeTools() {
  return {
    makeItemThumbnail: vi.fn((url: string) => Promise.resolve(`data:image/jpeg;base64,${btoa(`thumb:${url}`)}`)),
    blockToImage: vi.fn((id: string) => Promise.resolve(`data:image/svg+xml;utf-8,${id}`)),
    reportUnsupportedFormat: vi.fn(),
  };
}

/**
 * Undoes the fake's encoding and drops the six characters of the marker, leaving the address that
 * makeItemThumbnail was given.
 */
const thumbnailSource = (thumbnail: string) => atob(thumbnail).slice('thumb:'.length);

describe('costume and sound payloads', () => {
  it.each([
    ['svg', AssetType.ImageVector, 'image/svg+xml'],
    ['png', AssetType.ImageBitmap, 'image/png'],
  ])('a %s costume keeps its bytes in Base64 with its media type and a JPEG of its picture', async (format, type, mime) => {
    const tools = fakeTools();
    const data = format === 'svg' ? new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') : bytes(137, 80, 78, 71);
    const payload = await buildCostumePayload({ name: 'cat-a', dataFormat: format, asset: assetOf(type, format, data) }, storage, tools);
    expect(payload).toMatchObject({ type: 'costume', name: 'cat-a', mime, body: base64(data) });
    // The picture step needs the full address, prefix included, whereas the body compared above
    // must have lost it.
    expect(thumbnailSource(payload.thumbnail)).toBe(`data:${mime};base64,${base64(data)}`);
    expect(tools.reportUnsupportedFormat).not.toHaveBeenCalled();
  });

  it.each([
    ['wav', 'audio/x-wav'],
    ['mp3', 'audio/mp3'],
  ])('a %s sound keeps its bytes with no prefix left and the fixed sound picture', async (format, mime) => {
    const tools = fakeTools();
    // The values 0 and 250 lie outside printable ASCII, so a body that had passed through text
    // decoding would fail the round trip below.
    const data = bytes(73, 68, 51, 4, 0, 250);
    const payload = await soundPayload({ name: 'meow', dataFormat: format, asset: assetOf(AssetType.Sound, format, data) }, tools);
    expect(payload).toEqual({ type: 'sound', name: 'meow', mime, body: base64(data), thumbnail: SOUND_THUMBNAIL });
    expect(toByteArray(payload.body)).toEqual(data);
  });

  it('ships a JPEG as the sound picture', () => {
    // A JPEG file starts with these three bytes; decoding them also shows that the data-address
    // prefix was removed.
    expect(Array.from(toByteArray(SOUND_THUMBNAIL).slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
  });

  it('tells the user of a format it cannot keep and saves the item with an empty body', async () => {
    const tools = fakeTools();
    const costume = await buildCostumePayload({ name: 'photo', dataFormat: 'jpg', asset: assetOf(AssetType.ImageBitmap, 'jpg', bytes(255, 216)) }, storage, tools);
    const sound = await soundPayload({ name: 'tune', dataFormat: 'ogg', asset: assetOf(AssetType.Sound, 'ogg', bytes(1)) }, tools);
    // Comparing the whole call list proves one report for each item, in order, and none from the
    // thumbnail step.
    expect(tools.reportUnsupportedFormat.mock.calls).toEqual([['Cannot serialize for format: jpg'], ['Cannot serialize for format: ogg']]);
    expect([costume.mime, costume.body, sound.mime, sound.body]).toEqual(['', '', '', '']);
    // The picture is made after the format check and does not depend on it, so an empty body still
    // comes with a thumbnail.
    expect(costume.thumbnail).not.toBe('');
  });
});

describe('sprite payloads', () => {
  const costumeAsset = assetOf(AssetType.ImageBitmap, 'png', bytes(9, 9));
  const target = { getName: () => 'Cat', getCurrentCostume: () => ({ asset: costumeAsset }) };
  // The lookup answers for 'cat-id' alone, so any other id behaves like a deleted sprite. The cast
  // is needed because just the two members that buildSpritePayload uses are present.
  const machine = (found: typeof target | undefined) =>
    ({ runtime: { getTargetById: (id: string) => (id === 'cat-id' ? found : undefined) }, exportSprite: vi.fn(() => Promise.resolve('UEsDBA==')) }) as unknown as ProjectVM;

  it('keeps the exported archive, the sprite name and a picture of its current costume', async () => {
    const tools = fakeTools();
    const vm = machine(target);
    const payload = await buildSpritePayload('cat-id', vm, tools);
    expect(vm.exportSprite).toHaveBeenCalledWith('cat-id', 'base64');
    expect(payload).toMatchObject({ type: 'sprite', name: 'Cat', mime: 'application/zip', body: 'UEsDBA==' });
    expect(tools.makeItemThumbnail).toHaveBeenCalledWith(costumeAsset.encodeDataURI());
  });

  it('makes nothing for a sprite the machine does not have', async () => {
    // The promise must resolve to null, not reject: the container takes null as a quiet end, with
    // nothing stored or saved.
    await expect(buildSpritePayload('gone', machine(target), fakeTools())).resolves.toBeNull();
  });
});

describe('script payloads', () => {
  it('keeps the blocks as the Base64 of their UTF-8 JSON, named "code", with a picture of the top block', async () => {
    const tools = fakeTools();
    // The accented letter takes two bytes in UTF-8 and the last character three. Since btoa throws
    // on characters above 255, this text fails unless the JSON is encoded as UTF-8 first.
    const blockObjects = [{ id: 'top', opcode: 'looks_sayforsecs', topLevel: true, fields: { MESSAGE: { name: 'MESSAGE', value: 'héllo 猫' } } }] as unknown as BlockRecord[];
    const payload = await buildScriptPayload({ blockObjects, topBlockId: 'top' }, tools);
    expect(payload).toMatchObject({ type: 'script', name: 'code', mime: 'application/json' });
    expect(JSON.parse(new TextDecoder().decode(toByteArray(payload.body)))).toEqual(blockObjects);
    expect(tools.blockToImage).toHaveBeenCalledWith('top');
    expect(thumbnailSource(payload.thumbnail)).toBe('data:image/svg+xml;utf-8,top');
  });
});

describe('what the client is given', () => {
  it('answers the five parts of the payload', async () => {
    // Five different values, so a getter that returned its neighbour's part would show up.
    const data = new BackpackPayloadData({ type: 'sound', name: 'pop', mime: 'audio/x-wav', body: 'AAA=', thumbnail: 'BBB=' });
    expect([data.getType(), data.getName(), data.mimeType(), await data.dataAsBase64(), await data.thumbnailAsBase64()]).toEqual(['sound', 'pop', 'audio/x-wav', 'AAA=', 'BBB=']);
  });

  it('refuses to take Base64 out of an address that holds none', () => {
    expect(base64Of('data:image/jpeg;base64,/9j/')).toBe('/9j/');
    // This address has a comma and the data: start, but the part before the comma does not end in
    // ;base64. The next one fails at its start already.
    expect(() => base64Of('data:image/svg+xml;utf8,<svg/>')).toThrow(/Not a Base64 data address/);
    expect(() => base64Of('https://example.invalid/a.png')).toThrow(/Not a Base64 data address/);
  });
});

describe('thumbnail size', () => {
  // The longer side becomes 96 and the other follows in proportion, cut down to a whole number: 30
  // × 96 / 100 = 28.8 gives 28. Small pictures grow, as 7 by 3 shows, and a zero side gives the
  // full square, where a plain ratio would yield zero or divide by it.
  it.each([
    [200, 100, 96, 48],
    [100, 200, 48, 96],
    [100, 100, 96, 96],
    [100, 30, 96, 28],
    [7, 3, 96, 41],
    [0, 0, 96, 96],
    [50, 0, 96, 96],
  ])('a %i by %i picture gets a %i by %i thumbnail', (width, height, thumbWidth, thumbHeight) => {
    expect(thumbnailSize(width, height)).toEqual({ width: thumbWidth, height: thumbHeight });
  });
});
