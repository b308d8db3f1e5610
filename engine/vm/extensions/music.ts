/*
 * Turns the music blocks into timed playback on the sprites' sound banks. A block's arguments are
 * wrapped or clamped, its sample is fetched (the thread waits if it is still loading), the sound
 * is started without waiting for its end, and the thread then sleeps for the beats converted to
 * seconds. Each machine has one player, which holds the loaded samples and the count of sounding
 * notes, and the note picker's event goes through that same player. Tempo is kept on the stage and
 * the instrument on each target.
 */
import { createLogger } from 'kodavix-shared';
import type { Thread } from '../execution/thread';
import type { BlockContext } from '../block-code/block-context';
import { toNumber } from '../block-code/cast';
import { waitSeconds } from '../block-code/looks';
import type { BlockArgs, CategoryImpls } from '../block-code/types';
import type { Target } from '../target/target';
import type { BuiltinExtension } from './builtin-extension';
import type { ExtensionInfo } from './category-info';
import { MusicSamples, type MusicSample } from './music-sample-loader';
import {
  DRUM_NAMES,
  INSTRUMENTS,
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

interface NoteLength {
  seconds: number;
  release: number;
  /**
   * Start and end of the stretch to repeat, taken over from the sample when it has one.
   */
  loop?: readonly [start: number, end: number];
}

/** The bank members notes play through: the same per-target volume, pan and pitch as sounds. */
interface NoteBank {
  playNote(target: object, sample: MusicSample['player'], rate: number, length?: NoteLength): Promise<void>;
}

interface BankMaker {
  createBank(): unknown;
}

/**
 * Banks reach this code as unknown, so the method is looked for at run time; null and undefined
 * simply fail the test.
 */
function isNoteBank(bank: unknown): bank is NoteBank {
  return typeof (bank as Partial<NoteBank> | null)?.playNote === 'function';
}

/** The sprite's sound bank, made when the sprite has none yet (a sprite without sounds). */
function bankOf(exec: BlockContext, target: Target): NoteBank | null {
  const engine = exec.runtime.audioEngine as Partial<BankMaker> | null;
  // The new bank is stored on the sprite, so later notes find it there instead of making another.
  if (!target.sprite.soundBank && typeof engine?.createBank === 'function') target.sprite.soundBank = engine.createBank();
  return isNoteBank(target.sprite.soundBank) ? target.sprite.soundBank : null;
}

const everySample = (random: () => number) => [
  ...DRUM_NAMES.map((_name, drum) => [drumFileName(drum), () => synthesizeDrum(drum, random)] as const),
  ...INSTRUMENTS.flatMap((instrument, index) =>
    instrument.notes.map((note) => [instrumentFileName(index, note), () => synthesizeInstrument(index, note)] as const),
  ),
];

/** Plays notes and drums from the machine's samples through the sprites' sound banks. */
class MusicPlayer {
  private readonly samples: MusicSamples;
  /**
   * Sounds started and not yet settled, summed over all targets of the machine; this is what
   * MAX_PLAYING limits.
   */
  private playing = 0;
  private preloaded = false;

  constructor(private readonly exec: BlockContext) {
    this.samples = new MusicSamples(exec.runtime);
  }

  /** Starts loading every sample, once. */
  preload(): void {
    // Without an audio engine the flag stays unset, so a later call can still start the loading
    // once there is one.
    if (this.preloaded || !this.exec.runtime.audioEngine) return;
    this.preloaded = true;
    this.samples.preload(everySample(this.exec.random));
  }

  drumSample(drum: number) {
    this.preload();
    return this.samples.get(drumFileName(drum), () => synthesizeDrum(drum, this.exec.random));
  }

  noteSample(instrument: number, note: number) {
    this.preload();
    // Many notes share one recording, so the file is looked up by the sample's note and not by the
    // one asked for. Piano note 67 uses the file for 60.
    const sampleNote = sampleNoteFor(instrument, note);
    return this.samples.get(instrumentFileName(instrument, sampleNote), () => synthesizeInstrument(instrument, sampleNote));
  }

  /** Plays a drum to its end. Audio failures are logged, never thrown. */
  playDrum(target: Target, sample: MusicSample): void {
    this.play(target, sample, 1);
  }

  /** Plays a note for a time, then lets it fade out. */
  playNote(target: Target, sample: MusicSample, instrument: number, note: number, seconds: number): void {
    // Twelve semitones double the rate. Piano note 67 plays sample 60 at 2^(7/12), about 1.5; note
    // 20 lies below the lowest sample, 24, and plays it at 2^(-4/12), about 0.79. The sample note
    // must be chosen the same way as in noteSample, or the pitch is wrong.
    const rate = Math.pow(2, (note - sampleNoteFor(instrument, note)) / 12);
    this.play(target, sample, rate, { seconds, release: RELEASE_SECONDS, loop: sample.loop });
  }

  private play(target: Target, sample: MusicSample, rate: number, length?: NoteLength): void {
    const bank = bankOf(this.exec, target);
    // A note left out here still takes its beats, because the block functions do the waiting
    // themselves.
    if (!bank || this.playing >= MAX_PLAYING) return;
    try {
      // Counted before the call, so that both ways out, the settled promise and the catch below,
      // take back exactly one.
      this.playing += 1;
      void bank.playNote(target, sample.player, rate, length).finally(() => (this.playing -= 1));
    } catch (error) {
      this.playing -= 1;
      log.warn(`A music note could not be played: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/**
 * Keyed weakly by machine, so an entry does not keep a discarded machine alive. Blocks and the
 * note picker must both come through playerOf to share one set of samples and one count.
 */
const players = new WeakMap<BlockContext, MusicPlayer>();

function playerOf(exec: BlockContext): MusicPlayer {
  let player = players.get(exec);
  if (!player) {
    player = new MusicPlayer(exec);
    players.set(exec, player);
  }
  return player;
}

/** A sample, waiting for it while it loads (the thread then resumes with it). */
function* awaitSample(found: MusicSample | Promise<MusicSample | null> | null): Generator<unknown, MusicSample | null, unknown> {
  // Only a promise is yielded; a sample that is already there, or null, is returned without
  // pausing the thread.
  return found instanceof Promise ? ((yield found) as MusicSample | null) : found;
}

/** A menu number (1-based, wrapping around) as a 0-based index into a table of this length. */
function wrapIndex(value: unknown, length: number): number {
  // With 18 drums, 19 gives 18 and wraps to 0, the first drum; 0 gives -1, which the second modulo
  // turns into 17, the last.
  const n = Math.round(toNumber(value)) - 1;
  return ((n % length) + length) % length;
}

const clampTempo = (tempo: number) => Math.min(Math.max(tempo, MIN_TEMPO), MAX_TEMPO);

/** The stage's tempo; a project file may hold any number there, and a tempo of 0 would make every beat last forever. */
function tempoOf(exec: BlockContext): number {
  // Falls back to 60, one beat per second, when there is no stage or it has no tempo.
  return clampTempo(exec.stageTarget()?.tempo ?? 60);
}

function setTempo(exec: BlockContext, tempo: number): void {
  const stage = exec.stageTarget();
  if (stage) stage.tempo = clampTempo(tempo);
}

function beatsToSeconds(exec: BlockContext, beats: unknown): number {
  // At tempo 120, 0.25 beats last 0.125 seconds. The longest wait is 100 beats at tempo 20, which
  // is 300 seconds.
  const held = Math.min(Math.max(toNumber(beats), 0), MAX_BEATS);
  return (held * 60) / tempoOf(exec);
}

type InstrumentHolder = Target & { instrument?: number };

function instrumentOf(target: Target): number {
  return (target as InstrumentHolder).instrument ?? 0;
}

function* playDrum(args: BlockArgs, thread: Thread) {
  const player = playerOf(thread.exec);
  const sample = yield* awaitSample(player.drumSample(wrapIndex(args.DRUM, DRUM_NAMES.length)));
  if (sample) player.playDrum(thread.target, sample);
  // The beats only set how long the thread waits; the drum rings to its own end. With 0 beats it
  // is still struck, unlike a note.
  yield* waitSeconds(thread, beatsToSeconds(thread.exec, args.BEATS));
}

function* playNote(args: BlockArgs, thread: Thread) {
  const seconds = beatsToSeconds(thread.exec, args.BEATS);
  // A note of no length is skipped before any sample is fetched.
  if (seconds <= 0) return;
  const note = Math.min(Math.max(toNumber(args.NOTE), MIN_NOTE), MAX_NOTE);
  // Read once, before the wait for the sample, so that another script changing the instrument
  // meanwhile cannot pair this sample with another instrument's rate.
  const instrument = instrumentOf(thread.target);
  const player = playerOf(thread.exec);
  const sample = yield* awaitSample(player.noteSample(instrument, note));
  // A missing sample only silences the note; the wait below still runs, so the script keeps its
  // rhythm.
  if (sample) player.playNote(thread.target, sample, instrument, note, seconds);
  yield* waitSeconds(thread, seconds);
}

// Notes and drums sound through the sprites' sound banks, so they stop with the sounds.
const MUSIC_BLOCKS: CategoryImpls = {
  commands: {
    music_setInstrument: (args, thread) => void ((thread.target as InstrumentHolder).instrument = wrapIndex(args.INSTRUMENT, INSTRUMENTS.length)),
    music_setTempo: (args, thread) => setTempo(thread.exec, toNumber(args.TEMPO)),
    // Starts from the clamped tempo and is clamped again when stored: 490 changed by 20 becomes
    // 500.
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

/**
 * Turns a table name into a menu label: 'bass-drum' becomes 'Bass drum'.
 */
const titled = (name: string) => name.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());

/**
 * The handlers above are named by the id, an underscore and the opcode listed here, such as
 * music_setTempo for setTempo; the two must be renamed together.
 */
export const MUSIC_EXTENSION: BuiltinExtension = {
  blocks: MUSIC_BLOCKS,
  create: (runtime) => {
    const player = playerOf(runtime.execution);
    player.preload();
    // The note field of the block kit plays each note picked, on the editing sprite's instrument.
    runtime.on('PLAY_NOTE', (value: unknown, extensionId: unknown) => {
      const target = runtime.getEditingTarget();
      if (extensionId !== 'music' || !target) return;
      const note = Math.min(Math.max(toNumber(value), MIN_NOTE), MAX_NOTE);
      const instrument = instrumentOf(target);
      // noteSample may return a sample, a promise or null; Promise.resolve lets one handler deal
      // with all three.
      void Promise.resolve(player.noteSample(instrument, note)).then((sample) => {
        if (sample) player.playNote(target, sample, instrument, note, 0.25);
      });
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
