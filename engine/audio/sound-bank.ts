import { EffectChain, pitchToPlaybackRate, type SoundTarget } from './effect-chain.ts';
import type { SoundPlayer } from './sound-player.ts';

interface TargetSounds {
  chain: EffectChain;
  players: Map<string, SoundPlayer>;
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

  constructor(
    private readonly context: BaseAudioContext,
    private readonly output: AudioNode,
  ) {}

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

  stop(target: object, soundId: string): void {
    this.targets.get(target)?.players.get(soundId)?.stop();
  }

  /** Stops the target's sounds, or every sound of the bank without a target. */
  stopAllSounds(target?: object): void {
    if (target) {
      for (const player of this.targets.get(target)?.players.values() ?? []) player.stop();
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
  }

  dispose(): void {
    this.stopAllSounds();
    this.soundPlayers.clear();
  }

  private entryFor(target: object): TargetSounds {
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { chain: new EffectChain(this.context, this.output), players: new Map(), playing: 0 };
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
