/*
 * Pins down how a storage picks among its helpers and what it keeps after a save. Scripted helpers
 * note their names in a shared list when asked, so a test can check the order of the search as
 * well as its result. The web helper is mocked wherever a search or save would reach it, so no
 * request leaves the test. The later suites cover the default assets, asset creation, the
 * deprecated cache call and the copy kept after a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from 'kodavix-shared';
import { Asset } from './asset';
import { AssetType, DataFormat } from './asset-type';
import type { HelperLoadResult, StorageHelper } from './helper';
import { KodavixStorage } from './kodavix-storage';

type Answer = 'pass' | 'reject' | 'nothing' | 'asset';

/** A helper that answers one way and records that it was asked. */
function helperAnswering(answer: Answer, asked: string[], name: string): StorageHelper {
  return {
    load(type, id, format): HelperLoadResult {
      asked.push(name);
      switch (answer) {
        case 'pass':
          return undefined;
        case 'reject':
          return Promise.reject(new Error(`${name} failed`));
        case 'nothing':
          return Promise.resolve(null);
        case 'asset':
          // The asset's content is the helper's own name, so the loaded text tells which helper
          // answered.
          return Promise.resolve(new Asset(type, id, format, new TextEncoder().encode(name)));
      }
    },
  };
}

/** A storage whose built-in and web helpers pass, plus the given helpers at priority 0. */
function storageWith(answers: Answer[]) {
  const storage = new KodavixStorage();
  // An undefined answer counts as a pass, so the web helper stays in the list at priority -100 but
  // never decides the outcome.
  vi.spyOn(storage.webHelper, 'load').mockReturnValue(undefined as never);
  const asked: string[] = [];
  answers.forEach((answer, i) => storage.addHelper(helperAnswering(answer, asked, `h${i}`)));
  return { storage, asked };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('KodavixStorage.load', () => {
  it.each<[string, Answer[], string[], string | null]>([
    ['a pass goes on to the next helper', ['pass', 'asset'], ['h0', 'h1'], 'h1'],
    ['a rejection is dropped when a later helper answers', ['reject', 'asset'], ['h0', 'h1'], 'h1'],
    ['a resolved nothing ends the search', ['nothing', 'asset'], ['h0'], null],
    ['equal priorities keep the order of adding', ['asset', 'asset'], ['h0'], 'h0'],
  ])('%s', async (_case, answers, asked, found) => {
    const { storage, asked: order } = storageWith(answers);
    const asset = await storage.load(AssetType.Sound, 'abc123', DataFormat.WAV);
    expect(order).toEqual(asked);
    expect(asset ? asset.decodeText() : null).toBe(found);
  });

  it('rejects with the reasons of the failed helpers in order when none answered', async () => {
    const { storage } = storageWith(['reject', 'pass', 'reject']);
    // The passing helper in the middle leaves no gap: only h0 and h2 contribute reasons.
    await expect(storage.load(AssetType.Sound, 'abc123')).rejects.toEqual([new Error('h0 failed'), new Error('h2 failed')]);
  });

  it('resolves with null when every helper passes', async () => {
    const { storage } = storageWith(['pass']);
    await expect(storage.load(AssetType.Sound, 'abc123')).resolves.toBeNull();
  });

  it('treats a helper that throws at once like one that rejects', async () => {
    const { storage } = storageWith(['asset']);
    // Priority 50 puts the throwing helper ahead of h0 at 0, so the load meets the error before it
    // reaches the helper that answers.
    storage.addHelper({ load: () => { throw new Error('broken'); } }, 50);
    await expect(storage.load(AssetType.Sound, 'abc123')).resolves.toBeInstanceOf(Asset);
  });

  it('asks the built-in helper first, helpers at priority 0 next, the web helper last', async () => {
    const storage = new KodavixStorage();
    const asked: string[] = [];
    // Resolving with null is a final answer, so a search that gets this far ends without an error.
    const web = vi.spyOn(storage.webHelper, 'load').mockImplementation(async () => {
      asked.push('web');
      return null;
    });
    // The helpers are added out of order on purpose. Sorted, the list is 200 (high), 100
    // (built-in), 0 (zero), -5 (low) and -100 (web).
    storage.addHelper(helperAnswering('pass', asked, 'low'), -5);
    storage.addHelper(helperAnswering('pass', asked, 'zero'));
    storage.addHelper(helperAnswering('pass', asked, 'high'), 200);
    const defaultSound = storage.getDefaultAssetId(AssetType.Sound)!;
    expect((await storage.load(AssetType.Sound, defaultSound))?.assetId).toBe(defaultSound);
    // The built-in helper at 100 holds the default sound, so only the helper at 200 was asked
    // before the search ended.
    expect(asked).toEqual(['high']);
    await storage.load(AssetType.Sound, 'unknown');
    // The list still holds the "high" of the first load; the other four names come from the
    // second.
    expect(asked).toEqual(['high', 'high', 'zero', 'low', 'web']);
    // The load named no format, so the type's runtime format is passed on.
    expect(web).toHaveBeenCalledWith(AssetType.Sound, 'unknown', 'wav');
  });

  it('keeps the order it started with when a helper is added during the load', async () => {
    const storage = new KodavixStorage();
    const asked: string[] = [];
    storage.addHelper({
      load: () => {
        asked.push('first');
        // Priority 10 would put the late helper before the web helper at -100. It is still not
        // asked, because load copies its list of helpers before asking the first one, and
        // addHelper builds a new array.
        storage.addHelper(helperAnswering('asset', asked, 'late'), 10);
        return Promise.reject(new Error('no'));
      },
    }, 20);
    // The resolved null ends the load without a rejection, although the first helper failed.
    vi.spyOn(storage.webHelper, 'load').mockResolvedValue(null);
    await storage.load(AssetType.Sound, 'abc123');
    expect(asked).toEqual(['first']);
  });
});

describe('KodavixStorage defaults and assets', () => {
  it('holds the three default assets under their MD5 ids', () => {
    const storage = new KodavixStorage();
    for (const type of [AssetType.ImageBitmap, AssetType.Sound, AssetType.ImageVector]) {
      const id = storage.getDefaultAssetId(type)!;
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(storage.get(id)).toMatchObject({ assetType: type, assetId: id, dataFormat: type.runtimeFormat });
    }
    expect(storage.getDefaultAssetId(AssetType.Project)).toBeUndefined();
  });

  it('creates assets without storing them and refuses one without a format', () => {
    const storage = new KodavixStorage();
    // The last argument asks for a generated id, so the lookup below uses an id of the asset's
    // own.
    const asset = storage.createAsset(AssetType.ImageVector, DataFormat.SVG, new Uint8Array([60]), undefined, true);
    expect(asset.clean).toBe(false);
    expect(storage.get(asset.assetId)).toBeUndefined();
    expect(() => storage.createAsset(AssetType.ImageVector, '', new Uint8Array([60]))).toThrow(
      'Tried to create asset without a dataFormat',
    );
  });

  it('still caches through the deprecated call, with its warning', async () => {
    const storage = new KodavixStorage();
    // The spy works only because createLogger answers the same logger object for the same name; it
    // must be in place before the cache call.
    const warn = vi.spyOn(createLogger('storage'), 'warn').mockImplementation(() => {});
    const id = storage.cache(AssetType.Project, DataFormat.JSON, new TextEncoder().encode('{}'), '0');
    expect(id).toBe('0');
    // The built-in helper holds the cached asset and is asked first, so the unmocked web helper is
    // not reached.
    expect((await storage.load(AssetType.Project, '0'))?.decodeText()).toBe('{}');
    // Turning the call into a string joins its arguments, so the text is found in whichever
    // argument it stands.
    expect(String(warn.mock.calls[0])).toContain('Deprecation: Storage.cache is deprecated.');
  });
});

describe('KodavixStorage.store', () => {
  const data = new Uint8Array([1, 2, 3]);

  // A record reply names the id for the local copy. A text reply has none, so the built-in helper
  // receives undefined and the copy is found under an id made from the data.
  it.each([
    ['a record reply', { id: 'server-id', status: 'ok' }, 'server-id'],
    ['a text reply', 'plain text', '5289df737df57326fcdd22597afb1fac'],
  ])('keeps a copy under the id of %s', async (_case, reply, cachedId) => {
    const storage = new KodavixStorage();
    vi.spyOn(storage.webHelper, 'store').mockResolvedValue(reply);
    await expect(storage.store(AssetType.Sound, undefined, data)).resolves.toEqual(reply);
    // The missing format was replaced by the type's runtime format before the save, while the
    // missing id is passed on as undefined.
    expect(storage.webHelper.store).toHaveBeenCalledWith(AssetType.Sound, 'wav', data, undefined);
    expect(storage.get(cachedId)?.data).toEqual(data);
  });

  it('keeps nothing when the save fails', async () => {
    const storage = new KodavixStorage();
    // The reason is a bare number, which shows that it comes through unwrapped. The copy is made
    // only after the awaited save, so a rejection skips it.
    vi.spyOn(storage.webHelper, 'store').mockRejectedValue(500);
    await expect(storage.store(AssetType.Sound, DataFormat.WAV, data, 'abc')).rejects.toBe(500);
    expect(storage.get('abc')).toBeUndefined();
  });
});
