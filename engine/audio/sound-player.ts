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
 * The context players make their nodes in and where their sound goes unless told otherwise. Both are
 * read only when a sound plays, so a sound can be decoded before the page's context exists.
 */
export interface Speakers {
  readonly audioContext: BaseAudioContext;
  readonly inputNode: AudioNode;
}

/**
 * A play for a set time: the sound holds for `seconds`, then fades to silence over `release`
 * seconds. With a `loop` (seconds into the sound) that part repeats for as long as it holds.
 */
export interface PlayLength {
  seconds: number;
  release: number;
  loop?: readonly [start: number, end: number];
}

/**
 * Plays one decoded sound. Playing again restarts it (the earlier play counts as stopped);
 * `stop` ends it at once. Pitch is the playback rate.
 */
export class SoundPlayer {
  readonly id: string;
  isPlaying = false;
  private source: AudioBufferSourceNode | null = null;
  /** What joins the output: the source, or the fade of a play cut short. */
  private tail: AudioNode | null = null;
  /** Where the sound goes; the speakers' input while none is given. */
  private output: AudioNode | null = null;
  private playbackRate = 1;
  // Only the player itself says when it plays and stops.
  private readonly events = new Emitter<SoundPlayerEvents>();

  constructor(
    private readonly speakers: Speakers,
    /** The decoded sound; replacing it changes what the next play plays. */
    public buffer: AudioBuffer,
    id: string = uid(),
  ) {
    this.id = id;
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
    if (this.tail) {
      this.tail.disconnect();
      this.tail.connect(this.output);
    }
  }

  setPlaybackRate(rate: number): void {
    this.playbackRate = rate;
    if (this.source) this.source.playbackRate.value = rate;
  }

  /** Plays from the start, to the end of the sound or for the length given. */
  play(length?: PlayLength): void {
    if (this.isPlaying) this.stop();
    const context = this.speakers.audioContext;
    const source = context.createBufferSource();
    source.buffer = this.buffer;
    source.playbackRate.value = this.playbackRate;
    let tail: AudioNode = source;
    let end = 0;
    if (length?.loop) {
      source.loop = true;
      [source.loopStart, source.loopEnd] = length.loop;
    }
    if (length) {
      const fade = context.createGain();
      end = context.currentTime + Math.max(0, length.seconds);
      fade.gain.setValueAtTime(1, end);
      fade.gain.linearRampToValueAtTime(0, end + length.release);
      source.connect(fade);
      tail = fade;
    }
    tail.connect(this.output ?? this.speakers.inputNode);
    source.onended = () => {
      if (this.source === source) this.finish();
    };
    this.source = source;
    this.tail = tail;
    this.isPlaying = true;
    source.start(0);
    if (length) source.stop(end + length.release);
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
    if (this.tail !== this.source) this.tail?.disconnect();
    this.source = null;
    this.tail = null;
    this.isPlaying = false;
    this.events.emit('stop');
  }

  /** A player of the same sound and id, for another target. */
  take(output: AudioNode): SoundPlayer {
    const player = new SoundPlayer(this.speakers, this.buffer, this.id);
    player.connect(output);
    return player;
  }
}
