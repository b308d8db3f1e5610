import { CONTROL } from '../block-code/control';
import { DATA } from '../block-code/data';
import { EVENT } from '../block-code/events';
import { LOOKS } from '../block-code/looks';
import { MOTION } from '../block-code/motion';
import { SENSING } from '../block-code/sensing';
import { SOUND } from '../block-code/sound';
import type { BlockImpl, CategoryImpls, GeneratorImpl } from '../block-code/types';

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
