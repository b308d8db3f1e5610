/*
 * Runs loadSound with a real KodavixStorage and a fake audio engine, so asset ids and the default
 * sound come from the storage while the tests decide what decodes. loadSound changes the record it
 * is given, so the assertions look at that same object after the await. The log expectations rely
 * on createLogger handing back one shared logger per name: a spy on the `log` here must see what
 * load-sound writes to its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetType, KodavixStorage } from 'kodavix-storage';
import { createLogger } from 'kodavix-shared';
import { loadSound } from './load-sound';
import type { DecodedSoundPlayer, SoundRecord } from './asset-records';

const log = createLogger('kodavix-vm');

/**
 * `failOn` is matched by identity, not content, so a test must pass the very array that the asset
 * holds.
 */
function audioEngine(failOn?: Uint8Array) {
  return {
    decodeSoundPlayer: vi.fn(async ({ data }: { data: Uint8Array }): Promise<DecodedSoundPlayer> => {
      if (failOn && data === failOn) throw new Error('bad header');
      // Both values follow from the byte count, so an assertion can tell which data was decoded: 3
      // bytes give `player-3` and 30 samples.
      return { id: `player-${data.length}`, buffer: { sampleRate: 22050, length: data.length * 10 } };
    }),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loadSound', () => {
  it('decodes its own asset and hands the player to the bank', async () => {
    const storage = new KodavixStorage();
    const asset = storage.createAsset(AssetType.Sound, 'wav', new Uint8Array([1, 2, 3]), undefined, true);
    const bank = { addSoundPlayer: vi.fn() };
    // No dataFormat is set, so it has to come from the name's extension, lowercased from `WAV`.
    const sound: SoundRecord = { name: 's', md5: `${asset.assetId}.WAV`, asset };
    await loadSound(sound, { storage, audioEngine: audioEngine() }, bank);
    expect(sound).toMatchObject({ dataFormat: 'wav', soundId: 'player-3', rate: 22050, sampleCount: 30 });
    expect(sound.broken).toBeUndefined();
    expect(bank.addSoundPlayer).toHaveBeenCalledWith(expect.objectContaining({ id: 'player-3' }));
  });

  it('stands in the default sound for one that no helper holds', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const storage = new KodavixStorage();
    const defaultId = storage.getDefaultAssetId(AssetType.Sound) as string;
    // Without an assetId, the id asked for is the part of md5 before the point. The rate and count
    // must be copied to `broken` before decoding the default sound overwrites them.
    const sound: SoundRecord = { name: 's', md5: '0123456789abcdef0123456789abcdef.wav', rate: 48000, sampleCount: 5 };
    const result = await loadSound(sound, { storage, audioEngine: audioEngine() });
    expect(result).toBe(sound);
    expect(warn).toHaveBeenCalledWith('Failed to find sound data: 0123456789abcdef0123456789abcdef.wav');
    expect(sound.assetId).toBe(defaultId);
    expect(sound.md5).toBe(`${defaultId}.wav`);
    expect(sound.asset).toBe(storage.get(defaultId));
    expect(sound.broken).toMatchObject({
      assetId: '0123456789abcdef0123456789abcdef',
      md5: '0123456789abcdef0123456789abcdef.wav',
      rate: 48000,
      sampleCount: 5,
      asset: undefined,
    });
  });

  it('stands in the default sound for one that does not decode', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const storage = new KodavixStorage();
    const bad = new Uint8Array([9]);
    const asset = storage.createAsset(AssetType.Sound, 'mp3', bad, undefined, true);
    const sound: SoundRecord = { name: 's', md5: `${asset.assetId}.mp3`, assetId: asset.assetId, asset };
    await loadSound(sound, { storage, audioEngine: audioEngine(bad) });
    expect(warn).toHaveBeenCalledWith(`Failed to load sound: ${asset.assetId}.mp3 with error: bad header`);
    // The asset was found here and only its decoding failed, so `broken` keeps the asset as well
    // as its id.
    expect(sound.broken).toMatchObject({ assetId: asset.assetId, asset, dataFormat: 'mp3' });
    expect(sound.assetId).toBe(storage.getDefaultAssetId(AssetType.Sound));
  });

  it('resolves even when the default sound does not decode either', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    // The default sound's decoding is rejected too; loadDefaultSound catches that, logs it as an
    // error and still sets `broken` afterwards.
    const failing = { decodeSoundPlayer: () => Promise.reject(new Error('no audio')) };
    const sound: SoundRecord = { name: 's', md5: 'nothing.wav' };
    await expect(loadSound(sound, { storage: new KodavixStorage(), audioEngine: failing })).resolves.toBe(sound);
    expect(sound.broken?.assetId).toBe('nothing');
    expect(error).toHaveBeenCalled();
  });

  it('warns and returns the record unchanged without a storage', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const sound: SoundRecord = { name: 's', md5: 'a.wav' };
    // The exact match also shows that dataFormat is not filled in: loadSound returns before that
    // step.
    await expect(loadSound(sound, {})).resolves.toEqual({ name: 's', md5: 'a.wav' });
    expect(warn).toHaveBeenCalledWith('No storage module present; cannot load sound asset: a.wav');
  });
});
