import { createLogger } from 'kodavix-shared';

const log = createLogger('kodavix-audioengine');

/** Gives the microphone as an audio node of the context; the engine asks for it on first use. */
export type MicrophoneSource = (context: BaseAudioContext) => Promise<AudioNode>;

/** The page's microphone, asked for through media capture. */
export const pageMicrophone: MicrophoneSource = async (context) => {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  return (context as AudioContext).createMediaStreamSource(stream);
};

/**
 * Loudness of the microphone from 0 to 100. The first reading asks for the microphone; until
 * it is connected, and when it is refused, the loudness is -1.
 */
export class Loudness {
  private analyser: AnalyserNode | null = null;
  private samples: Float32Array<ArrayBuffer> | null = null;
  private requested = false;
  private lastLevel = 0;

  constructor(
    private readonly context: () => BaseAudioContext,
    private readonly source: () => MicrophoneSource,
  ) {}

  getLoudness(): number {
    if (!this.analyser || !this.samples) {
      this.connect();
      return -1;
    }
    this.analyser.getFloatTimeDomainData(this.samples);
    let sum = 0;
    for (const sample of this.samples) sum += sample * sample;
    // Decay slowly so that a short sound is still seen by the next frame's reading.
    const level = Math.max(Math.sqrt(sum / this.samples.length), this.lastLevel * 0.6);
    this.lastLevel = level;
    return Math.min(100, Math.round(Math.sqrt(level * 1.63) * 100));
  }

  private connect(): void {
    if (this.requested) return;
    this.requested = true;
    const context = this.context();
    this.source()(context).then(
      (node) => {
        const analyser = context.createAnalyser();
        analyser.fftSize = 1024;
        node.connect(analyser);
        this.samples = new Float32Array(analyser.fftSize);
        this.analyser = analyser;
      },
      (error: unknown) => log.warn('The microphone could not be used', error),
    );
  }
}
