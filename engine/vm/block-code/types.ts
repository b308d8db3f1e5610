import type { BlockRecord } from '../blocks/block-record';
import type { ExpressionCompiler, StatementCompiler } from '../execution/expressions';
import type { Thread } from '../execution/thread';
import type { BlockContext } from './block-context';

/** The inputs and fields of a block, by name, as its implementation receives them. */
export type BlockArgs = Readonly<Record<string, unknown>>;

/** A block's implementation: it may return a value, or a promise the thread waits for. */
export type BlockImpl = (args: BlockArgs, thread: Thread) => unknown;

/** A block that waits across frames, written as a generator the script delegates to. */
export type GeneratorImpl = (args: BlockArgs, thread: Thread) => Generator<unknown, unknown, unknown>;

/**
 * One category's blocks: those the compiler writes out (with the helpers their code calls as
 * `H.<name>`), the implementations of the others, and what the category undoes when everything stops.
 */
export interface CategoryImpls {
  statements?: Record<string, StatementCompiler>;
  expressions?: Record<string, ExpressionCompiler>;
  helpers?: Record<string, unknown>;
  /** True for a block written out by the category after which a script may pause. */
  pauses?: (block: BlockRecord) => boolean;
  commands?: Record<string, BlockImpl>;
  reporters?: Record<string, BlockImpl>;
  generators?: Record<string, GeneratorImpl>;
  /** Hats looked at once a frame: each function is the hat's condition, and its script starts when that turns true. */
  edgeHats?: Record<string, BlockImpl>;
  stopAll?: (context: BlockContext) => void;
}
