import type { Thread } from '../execution/thread';

/** The inputs and fields of a block, by name, as its implementation receives them. */
export type BlockArgs = Readonly<Record<string, unknown>>;

/** A block's implementation: it may return a value, or a promise the thread waits for. */
export type BlockImpl = (args: BlockArgs, thread: Thread) => unknown;

/** A block that waits across frames, written as a generator the script delegates to. */
export type GeneratorImpl = (args: BlockArgs, thread: Thread) => Generator<unknown, unknown, unknown>;

/** One category's blocks. */
export interface CategoryImpls {
  commands?: Record<string, BlockImpl>;
  reporters?: Record<string, BlockImpl>;
  generators?: Record<string, GeneratorImpl>;
}
