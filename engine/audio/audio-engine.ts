import { createLogger } from 'kodavix-shared';
import { getSharedAudioContext, takeSharedAudioContext } from './audio-context.ts';
import { EffectChain } from './effect-chain.ts';
import { Loudness, pageMicrophone, type MicrophoneSource } from './loudness.ts';
import { SoundBank } from './sound-bank.ts';
import { SoundPlayer, type Speakers } from './sound-player.ts';
import { decodeWav, isWav, UnsupportedWavEncoding, type DecodedAudio } from './wav.ts';

const log = createLogger('kodavix-audioengine');

/**
 * The audio engine: decodes sounds into players, plays them per target with pitch, pan and
 * volume, and reads the microphone's loudness. It uses the page's one audio context, taken on
 * first use, unless it is given a context of its own. Making the page's first context holds the
 * page up for tens of milliseconds, so WAV sounds decode without it: a project loads without one.
 */
export class AudioEngine implements Speakers {
  private context: BaseAudioContext | null;
  private input: GainNode | null = null;
  private microphone: MicrophoneSource = pageMicrophone;
  private readonly loudness = new Loudness(() => this.audioContext, () => this.microphone);

  constructor(audioContext?: BaseAudioContext) {
    this.context = audioContext ?? null;
  }

  /** The context sounds play in. @throws Error when this environment has none. */
  get audioContext(): BaseAudioContext {
    if (!this.context) this.context = takeSharedAudioContext();
    return this.context;
  }

  /** Where every target's sounds end up: a gain node into the speakers. */
  get inputNode(): GainNode {
    if (!this.input) {
      this.input = this.audioContext.createGain();
      this.input.connect(this.audioContext.destination);
    }
    return this.input;
  }

  get currentTime(): number {
    return this.audioContext.currentTime;
  }

  /**
   * Decodes a WAV (PCM, float or IMA ADPCM here, other encodings by the platform) or MP3 file into a player.
   * @throws (rejects) Error when the data is no sound this engine can read.
   */
  async decodeSoundPlayer(sound: { data: Uint8Array }): Promise<SoundPlayer> {
    const buffer = await this.decodeSound(sound.data);
    return new SoundPlayer(this, buffer);
  }

  /** A player of a buffer already decoded or made (a music sample, say). */
  createSoundPlayer(buffer: AudioBuffer): SoundPlayer {
    return new SoundPlayer(this, buffer);
  }

  /** Decodes sound file bytes into a buffer of this engine's context. */
  async decodeSound(data: Uint8Array): Promise<AudioBuffer> {
    if (data.length === 0) throw new Error('The sound has no data');
    if (isWav(data)) {
      let decoded: DecodedAudio;
      try {
        decoded = decodeWav(data);
      } catch (error) {
        if (!(error instanceof UnsupportedWavEncoding)) throw error;
        // Encodings such as mu-law the platform may read; if it cannot, say which encoding it was.
        return this.decodeWithPlatform(data, () => error);
      }
      const frames = decoded.channels[0]?.length ?? 0;
      if (frames === 0) throw new Error('The WAV sound has no samples');
      const buffer = this.createBuffer(decoded.channels.length, frames, decoded.sampleRate);
      decoded.channels.forEach((samples, channel) => buffer.copyToChannel(samples, channel));
      return buffer;
    }
    return this.decodeWithPlatform(
      data,
      (error) => new Error(`The sound could not be decoded: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** A buffer of the engine's context, or of none while the page has made no context yet. */
  private createBuffer(numberOfChannels: number, length: number, sampleRate: number): AudioBuffer {
    const context = this.context ?? getSharedAudioContext();
    return context ? context.createBuffer(numberOfChannels, length, sampleRate) : new AudioBuffer({ numberOfChannels, length, sampleRate });
  }

  private async decodeWithPlatform(data: Uint8Array, failure: (error: unknown) => Error): Promise<AudioBuffer> {
    try {
      // decodeAudioData detaches the buffer it is given: hand it a copy.
      return await this.audioContext.decodeAudioData(data.slice().buffer);
    } catch (error) {
      log.warn('A sound could not be decoded', error);
      throw failure(error);
    }
  }

  createBank(): SoundBank {
    return new SoundBank(this);
  }

  createEffectChain(): EffectChain {
    return new EffectChain(this.audioContext, this.inputNode);
  }

  /** Replaces where the microphone comes from (the page's media capture by default). */
  setMicrophoneSource(source: MicrophoneSource): void {
    this.microphone = source;
  }

  /** The microphone's loudness from 0 to 100, or -1 while there is no microphone. */
  getLoudness(): number {
    return this.loudness.getLoudness();
  }
}
