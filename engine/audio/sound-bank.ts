import { EffectChain, pitchToPlaybackRate, type SoundTarget } from './effect-chain.ts';
import type { PlayLength, SoundPlayer, Speakers } from './sound-player.ts';

interface TargetSounds {
  chain: EffectChain;
  players: Map<string, SoundPlayer>;
  /** The notes sounding, each with its own rate before the pitch effect. */
  notes: Map<SoundPlayer, number>;
  playing: number;
}

/**
 * The sounds of a sprite, played per target: each target (clones too) has its own effect
 * chain and its own player of each sound, so clones can play one sound at the same time.
 */
export class SoundBank {
  private readonly soundPlayers = new Map<string, SoundPlayer>();
  private readonly targets = new WeakMap<object, TargetSounds>();
  private readonly playing = new Set<SoundPlayer>();

  constructor(private readonly speakers: Speakers) {}

  /** Adds a decoded sound under its player's id, the sound's `soundId`. */
  addSoundPlayer(player: SoundPlayer): void {
    this.soundPlayers.set(player.id, player);
  }

  getSoundPlayer(soundId: string): SoundPlayer | undefined {
    return this.soundPlayers.get(soundId);
  }

  /** Plays a sound for a target; resolves when it ends, is stopped or is played again. */
  playSound(target: object, soundId: string): Promise<void> {
    const sound = this.soundPlayers.get(soundId);
    if (!sound) return Promise.resolve();
    const entry = this.entryFor(target);
    let player = entry.players.get(soundId);
    if (!player) {
      player = sound.take(entry.chain.inputNode);
      this.watch(player, entry);
      entry.players.set(soundId, player);
    }
    player.buffer = sound.buffer;
    entry.chain.setEffectsFromTarget(target as SoundTarget);
    player.setPlaybackRate(pitchToPlaybackRate(entry.chain.pitch));
    // Playing again stops the earlier play, which resolves that play's promise, not this one.
    player.play();
    return new Promise<void>((resolve) => player.once('stop', resolve));
  }

  /**
   * Plays a note or drum from a sample for a target, through the target's volume, pan and pitch
   * like its sounds; notes overlap rather than restart. Resolves when it ends or is stopped.
   */
  playNote(target: object, sample: SoundPlayer, rate: number, length?: PlayLength): Promise<void> {
    const entry = this.entryFor(target);
    const player = sample.take(entry.chain.inputNode);
    this.watch(player, entry);
    entry.notes.set(player, rate);
    const ended = new Promise<void>((resolve) =>
      player.once('stop', () => {
        entry.notes.delete(player);
        resolve();
      }),
    );
    entry.chain.setEffectsFromTarget(target as SoundTarget);
    player.setPlaybackRate(rate * pitchToPlaybackRate(entry.chain.pitch));
    player.play(length);
    return ended;
  }

  stop(target: object, soundId: string): void {
    this.targets.get(target)?.players.get(soundId)?.stop();
  }

  /** Stops the target's sounds, or every sound of the bank without a target. */
  stopAllSounds(target?: object): void {
    if (target) {
      const entry = this.targets.get(target);
      for (const player of [...(entry?.players.values() ?? []), ...(entry?.notes.keys() ?? [])]) player.stop();
      return;
    }
    for (const player of [...this.playing]) player.stop();
  }

  /** Applies the target's volume, pan and pitch to its chain and to what it is playing. */
  setEffects(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    entry.chain.setEffectsFromTarget(target as SoundTarget);
    const rate = pitchToPlaybackRate(entry.chain.pitch);
    for (const player of entry.players.values()) player.setPlaybackRate(rate);
    for (const [player, noteRate] of entry.notes) player.setPlaybackRate(noteRate * rate);
  }

  dispose(): void {
    this.stopAllSounds();
    this.soundPlayers.clear();
  }

  private entryFor(target: object): TargetSounds {
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { chain: new EffectChain(this.speakers.audioContext, this.speakers.inputNode), players: new Map(), notes: new Map(), playing: 0 };
      this.targets.set(target, entry);
    }
    return entry;
  }

  private watch(player: SoundPlayer, entry: TargetSounds): void {
    player.on('play', () => {
      this.playing.add(player);
      entry.playing += 1;
      entry.chain.setConnected(true);
    });
    player.on('stop', () => {
      this.playing.delete(player);
      entry.playing -= 1;
      if (entry.playing === 0) entry.chain.setConnected(false);
    });
  }
}
