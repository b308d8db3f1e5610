import { createLogger } from 'kodavix-shared';
import type { Thread } from '../execution/thread';
import type { BlockContext } from '../block-code/block-context';
import { toNumber } from '../block-code/cast';
import { waitSeconds } from '../block-code/looks';
import type { BlockArgs, CategoryImpls } from '../block-code/types';
import type { Target } from '../target/target';
import type { BuiltinExtension } from './builtin-extension';
import type { ExtensionInfo } from './category-info';
import {
  DRUM_NAMES,
  INSTRUMENTS,
  SAMPLE_RATE,
  drumFileName,
  instrumentFileName,
  sampleNoteFor,
  synthesizeDrum,
  synthesizeInstrument,
} from './music-samples';

const log = createLogger('kodavix-vm');

const MIN_TEMPO = 20;
const MAX_TEMPO = 500;
const MAX_BEATS = 100;
const MIN_NOTE = 0;
const MAX_NOTE = 130;
/** Notes and drums sounding at once; more are left out rather than overloading the audio. */
const MAX_PLAYING = 128;
/** How long a note fades out after its beats, in seconds. */
const RELEASE_SECONDS = 0.25;

/** The audio engine members the music extension plays through. */
interface MusicAudio {
  audioContext: BaseAudioContext;
  inputNode: AudioNode;
}

function audioOf(exec: BlockContext): MusicAudio | null {
  const engine = exec.runtime.audioEngine as Partial<MusicAudio> | null;
  try {
    return engine && engine.audioContext && engine.inputNode ? (engine as MusicAudio) : null;
  } catch (error) {
    log.debug(`No audio for music: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Plays the synthesized samples; each sample is made once per audio context. */
class MusicPlayer {
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly playing = new Set<AudioBufferSourceNode>();

  constructor(private readonly exec: BlockContext) {}

  private buffer(audio: MusicAudio, fileName: string, make: () => Float32Array): AudioBuffer {
    let buffer = this.buffers.get(fileName);
    if (!buffer || buffer.sampleRate !== SAMPLE_RATE) {
      const samples = make();
      buffer = audio.audioContext.createBuffer(1, samples.length, SAMPLE_RATE);
      buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      this.buffers.set(fileName, buffer);
    }
    return buffer;
  }

  /** Plays a sample at a rate, for a time (or to its end), at the target's volume. Audio failures are logged, never thrown. */
  private play(target: Target, fileName: string, make: () => Float32Array, rate: number, seconds?: number): void {
    const audio = audioOf(this.exec);
    if (!audio || this.playing.size >= MAX_PLAYING) return;
    try {
      const context = audio.audioContext;
      const source = context.createBufferSource();
      source.buffer = this.buffer(audio, fileName, make);
      source.playbackRate.value = rate;
      const gain = context.createGain();
      const volume = target.volume / 100;
      gain.gain.value = volume;
      source.connect(gain);
      gain.connect(audio.inputNode);
      this.playing.add(source);
      source.onended = () => {
        this.playing.delete(source);
        gain.disconnect();
      };
      const now = context.currentTime;
      source.start(now);
      if (seconds !== undefined) {
        gain.gain.setValueAtTime(volume, now + seconds);
        gain.gain.linearRampToValueAtTime(0, now + seconds + RELEASE_SECONDS);
        source.stop(now + seconds + RELEASE_SECONDS);
      }
    } catch (error) {
      log.warn(`The music sample ${fileName} could not be played: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Silences every note and drum still sounding. */
  stopAll(): void {
    for (const source of this.playing) {
      try {
        source.stop();
      } catch (error) {
        log.debug(`A music note could not be stopped: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this.playing.clear();
  }

  drum(target: Target, drum: number): void {
    this.play(target, drumFileName(drum), () => synthesizeDrum(drum, this.exec.random), 1);
  }

  note(target: Target, instrument: number, note: number, seconds: number): void {
    const sampleNote = sampleNoteFor(instrument, note);
    const rate = Math.pow(2, (note - sampleNote) / 12);
    this.play(target, instrumentFileName(instrument, sampleNote), () => synthesizeInstrument(instrument, sampleNote), rate, seconds);
  }
}

const players = new WeakMap<BlockContext, MusicPlayer>();

function playerOf(exec: BlockContext): MusicPlayer {
  let player = players.get(exec);
  if (!player) {
    player = new MusicPlayer(exec);
    players.set(exec, player);
  }
  return player;
}

/** A menu number (1-based, wrapping around) as a 0-based index into a table of this length. */
function wrapIndex(value: unknown, length: number): number {
  const n = Math.round(toNumber(value)) - 1;
  return ((n % length) + length) % length;
}

const clampTempo = (tempo: number) => Math.min(Math.max(tempo, MIN_TEMPO), MAX_TEMPO);

/** The stage's tempo; a project file may hold any number there, and a tempo of 0 would make every beat last forever. */
function tempoOf(exec: BlockContext): number {
  return clampTempo(exec.stageTarget()?.tempo ?? 60);
}

function setTempo(exec: BlockContext, tempo: number): void {
  const stage = exec.stageTarget();
  if (stage) stage.tempo = clampTempo(tempo);
}

function beatsToSeconds(exec: BlockContext, beats: unknown): number {
  const held = Math.min(Math.max(toNumber(beats), 0), MAX_BEATS);
  return (held * 60) / tempoOf(exec);
}

type InstrumentHolder = Target & { instrument?: number };

function instrumentOf(target: Target): number {
  return (target as InstrumentHolder).instrument ?? 0;
}

function* playDrum(args: BlockArgs, thread: Thread) {
  playerOf(thread.exec).drum(thread.target, wrapIndex(args.DRUM, DRUM_NAMES.length));
  yield* waitSeconds(thread, beatsToSeconds(thread.exec, args.BEATS));
}

function* playNote(args: BlockArgs, thread: Thread) {
  const seconds = beatsToSeconds(thread.exec, args.BEATS);
  if (seconds <= 0) return;
  const note = Math.min(Math.max(toNumber(args.NOTE), MIN_NOTE), MAX_NOTE);
  playerOf(thread.exec).note(thread.target, instrumentOf(thread.target), note, seconds);
  yield* waitSeconds(thread, seconds);
}

const MUSIC_BLOCKS: CategoryImpls = {
  // Notes and drums still sounding stop with everything else.
  stopAll: (context) => playerOf(context).stopAll(),
  commands: {
    music_setInstrument: (args, thread) => void ((thread.target as InstrumentHolder).instrument = wrapIndex(args.INSTRUMENT, INSTRUMENTS.length)),
    music_setTempo: (args, thread) => setTempo(thread.exec, toNumber(args.TEMPO)),
    music_changeTempo: (args, thread) => setTempo(thread.exec, tempoOf(thread.exec) + toNumber(args.TEMPO)),
  },
  reporters: {
    music_getTempo: (_args, thread) => tempoOf(thread.exec),
  },
  generators: {
    music_playDrumForBeats: playDrum,
    music_restForBeats: (args, thread) => waitSeconds(thread, beatsToSeconds(thread.exec, args.BEATS)),
    music_playNoteForBeats: playNote,
  },
};

const titled = (name: string) => name.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());

export const MUSIC_EXTENSION: BuiltinExtension = {
  blocks: MUSIC_BLOCKS,
  create: (runtime) => {
    const exec = runtime.execution;
    // The note field of the block kit plays each note picked, on the editing sprite's instrument.
    runtime.on('PLAY_NOTE', (note: unknown, extensionId: unknown) => {
      const target = runtime.getEditingTarget();
      if (extensionId !== 'music' || !target) return;
      playerOf(exec).note(target, instrumentOf(target), Math.min(Math.max(toNumber(note), MIN_NOTE), MAX_NOTE), 0.25);
    });
    return {
      getInfo: (): ExtensionInfo => ({
        id: 'music',
        name: 'Music',
        color1: '#cf63cf',
        color2: '#c94fc9',
        color3: '#bd42bd',
        menus: {
          DRUM: { acceptReporters: true, items: DRUM_NAMES.map((name, i) => ({ text: `(${i + 1}) ${titled(name)}`, value: String(i + 1) })) },
          INSTRUMENT: { acceptReporters: true, items: INSTRUMENTS.map((inst, i) => ({ text: `(${i + 1}) ${titled(inst.name)}`, value: String(i + 1) })) },
        },
        blocks: [
          {
            opcode: 'playDrumForBeats',
            blockType: 'COMMAND',
            text: 'play drum [DRUM] for [BEATS] beats',
            arguments: { DRUM: { type: 'number', menu: 'DRUM', defaultValue: 1 }, BEATS: { type: 'number', defaultValue: 0.25 } },
          },
          { opcode: 'restForBeats', blockType: 'COMMAND', text: 'rest for [BEATS] beats', arguments: { BEATS: { type: 'number', defaultValue: 0.25 } } },
          {
            opcode: 'playNoteForBeats',
            blockType: 'COMMAND',
            text: 'play note [NOTE] for [BEATS] beats',
            arguments: { NOTE: { type: 'note', defaultValue: 60 }, BEATS: { type: 'number', defaultValue: 0.25 } },
          },
          { opcode: 'setInstrument', blockType: 'COMMAND', text: 'set instrument to [INSTRUMENT]', arguments: { INSTRUMENT: { type: 'number', menu: 'INSTRUMENT', defaultValue: 1 } } },
          { opcode: 'setTempo', blockType: 'COMMAND', text: 'set tempo to [TEMPO]', arguments: { TEMPO: { type: 'number', defaultValue: 60 } } },
          { opcode: 'changeTempo', blockType: 'COMMAND', text: 'change tempo by [TEMPO]', arguments: { TEMPO: { type: 'number', defaultValue: 20 } } },
          { opcode: 'getTempo', blockType: 'REPORTER', text: 'tempo' },
        ],
      }),
    };
  },
};
