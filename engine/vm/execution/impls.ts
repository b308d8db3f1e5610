import { CONTROL } from '../opcodes/control';
import { DATA } from '../opcodes/data';
import { EVENT } from '../opcodes/events';
import { LOOKS } from '../opcodes/looks';
import { MOTION } from '../opcodes/motion';
import { SENSING } from '../opcodes/sensing';
import { SOUND } from '../opcodes/sound';
import type { BlockImpl, CategoryImpls, GeneratorImpl } from '../opcodes/types';

/** Implementations of the blocks the compiler does not write out itself, by opcode. Extensions add theirs. */
export const COMMAND_IMPLS: Record<string, BlockImpl> = Object.create(null);
export const REPORTER_IMPLS: Record<string, BlockImpl> = Object.create(null);
export const GENERATOR_IMPLS: Record<string, GeneratorImpl> = Object.create(null);

/** Adds a category's blocks to the tables the compiled scripts call. */
export function registerBlocks(category: CategoryImpls): void {
  Object.assign(COMMAND_IMPLS, category.commands);
  Object.assign(REPORTER_IMPLS, category.reporters);
  Object.assign(GENERATOR_IMPLS, category.generators);
}

for (const category of [MOTION, LOOKS, SOUND, EVENT, CONTROL, SENSING, DATA]) registerBlocks(category);
