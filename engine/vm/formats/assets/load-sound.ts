import { AssetType, type Asset } from 'kodavix-storage';
import { createLogger } from 'kodavix-shared';
import type { AssetRuntime, BrokenSound, SoundBank, SoundRecord } from './asset-records';
import type { SoundBudget } from './sound-budget';

const log = createLogger('kodavix-vm');

/**
 * Decodes the asset into the sound record through the runtime's audio engine: the record gets
 * the player's id and the decoded rate and sample count, and the bank gets the player.
 * Without an audio engine (a machine with no sound output) the record is returned as it is.
 * With a budget, a sound beyond it is not decoded, or not kept once decoded.
 * @throws Error when the audio engine cannot decode the data, or the sound is beyond the budget.
 */
async function loadSoundFromAsset(
  sound: SoundRecord,
  asset: Asset,
  runtime: AssetRuntime,
  soundBank?: SoundBank | null,
  budget?: SoundBudget,
): Promise<SoundRecord> {
  const audioEngine = runtime.audioEngine;
  if (!audioEngine) return sound;
  const data = asset.data ?? new Uint8Array(0);
  const reserved = budget ? budget.reserve(data) : 0;
  if (typeof reserved === 'string') throw new Error(`The sound is too large to load: ${reserved}`);
  let player;
  try {
    player = await audioEngine.decodeSoundPlayer({ data });
  } catch (error) {
    budget?.release(reserved);
    throw error;
  }
  const refusal = budget?.settle(reserved, player.buffer);
  if (refusal) throw new Error(`The sound is too large to load: ${refusal}`);
  sound.soundId = player.id;
  sound.rate = player.buffer.sampleRate;
  sound.sampleCount = player.buffer.length;
  soundBank?.addSoundPlayer(player);
  return sound;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads a sound record's asset (its own, else from the storage) and decodes it. A sound that
 * cannot be found or decoded, or is beyond the budget, is loaded with the storage's default
 * sound instead and marked `broken` with what was asked for; the promise never rejects for that.
 */
export async function loadSound(sound: SoundRecord, runtime: AssetRuntime, soundBank?: SoundBank | null, budget?: SoundBudget): Promise<SoundRecord> {
  const storage = runtime.storage;
  const md5 = String(sound.md5 ?? '');
  if (!storage) {
    log.warn(`No storage module present; cannot load sound asset: ${md5}`);
    return sound;
  }
  const point = md5.indexOf('.');
  const id = point < 0 ? md5 : md5.slice(0, point);
  const extension = point < 0 ? '' : md5.slice(point + 1);
  // A file name without an extension keeps the format the record already has.
  sound.dataFormat = extension ? extension.toLowerCase() : sound.dataFormat || 'wav';
  try {
    const asset = sound.asset ?? (await storage.load(AssetType.Sound, id, sound.dataFormat));
    if (asset) {
      sound.asset = asset;
      return await loadSoundFromAsset(sound, asset, runtime, soundBank, budget);
    }
    log.warn(`Failed to find sound data: ${md5}`);
  } catch (error) {
    log.warn(`Failed to load sound: ${md5} with error: ${errorText(error)}`);
  }
  return loadDefaultSound(sound, id, runtime, soundBank);
}

async function loadDefaultSound(
  sound: SoundRecord,
  askedId: string,
  runtime: AssetRuntime,
  soundBank?: SoundBank | null,
): Promise<SoundRecord> {
  const storage = runtime.storage;
  // A record made from a file name alone has no assetId yet; the name's id is the one asked for.
  const assetId = sound.assetId || askedId;
  const broken: BrokenSound = {
    assetId,
    md5: `${assetId}.${sound.dataFormat}`,
    asset: sound.asset,
    sampleCount: sound.sampleCount,
    rate: sound.rate,
    format: sound.format,
    dataFormat: sound.dataFormat,
  };
  const defaultId = storage?.getDefaultAssetId(AssetType.Sound);
  const defaultAsset = defaultId === undefined ? undefined : storage?.get(defaultId);
  sound.assetId = defaultId;
  sound.asset = defaultAsset;
  sound.md5 = `${defaultId}.${defaultAsset?.dataFormat ?? AssetType.Sound.runtimeFormat}`;
  if (defaultAsset) {
    try {
      await loadSoundFromAsset(sound, defaultAsset, runtime, soundBank);
    } catch (error) {
      // The record still says what it stands for; the project keeps loading without this sound's audio.
      log.error(`Failed to load the default sound in place of ${broken.md5}: ${errorText(error)}`);
    }
  } else {
    log.error(`No default sound to stand in for ${broken.md5}`);
  }
  sound.broken = broken;
  return sound;
}
