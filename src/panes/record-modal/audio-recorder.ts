import { getSharedAudioContext } from 'kodavix-audio';
import { computeChunkLevels } from '../sound-editor/sound-edits.ts';
import { computeFrameLevel, RECORDER_BLOCK_FRAMES, suggestedTrim } from './recorder-levels.ts';

/** What `stop` hands back: the whole take, its levels for drawing and the suggested kept span. */
export interface RecordedTake {
  samples: Float32Array;
  sampleRate: number;
  levels: number[];
  trimStart: number;
  trimEnd: number;
}

/** The analyser's window; its first 1024 time-domain samples make one level. */
const ANALYSER_SIZE = 2048;
const LEVEL_FRAMES = 1024;

const stopTracks = (stream: MediaStream) => {
  for (const track of stream.getTracks()) track.stop();
};

/**
 * Listens to the microphone, reports its level on every display frame and, once recording, keeps its input in blocks.
 * After `dispose` the microphone is off and no callback runs again.
 */
export class AudioRecorder {
  private readonly audioContext = getSharedAudioContext();
  private userMediaStream: MediaStream | null = null;
  private nodes: AudioNode[] = [];
  private processor: ScriptProcessorNode | null = null;
  private recording = false;
  private disposed = false;
  private frame = 0;
  private readonly buffers: Float32Array[] = [];

  startListening(onStarted: () => void, onLevel: (level: number) => void, onError: (error: unknown) => void): void {
    const fail = (error: unknown) => {
      if (!this.disposed) onError(error);
    };
    let request: Promise<MediaStream>;
    try {
      request = navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      fail(error);
      return;
    }
    request.then(
      (stream) => {
        if (this.disposed) {
          // Granted after the dialog went: the microphone must not stay on behind it.
          stopTracks(stream);
          return;
        }
        this.userMediaStream = stream;
        try {
          onStarted();
          this.attachUserMediaStream(stream, onLevel);
        } catch (error) {
          this.release();
          fail(error);
        }
      },
      fail,
    );
  }

  startRecording(): void {
    this.recording = true;
  }

  stop(): RecordedTake {
    const samples = new Float32Array(this.buffers.length * RECORDER_BLOCK_FRAMES);
    this.buffers.forEach((block, index) => samples.set(block, index * RECORDER_BLOCK_FRAMES));
    const { trimStart, trimEnd } = suggestedTrim(computeChunkLevels(samples, RECORDER_BLOCK_FRAMES));
    return { samples, sampleRate: this.audioContext?.sampleRate ?? 0, levels: computeChunkLevels(samples), trimStart, trimEnd };
  }

  dispose(): void {
    this.release();
    this.disposed = true;
  }

  private attachUserMediaStream(stream: MediaStream, onLevel: (level: number) => void): void {
    const context = this.audioContext;
    if (!context) throw new Error('No audio context yet');
    const source = context.createMediaStreamSource(stream);
    const gain = context.createGain();
    const analyser = context.createAnalyser();
    analyser.fftSize = ANALYSER_SIZE;
    const processor = context.createScriptProcessor(RECORDER_BLOCK_FRAMES, 1, 1);
    // The output is left silent, so the microphone is never heard.
    processor.onaudioprocess = (event) => {
      if (this.recording && !this.disposed) this.buffers.push(event.inputBuffer.getChannelData(0).slice());
    };
    source.connect(gain).connect(analyser).connect(processor).connect(context.destination);
    this.nodes = [source, gain, analyser, processor];
    this.processor = processor;
    const frameSamples = new Float32Array(LEVEL_FRAMES);
    const readLevel = () => {
      if (this.disposed) return;
      analyser.getFloatTimeDomainData(frameSamples);
      onLevel(computeFrameLevel(frameSamples));
      this.frame = requestAnimationFrame(readLevel);
    };
    this.frame = requestAnimationFrame(readLevel);
  }

  /** Takes the graph apart and turns the microphone off. */
  private release(): void {
    cancelAnimationFrame(this.frame);
    if (this.processor) this.processor.onaudioprocess = null;
    for (const node of this.nodes) node.disconnect();
    this.nodes = [];
    this.processor = null;
    if (this.userMediaStream) stopTracks(this.userMediaStream);
    this.userMediaStream = null;
  }
}
