import { encodeWav } from 'kodavix-audio';
import { AssetType } from 'kodavix-storage';
import type { ProjectVM } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';
import { resampleToRate } from './resample.ts';
import { REDUCED_RATE, storageRule, TOO_LARGE_MESSAGE } from './sound-edits.ts';

/** The samples as they may be stored: at their rate, at the reduced rate, or refused. */
export async function storableSamples(samples: Float32Array, sampleRate: number): Promise<{ samples: Float32Array; sampleRate: number }> {
  const rule = storageRule(samples.length, sampleRate);
  if (rule === 'refuse') throw new Error(TOO_LARGE_MESSAGE);
  return rule === 'reduce' ? resampleToRate({ samples, sampleRate }, REDUCED_RATE) : { samples, sampleRate };
}

/** How adding a sound ended: added, refused as too long even at the reduced rate, or failed otherwise. */
export type AddSoundResult = 'added' | 'too-large' | 'failed';

/** Adds a new sound of mono samples to the sprite being edited, then calls `done`; a failure leaves the project as it was. */
export async function addSoundFromSamples(vm: ProjectVM, samples: Float32Array, sampleRate: number, name: string, done?: () => void): Promise<AddSoundResult> {
  const storage = vm.runtime.storage;
  if (!storage) return 'failed';
  let stored: { samples: Float32Array; sampleRate: number };
  try {
    stored = await storableSamples(samples, sampleRate);
  } catch (error) {
    guiLog.error('Sound could not be added:', error);
    return error instanceof Error && error.message === TOO_LARGE_MESSAGE ? 'too-large' : 'failed';
  }
  try {
    const asset = storage.createAsset(AssetType.Sound, 'wav', encodeWav(stored.samples, stored.sampleRate), undefined, true);
    await vm.addSound({ md5: `${asset.assetId}.wav`, name, asset, rate: stored.sampleRate, sampleCount: stored.samples.length, dataFormat: 'wav' });
  } catch (error) {
    guiLog.error('Sound could not be added:', error);
    return 'failed';
  }
  done?.();
  return 'added';
}
