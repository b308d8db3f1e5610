/** The sound effects a target sets, as the sound blocks give them. */
export interface SoundEffects {
  /** Tenths of a semitone: 120 is an octave up. */
  pitch?: number;
  /** -100 (left) to 100 (right). */
  pan?: number;
}

/** What the sound bank reads of a target. */
export interface SoundTarget {
  /** 0 to 100. */
  volume?: number;
  soundEffects?: SoundEffects;
}

/** The playback rate for a pitch effect value. */
export function pitchToPlaybackRate(pitch: number): number {
  return Math.pow(2, (Number.isFinite(pitch) ? pitch : 0) / 120);
}

/** Volume and pan of one target: input → gain → stereo panner → the engine's input. */
export class EffectChain {
  readonly inputNode: GainNode;
  private readonly panner: StereoPannerNode;
  pitch = 0;
  private connected = false;

  constructor(
    context: BaseAudioContext,
    private readonly output: AudioNode,
  ) {
    this.inputNode = context.createGain();
    this.panner = context.createStereoPanner();
    this.inputNode.connect(this.panner);
  }

  setEffectsFromTarget(target: SoundTarget): void {
    const volume = target.volume ?? 100;
    this.inputNode.gain.value = Math.max(0, Math.min(100, Number.isFinite(volume) ? volume : 100)) / 100;
    const pan = target.soundEffects?.pan ?? 0;
    this.panner.pan.value = Math.max(-100, Math.min(100, Number.isFinite(pan) ? pan : 0)) / 100;
    this.pitch = target.soundEffects?.pitch ?? 0;
  }

  /** Joins the engine's output; an idle chain stays apart so it can be collected with its target. */
  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    if (connected) this.panner.connect(this.output);
    else this.panner.disconnect();
  }
}
