/*
 * Plays and stops sounds and keeps each target's volume, pitch and pan. Blocks find a sound by
 * menu value and hand it to the sprite's sound bank, which may be absent or lack members; playing
 * is then skipped, though volume and effects are still stored. Changes are written to the target
 * first, and the bank is then told to apply them.
 */
import type { Thread } from '../execution/thread';
import type { SoundRecord } from '../target/records';
import type { Target } from '../target/target';
import { isWhiteSpace, toNumber, toText } from './cast';
import type { BlockArgs, CategoryImpls } from './types';

/** The bank members the sound blocks play through. */
interface PlayingBank {
  playSound?(target: object, soundId: string): Promise<void>;
  stopAllSounds?(target?: object): void;
  setEffects?(target: object): void;
}

interface SoundEffects {
  pitch: number;
  pan: number;
}

/**
 * The keys also serve as the list of known effects: `setSoundEffect` ignores a name without
 * limits.
 */
const EFFECT_LIMITS: Readonly<Record<string, [number, number]>> = { pitch: [-360, 360], pan: [-100, 100] };

function bankOf(target: Target): PlayingBank | null {
  return (target.sprite.soundBank as PlayingBank | null) ?? null;
}

/**
 * The record is created on first use and kept on the target itself, so targets that never use
 * effects carry none.
 */
function effectsOf(target: Target): SoundEffects {
  const holder = target as Target & { soundEffects?: SoundEffects };
  if (!holder.soundEffects) holder.soundEffects = { pitch: 0, pan: 0 };
  return holder.soundEffects;
}

/** A sound from a menu value: its name, else its number (wrapping around). */
function findSound(target: Target, value: unknown): SoundRecord | undefined {
  const sounds = target.getSounds();
  if (sounds.length === 0) return undefined;
  // Names win over positions: the value 2 picks a sound named "2" before the second sound.
  const named = sounds.find((s) => s.name === toText(value));
  if (named) return named;
  // Blank text would convert to 0 and pick a sound by number, so it is turned away along with text
  // that is no number.
  if (typeof value !== 'number' && (isWhiteSpace(value) || Number.isNaN(Number(value)))) return undefined;
  const index = Math.round(toNumber(value)) - 1;
  // The remainder is taken twice because `%` keeps the sign. With three sounds, 4 gives index 3
  // and wraps to the first, and 0 gives index -1 and wraps to the last.
  return sounds[((index % sounds.length) + sounds.length) % sounds.length];
}

/**
 * The promise is what "play until done" makes its thread wait for; with no sound or no bank there
 * is none, and the script goes on at once.
 */
function play(args: BlockArgs, thread: Thread): Promise<void> | undefined {
  const sound = findSound(thread.target, args.SOUND_MENU);
  const bank = bankOf(thread.target);
  if (!sound || !bank?.playSound) return undefined;
  return bank.playSound(thread.target, sound.soundId);
}

function setSoundEffect(target: Target, effect: unknown, value: number): void {
  const name = toText(effect).toLowerCase();
  const limits = EFFECT_LIMITS[name];
  if (!limits) return;
  effectsOf(target)[name as keyof SoundEffects] = Math.min(Math.max(value, limits[0]), limits[1]);
  bankOf(target)?.setEffects?.(target);
}

function setVolume(target: Target, volume: number): void {
  target.volume = Math.min(Math.max(volume, 0), 100);
  bankOf(target)?.setEffects?.(target);
}

/** Stops every sound of every sprite. */
function stopAllSounds(targets: readonly Target[]): void {
  for (const target of targets) bankOf(target)?.stopAllSounds?.(target);
}

/** Sets pitch and pan back to none. */
function clearSoundEffects(target: Target): void {
  setSoundEffect(target, 'pitch', 0);
  setSoundEffect(target, 'pan', 0);
}

export const SOUND: CategoryImpls = {
  // Goes further than the "stop all sounds" block, which leaves pitch and pan as they are. Volume
  // is kept in both cases.
  stopAll: (context) => {
    for (const target of context.runtime.targets) clearSoundEffects(target);
    stopAllSounds(context.runtime.targets);
  },
  commands: {
    // `void` drops the promise, so the script does not wait for the sound to end.
    sound_play: (args, thread) => void play(args, thread),
    sound_playuntildone: play,
    sound_stopallsounds: (_args, thread) => stopAllSounds(thread.exec.runtime.targets),
    sound_changeeffectby: (args, thread) => {
      const name = toText(args.EFFECT).toLowerCase();
      const current = effectsOf(thread.target)[name as keyof SoundEffects] ?? 0;
      // The sum is clamped when stored: pitch 355 changed by 10 becomes 360, not 365.
      setSoundEffect(thread.target, name, current + toNumber(args.VALUE));
    },
    sound_seteffectto: (args, thread) => setSoundEffect(thread.target, args.EFFECT, toNumber(args.VALUE)),
    sound_cleareffects: (_args, thread) => clearSoundEffects(thread.target),
    sound_changevolumeby: (args, thread) => setVolume(thread.target, thread.target.volume + toNumber(args.VOLUME)),
    sound_setvolumeto: (args, thread) => setVolume(thread.target, toNumber(args.VOLUME)),
  },
  reporters: {
    sound_volume: (_args, thread) => thread.target.volume,
  },
};
