import { getSharedAudioContext } from 'kodavix-audio';

/** A mono sound that plays a span of itself through the page's audio context and reports where it is. */
export class AudioBufferPlayer {
  readonly buffer: AudioBuffer;
  private source: AudioBufferSourceNode | null = null;
  private frame = 0;

  constructor(samples: Float32Array, sampleRate: number) {
    this.buffer = new AudioBuffer({ numberOfChannels: 1, length: samples.length, sampleRate });
    this.buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
  }

  /**
   * Plays from `start` to `end` (fractions of the sound); `onUpdate` hears the position at once and then on every
   * frame while it is before `end`, `onEnded` the natural end. Without an audio context nothing plays: false.
   */
  play(start: number, end: number, onUpdate: (fraction: number) => void, onEnded: () => void): boolean {
    this.stop();
    const context = getSharedAudioContext();
    if (!context) return false;
    const source = context.createBufferSource();
    source.buffer = this.buffer;
    source.connect(context.destination);
    const offset = start * this.buffer.duration;
    const length = Math.max(0, (end - start) * this.buffer.duration);
    const startedAt = context.currentTime;
    source.onended = () => {
      if (this.source !== source) return;
      this.stop();
      onEnded();
    };
    source.start(0, offset, length);
    this.source = source;
    // The audio clock runs on its own thread and may tick between here and any later read, so the
    // first report is the start itself rather than a reading of the clock.
    const update = () => {
      if (this.source !== source) return;
      const position = start + (context.currentTime - startedAt) / this.buffer.duration;
      if (position >= end) return;
      this.frame = requestAnimationFrame(update);
      onUpdate(position);
    };
    if (start < end) {
      this.frame = requestAnimationFrame(update);
      onUpdate(start);
    }
    return true;
  }

  /** Stops without reporting an end. */
  stop(): void {
    cancelAnimationFrame(this.frame);
    const source = this.source;
    this.source = null;
    if (source) {
      source.onended = null;
      source.stop();
    }
  }
}
