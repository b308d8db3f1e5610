import type { Map as ImmutableMap } from 'immutable';
import type { KodavixStorage } from 'kodavix-storage';
import type { Blocks } from '../blocks/blocks';
import type { MachineAudioEngine, MachineRenderer } from '../engine-interfaces';
import type { CompiledProcedure, Thread } from '../execution/thread';
import type { ProjectTimer } from '../io/project-timer';
import type { MouseDevice, UserDataDevice } from '../io/devices';
import type { KeyboardDevice } from '../io/keyboard';
import type { MonitorEntry } from '../records/monitor';
import type { VariableRecord, VariableType } from '../records/variable';
import type { MonitorState } from '../runtime/monitors';
import type { Target } from '../target/target';

/** What block code reads of the runtime: targets, input devices, renderer, audio, assets and monitors. */
export interface BlockRuntime {
  readonly targets: readonly Target[];
  readonly ioDevices: { readonly keyboard: KeyboardDevice; readonly mouse: MouseDevice; readonly userData: UserDataDevice };
  readonly renderer: MachineRenderer | null;
  readonly audioEngine: MachineAudioEngine | null;
  readonly storage: KodavixStorage | null;
  readonly monitorBlocks: Blocks;
  readonly _monitorState: MonitorState;
  getSpriteTargetByName(name: string): Target | undefined;
  requestUpdateMonitor(update: ImmutableMap<string, unknown>): void;
  requestAddMonitor(entry: MonitorEntry): void;
}

export type BubbleType = 'say' | 'think';

/** The sprites' speech and thought bubbles. */
export interface BubbleService {
  /** Shows text in the sprite's bubble; empty text takes the bubble away. The bubble's usage number. */
  say(target: Target, type: BubbleType, text: string): number;
  /** Takes the bubble away if nothing was said since the say that gave this usage number. */
  removeIfStill(target: Target, usage: number): void;
}

/** The questions of "ask and wait". */
export interface QuestionService {
  /** The last answer given. */
  readonly answer: string;
  /** Asks for the thread; the promise settles when the answer comes or the question is withdrawn. */
  ask(thread: Thread, text: string): Promise<void>;
}

/** Told of every move of a sprite (the pen draws along it). */
type MoveObserver = (target: Target, oldX: number, oldY: number) => void;

/**
 * What a block's code may read and do while its thread runs: the runtime's services, the running
 * state (timer, counter, answer, bubbles), and control of threads and clones.
 */
export interface BlockContext {
  readonly runtime: BlockRuntime;
  readonly timer: ProjectTimer;
  readonly questions: QuestionService;
  readonly bubbles: BubbleService;
  counter: number;
  redrawRequested: boolean;
  /** Counts loop ends in warp; generated scripts look at the clock every 1024th. */
  warpTicks: number;
  random: () => number;
  /** Set by the pen extension. */
  penObserver: MoveObserver | null;
  now(): number;
  stageTarget(): Target;
  /** Runs the hook whenever everything stops, after the threads and clones are gone. */
  onStopAll(hook: () => void): void;
  startHats(opcode: string, fields?: Readonly<Record<string, string>>, onlyTarget?: Target): Thread[];
  broadcast(name: string): Thread[];
  anyRunning(threads: readonly Thread[]): boolean;
  stopAll(): void;
  stopOtherThreads(thread: Thread): void;
  warpExpired(thread: Thread): boolean;
  createClone(parent: Target): Target | null;
  deleteClone(clone: Target): void;
  variable(target: Target, id: string, name: string, type: VariableType): VariableRecord;
  cloudVariableChanged(variable: VariableRecord): void;
  procedure(thread: Thread, procCode: string): CompiledProcedure | null;
  tooDeep(procCode: string): never;
  constant(json: string): unknown;
  startListening(): void;
  sensorValue(name: string): number;
  unknownBlock(opcode: string): string;
}
