import type { BlockImpl, CategoryImpls, GeneratorImpl } from './types';

/**
 * Implementations of the blocks the compiler does not write out itself, by opcode: one table per
 * runtime, holding the standard categories and the blocks of the extensions it loaded.
 */
export class BlockTable {
  readonly commands: Record<string, BlockImpl> = Object.create(null);
  readonly reporters: Record<string, BlockImpl> = Object.create(null);
  readonly generators: Record<string, GeneratorImpl> = Object.create(null);

  add(category: CategoryImpls): void {
    Object.assign(this.commands, category.commands);
    Object.assign(this.reporters, category.reporters);
    Object.assign(this.generators, category.generators);
  }

  /** True when some implementation of the opcode exists, so the block may return a promise. */
  has(opcode: string): boolean {
    return Object.hasOwn(this.generators, opcode) || Object.hasOwn(this.commands, opcode) || Object.hasOwn(this.reporters, opcode);
  }
}
