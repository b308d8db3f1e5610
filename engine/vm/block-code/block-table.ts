import type { BlockRecord } from '../blocks/block-record';
import type { ExpressionCompiler, StatementCompiler } from '../execution/expressions';
import { HELPERS } from '../execution/script-helpers';
import type { BlockImpl, CategoryImpls, GeneratorImpl } from './types';

/**
 * The blocks one runtime runs, by opcode: how the compiler writes out those it compiles itself and the
 * helpers their code calls, and the implementations of the others. It holds the standard categories
 * and the blocks of the extensions the runtime loaded.
 */
export class BlockTable {
  readonly statements: Record<string, StatementCompiler> = Object.create(null);
  readonly expressions: Record<string, ExpressionCompiler> = Object.create(null);
  readonly commands: Record<string, BlockImpl> = Object.create(null);
  readonly reporters: Record<string, BlockImpl> = Object.create(null);
  readonly generators: Record<string, GeneratorImpl> = Object.create(null);
  /** Opcodes of the extensions' edge-triggered hats; their conditions are among the reporters. */
  readonly edgeHats = new Set<string>();
  /** What generated scripts call as `H.<name>`; a plain object literal, so its properties stay fast. */
  helpers: Readonly<Record<string, unknown>> = { ...HELPERS };
  private readonly pausing: ((block: BlockRecord) => boolean)[] = [];

  add(category: CategoryImpls): void {
    Object.assign(this.statements, category.statements);
    Object.assign(this.expressions, category.expressions);
    Object.assign(this.commands, category.commands);
    Object.assign(this.reporters, category.reporters);
    Object.assign(this.generators, category.generators);
    Object.assign(this.reporters, category.edgeHats);
    for (const opcode of Object.keys(category.edgeHats ?? {})) this.edgeHats.add(opcode);
    if (category.helpers) this.helpers = { ...this.helpers, ...category.helpers };
    if (category.pauses) this.pausing.push(category.pauses);
  }

  /** True when some implementation of the opcode exists, so the block may return a promise. */
  has(opcode: string): boolean {
    return Object.hasOwn(this.generators, opcode) || Object.hasOwn(this.commands, opcode) || Object.hasOwn(this.reporters, opcode);
  }

  /** True when a script may pause after the block, as the category writes it out. */
  pauses(block: BlockRecord): boolean {
    for (const pauses of this.pausing) if (pauses(block)) return true;
    return false;
  }
}
