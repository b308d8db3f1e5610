import type { Blocks } from '../blocks/blocks';
import type { Target } from '../target/target';
import type { BlockContext } from '../block-code/block-context';

/** What a compiled script gives back when it pauses: nothing (next round), `YIELD_FRAME`, or a promise. */
export const YIELD_FRAME = 1;

export const THREAD_RUNNING = 0;
/** Paused until the next frame (timers, waiting for a condition or for other threads). */
export const THREAD_YIELD_FRAME = 1;
/** Paused until a promise settles. */
export const THREAD_WAITING = 2;
export const THREAD_DONE = 3;
export type ThreadStatus = typeof THREAD_RUNNING | typeof THREAD_YIELD_FRAME | typeof THREAD_WAITING | typeof THREAD_DONE;

/** How deep custom blocks may call each other before the thread stops with an error. */
export const MAX_CALL_DEPTH = 5000;
/**
 * How deep a call of a custom block that can pause may be. Every level of such calls is a
 * generator resumed through all the levels above it, so the JavaScript stack runs out near 2,500
 * levels for a large block; this limit stops the thread first, with a clear message.
 */
export const MAX_PAUSING_CALL_DEPTH = 1000;

export type ScriptGenerator = Generator<unknown, unknown, unknown>;
export type ScriptFactory = (thread: Thread) => ScriptGenerator;

/**
 * A compiled custom block: its generator function, whether it runs without screen refresh, and,
 * for a block that can never pause, a plain function doing the same without a generator per call.
 */
export interface CompiledProcedure {
  fn: (thread: Thread, ...args: unknown[]) => Generator<unknown, unknown, unknown>;
  warp: boolean;
  plain: ((thread: Thread, ...args: unknown[]) => void) | null;
}

/** A running script: its top block, its target, where it is paused, and how. */
export class Thread {
  status: ThreadStatus = THREAD_RUNNING;
  generator: ScriptGenerator;
  /** The value a settled promise hands back to the script when it resumes. */
  resumeValue: unknown = undefined;
  /** Above zero while the thread runs a custom block defined to run without screen refresh. */
  warp = 0;
  warpStartMs = 0;
  callDepth = 0;
  /** Started by clicking the script in the editor: its result is shown as a report bubble. */
  stackClick = false;
  /** The hat's opcode, or "" for a clicked stack. */
  readonly hatOpcode: string;

  constructor(
    readonly exec: BlockContext,
    readonly target: Target,
    readonly blocks: Blocks,
    readonly topBlockId: string,
    factory: ScriptFactory,
    hatOpcode: string,
  ) {
    this.hatOpcode = hatOpcode;
    this.generator = factory(this);
  }

  /** Starts the script again from its top, as compiled now (its blocks may have been edited since it started). */
  restart(factory: ScriptFactory): void {
    // The old generator may be the one running now (a script restarting itself); it is dropped, not ended.
    this.generator = factory(this);
    this.status = THREAD_RUNNING;
    this.resumeValue = undefined;
    this.warp = 0;
    this.callDepth = 0;
  }
}
