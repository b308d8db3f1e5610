import { createLogger } from 'kodavix-shared';
import { AssetType, type KodavixStorage } from 'kodavix-storage';
import { MUSIC_SAMPLE_ASSETS } from './music-sample-manifest';
import { SAMPLE_RATE } from './music-samples';

const log = createLogger('kodavix-vm');

/** A decoded sample as the audio engine holds it; only the engine plays it. */
interface DecodedSample {
  readonly buffer: AudioBuffer;
}

/** A sample ready to play, with the part that repeats while a note is held (seconds into it), if any. */
export interface MusicSample {
  readonly player: DecodedSample;
  readonly loop?: readonly [start: number, end: number];
}

/** The audio engine members the music samples are made with. */
export interface MusicAudioEngine {
  readonly audioContext: BaseAudioContext;
  decodeSound(data: Uint8Array): Promise<AudioBuffer>;
  createSoundPlayer(buffer: AudioBuffer): DecodedSample;
}

export interface SampleSources {
  readonly storage: KodavixStorage | null;
  readonly audioEngine: unknown;
}

/** Below this a decoder's lead-in counts as silence: the samples were cut to start at their sound. */
const SILENCE = 0.001;

function isMusicAudio(engine: unknown): engine is MusicAudioEngine {
  const candidate = engine as Partial<MusicAudioEngine> | null;
  return typeof candidate?.decodeSound === 'function' && typeof candidate.createSoundPlayer === 'function';
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The music samples of one machine: each loaded through the asset storage and decoded once per
 * audio engine. A sample that cannot be had or decoded is synthesized instead; the first such
 * failure is a warning, later ones go to the debug log.
 */
export class MusicSamples {
  private engine: MusicAudioEngine | null = null;
  private readonly ready = new Map<string, MusicSample>();
  private readonly pending = new Map<string, Promise<MusicSample | null>>();
  private warned = false;

  constructor(private readonly sources: SampleSources) {}

  /** The sample when it is decoded, else a promise of it; null while there is no audio engine. */
  get(fileName: string, synthesize: () => Float32Array): MusicSample | Promise<MusicSample | null> | null {
    const engine = this.currentEngine();
    if (!engine) return null;
    const sample = this.ready.get(fileName);
    if (sample) return sample;
    let loading = this.pending.get(fileName);
    if (!loading) {
      loading = this.load(engine, fileName, synthesize).then((loaded) => {
        if (this.engine === engine) {
          this.pending.delete(fileName);
          if (loaded) this.ready.set(fileName, loaded);
        }
        return loaded;
      });
      this.pending.set(fileName, loading);
    }
    return loading;
  }

  /** Starts loading samples now, so that their first notes play on time. */
  preload(samples: ReadonlyArray<readonly [fileName: string, synthesize: () => Float32Array]>): void {
    for (const [fileName, synthesize] of samples) this.get(fileName, synthesize);
  }

  /** The attached audio engine; samples of an engine attached earlier are forgotten. */
  private currentEngine(): MusicAudioEngine | null {
    const engine = isMusicAudio(this.sources.audioEngine) ? this.sources.audioEngine : null;
    if (engine !== this.engine) {
      this.engine = engine;
      this.ready.clear();
      this.pending.clear();
    }
    return engine;
  }

  private async load(engine: MusicAudioEngine, fileName: string, synthesize: () => Float32Array): Promise<MusicSample | null> {
    try {
      const buffer = withoutLeadIn(engine.audioContext, await this.decode(engine, fileName));
      return { player: engine.createSoundPlayer(buffer), loop: MUSIC_SAMPLE_ASSETS[fileName].loop };
    } catch (error) {
      const message = `The music sample ${fileName} could not be loaded (${reason(error)}); a synthesized one plays instead`;
      if (this.warned) log.debug(message);
      else log.warn(message);
      this.warned = true;
    }
    try {
      const samples = synthesize();
      const buffer = engine.audioContext.createBuffer(1, samples.length, SAMPLE_RATE);
      buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      return { player: engine.createSoundPlayer(buffer) };
    } catch (error) {
      log.debug(`No audio for the music sample ${fileName}: ${reason(error)}`);
      return null;
    }
  }

  private async decode(engine: MusicAudioEngine, fileName: string): Promise<AudioBuffer> {
    const assetId = MUSIC_SAMPLE_ASSETS[fileName]?.assetId;
    if (!assetId) throw new Error('the sample manifest has no such file');
    if (!this.sources.storage) throw new Error('there is no asset storage');
    const asset = await this.sources.storage.load(AssetType.Sound, assetId, 'mp3');
    if (!asset?.data) throw new Error(`no asset ${assetId}.mp3 is stored`);
    return engine.decodeSound(asset.data);
  }
}

/** The buffer from its first sound on: MP3 decoders may put their encoder's delay in front. */
function withoutLeadIn(context: BaseAudioContext, buffer: AudioBuffer): AudioBuffer {
  const first = buffer.getChannelData(0);
  let start = 0;
  while (start < first.length && Math.abs(first[start]) < SILENCE) start += 1;
  if (start === 0 || start === first.length) return buffer;
  const trimmed = context.createBuffer(buffer.numberOfChannels, buffer.length - start, buffer.sampleRate);
  for (let channel = 0; channel < buffer.numberOfChannels; channel += 1) trimmed.copyToChannel(buffer.getChannelData(channel).subarray(start), channel);
  return trimmed;
}
