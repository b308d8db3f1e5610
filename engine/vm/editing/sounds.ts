/*
 * Edits the sound lists of targets: adding, renaming, replacing the audio, copying, deleting and
 * reordering. A sound has a record in its target's list and, once decoded, a player in the
 * sprite's bank; `soundId` ties the two together. New and copied records get their name and id
 * first, are then decoded, and only after that enter the list. Apart from `getSoundBuffer`, the
 * functions that take an `index` read it in the editing target's list. Each completed change ends
 * with `emitTargetsUpdate`, which tells the editor to show it.
 */
import { AssetType, type Asset } from 'kodavix-storage';
import type { SoundBank } from '../formats/assets/asset-records';
import { loadSound } from '../formats/assets/load-sound';
import type { MachineSoundBank } from '../engine-interfaces';
import type { EditingContext } from './editing-context';
import { uid } from 'kodavix-shared';
import type { Runtime } from '../runtime/runtime';
import { unusedName } from '../formats/wj3/wj3-project';
import { safeAssetId, splitMd5ext } from '../formats/wj3/wj3-targets';
import type { SoundRecord } from '../target/records';
import type { Target } from '../target/target';
import { moveItem } from './costumes';
import { renameInMenus, SOUND_MENU_FIELDS } from './menus';

/** A sound the panes hand in: at least `md5` ("<assetId>.<dataFormat>") and `name`. */
export interface NewSound {
  md5: string;
  name: string;
  /**
   * Wins over `md5` and `dataFormat` when present: the record's id and format are then read from
   * the asset.
   */
  asset?: Asset;
  rate?: number;
  sampleCount?: number;
  dataFormat?: string;
  format?: string;
}

/**
 * `except` is compared by identity, so a sound being renamed does not count its own present name
 * as taken.
 */
function namesOf(target: Target, except?: SoundRecord): string[] {
  return target.getSounds().filter((s) => s !== except).map((s) => s.name);
}

/**
 * Creates the bank on first need and keeps it on the sprite, so later calls get the same one.
 * Without an audio engine the result is whatever the sprite holds, possibly null, and callers must
 * cope with that.
 */
function bankOf(target: Target, runtime: Runtime): MachineSoundBank | null {
  if (!target.sprite.soundBank && runtime.audioEngine) target.sprite.soundBank = runtime.audioEngine.createBank();
  return target.sprite.soundBank as MachineSoundBank | null;
}

/** Loads and decodes a sound record into the target's bank (the default sound stands in when it cannot be had). */
async function decodeInto(sound: SoundRecord, target: Target, runtime: Runtime): Promise<void> {
  await loadSound(sound, runtime, bankOf(target, runtime) as SoundBank | null);
}

function soundFromNew(sound: NewSound, name: string): SoundRecord {
  const [md5Id, md5Format] = splitMd5ext(String(sound.md5 ?? ''));
  const assetId = safeAssetId(sound.asset?.assetId ?? md5Id);
  // The format comes from the asset, then the explicit field, then the extension in `md5`, then
  // 'wav'. The last step uses `||` because an empty extension must fall through too.
  const dataFormat = (sound.asset?.dataFormat ?? sound.dataFormat ?? (md5Format || 'wav')).toLowerCase();
  return {
    name,
    assetId,
    dataFormat,
    md5: `${assetId}.${dataFormat}`,
    asset: sound.asset,
    format: sound.format ?? '',
    rate: Number(sound.rate) || 48000,
    sampleCount: Number(sound.sampleCount) || 0,
    soundId: uid(),
  };
}

/** Adds a sound to a target, decoded through the audio engine and named uniquely there. */
export async function addSound(vm: EditingContext, sound: NewSound, target: Target | null | undefined): Promise<void> {
  if (!target) throw new Error(`Sound "${sound.name}" has no target to go to`);
  const record = soundFromNew(sound, unusedName(String(sound.name || 'sound1'), namesOf(target)));
  // Decoding is awaited before the push, so the list does not show a record that is still loading.
  await decodeInto(record, target, vm.runtime);
  target.getSounds().push(record);
  vm.emitTargetsUpdate();
}

/**
 * Sound menus refer to sounds by name, so the target's blocks are rewritten along with the record.
 * They get the name actually given, which differs from the requested one when that was taken.
 */
export function renameSound(vm: EditingContext, index: number, name: string): void {
  const target = vm.editingTarget;
  const sound = target?.getSounds()[index];
  if (!target || !sound || typeof name !== 'string' || name === '') return;
  const oldName = sound.name;
  sound.name = unusedName(name, namesOf(target, sound));
  renameInMenus(target.blocks, SOUND_MENU_FIELDS, oldName, sound.name);
  vm.emitTargetsUpdate();
}

/** The sound plays with the new buffer from now on and is stored as a new WAV asset; it keeps its `soundId`. */
export function updateSoundBuffer(vm: EditingContext, index: number, buffer: AudioBuffer, wav: Uint8Array): void {
  const target = vm.editingTarget;
  const sound = target?.getSounds()[index];
  const storage = vm.runtime.storage;
  if (!target || !sound || !storage) return;
  // The id is taken from the created asset, and `assetId`, `dataFormat` and `md5` must change
  // together to keep naming the same file.
  const asset = storage.createAsset(AssetType.Sound, 'wav', wav, undefined, true);
  sound.asset = asset;
  sound.assetId = asset.assetId;
  sound.dataFormat = 'wav';
  sound.md5 = `${asset.assetId}.wav`;
  sound.format = '';
  sound.rate = buffer.sampleRate;
  sound.sampleCount = buffer.length;
  delete sound.broken;
  // The unchanged `soundId` finds the existing player, whose buffer is swapped in place. With no
  // bank or player only the record changes.
  const player = bankOf(target, vm.runtime)?.getSoundPlayer(sound.soundId);
  if (player) player.buffer = buffer;
  vm.emitTargetsUpdate();
}

/**
 * Unlike `bankOf`, this creates no bank: a lookup leaves the sprite as it was. A bad index, a
 * missing bank and an undecoded sound all give null.
 */
export function getSoundBuffer(target: Target | null, index: number): AudioBuffer | null {
  const sound = target?.getSounds()[index];
  const bank = target?.sprite.soundBank as MachineSoundBank | null | undefined;
  return (sound && bank?.getSoundPlayer(sound.soundId)?.buffer) || null;
}

/** A copy of a sound for another place: its own `soundId`, decoded anew. */
async function copySound(vm: EditingContext, sound: SoundRecord, target: Target): Promise<SoundRecord> {
  const copy: SoundRecord = { ...sound, name: unusedName(sound.name, namesOf(target)), soundId: uid() };
  delete copy.broken;
  // The nested `broken` object is copied as well, since the spread above would leave both records
  // sharing one.
  if (sound.broken) Object.assign(copy, { broken: { ...sound.broken } });
  await decodeInto(copy, target, vm.runtime);
  return copy;
}

export async function shareSoundToTarget(vm: EditingContext, index: number, targetId: string): Promise<void> {
  const sound = vm.editingTarget?.getSounds()[index];
  const target = vm.runtime.getTargetById(targetId);
  if (!sound || !target) return;
  target.getSounds().push(await copySound(vm, sound, target));
  vm.emitTargetsUpdate();
}

export async function duplicateSound(vm: EditingContext, index: number): Promise<void> {
  const target = vm.editingTarget;
  const sound = target?.getSounds()[index];
  if (!target || !sound) return;
  const copy = await copySound(vm, sound, target);
  // The copy goes right after its source. The length is read again after the await because the
  // list may have shrunk meanwhile: index 2 asks for place 3, but a list now 1 long takes it at 1.
  target.getSounds().splice(Math.min(index + 1, target.getSounds().length), 0, copy);
  vm.emitTargetsUpdate();
}

/**
 * Removes the sound and returns a function that restores it, or null when there is none at
 * `index`. The bank is left alone and the record keeps its `soundId`, so a restored sound needs no
 * new decoding here.
 */
export function deleteSound(vm: EditingContext, index: number): (() => Promise<void>) | null {
  const target = vm.editingTarget;
  const list = target?.getSounds();
  if (!target || !list?.[index]) return null;
  const [removed] = list.splice(index, 1);
  vm.emitTargetsUpdate();
  let restored = false;
  return async () => {
    // Restores at most once, and only while the target is still in the runtime.
    if (restored || !vm.runtime.targets.includes(target)) return;
    restored = true;
    list.splice(Math.min(index, list.length), 0, { ...removed, name: unusedName(removed.name, namesOf(target)) });
    vm.emitTargetsUpdate();
  };
}

/** Moves a sound within its target's list; false when nothing moves. */
export function reorderSound(vm: EditingContext, targetId: string, from: number, to: number): boolean {
  const target = vm.runtime.getTargetById(targetId);
  if (!target || !moveItem(target.getSounds(), from, to)) return false;
  vm.emitTargetsUpdate();
  return true;
}
