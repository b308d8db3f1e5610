import { Emitter, uid } from 'kodavix-shared';

interface SoundPlayerEvents {
  play: [];
  stop: [];
}

type PlayerEvent = keyof SoundPlayerEvents;
type Listener = () => void;

/** Something a player can send its sound into: an effect chain or any audio node. */
export type SoundOutput = AudioNode | { inputNode: AudioNode };

/**
 * Plays one decoded sound. Playing again restarts it (the earlier play counts as stopped);
 * `stop` ends it at once. Pitch is the playback rate.
 */
export class SoundPlayer {
  readonly id: string;
  isPlaying = false;
  private source: AudioBufferSourceNode | null = null;
  private output: AudioNode;
  private playbackRate = 1;
  // Only the player itself says when it plays and stops.
  private readonly events = new Emitter<SoundPlayerEvents>();

  constructor(
    private readonly context: BaseAudioContext,
    /** The decoded sound; replacing it changes what the next play plays. */
    public buffer: AudioBuffer,
    defaultOutput: AudioNode,
    id: string = uid(),
  ) {
    this.id = id;
    this.output = defaultOutput;
  }

  on(event: PlayerEvent, listener: Listener): void {
    this.events.on(event, listener);
  }

  once(event: PlayerEvent, listener: Listener): void {
    this.events.once(event, listener);
  }

  off(event: PlayerEvent, listener: Listener): void {
    this.events.off(event, listener);
  }

  /** Sends the sound into an effect chain or node from the next play on (and now, when playing). */
  connect(target: SoundOutput): void {
    this.output = 'inputNode' in target ? target.inputNode : target;
    if (this.source) {
      this.source.disconnect();
      this.source.connect(this.output);
    }
  }

  setPlaybackRate(rate: number): void {
    this.playbackRate = rate;
    if (this.source) this.source.playbackRate.value = rate;
  }

  play(): void {
    if (this.isPlaying) this.stop();
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.playbackRate.value = this.playbackRate;
    source.connect(this.output);
    source.onended = () => {
      if (this.source === source) this.finish();
    };
    this.source = source;
    this.isPlaying = true;
    source.start(0);
    this.events.emit('play');
  }

  stop(): void {
    if (!this.source) return;
    const source = this.source;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already stopped by the context.
    }
    this.finish();
  }

  private finish(): void {
    this.source?.disconnect();
    this.source = null;
    this.isPlaying = false;
    this.events.emit('stop');
  }

  /** A player of the same sound and id, for another target. */
  take(output: AudioNode): SoundPlayer {
    return new SoundPlayer(this.context, this.buffer, output, this.id);
  }
}
