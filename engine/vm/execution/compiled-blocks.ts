import type { Blocks } from '../blocks/blocks';
import { createLogger } from 'kodavix-shared';
import {
  instantiate,
  neverPauses,
  procedurePrototype,
  procedureSource,
  reporterSource,
  scriptSource,
} from './compiler';
import type { BlockTable } from '../block-code/block-table';
import { lit } from './expressions';
import type { CompiledProcedure, ScriptFactory } from './thread';

const log = createLogger('kodavix-vm');

/** A script that could not be compiled: the block it starts at, and why, in words for the user. */
export interface CompileFailure {
  blockId: string;
  reason: string;
}

/** Stands in for a script that failed to compile: it ends at once. */
const EMPTY_SCRIPT: ScriptFactory = () => [][Symbol.iterator]() as unknown as ReturnType<ScriptFactory>;

/**
 * The compiled form of one block container: scripts, custom blocks, hat lists and reporters,
 * each made on first use and all dropped together when the blocks change.
 */
export class CompiledBlocks {
  readonly version: number;
  private readonly scripts = new Map<string, ScriptFactory>();
  private readonly procedures = new Map<string, CompiledProcedure | null>();
  private readonly reporters = new Map<string, ScriptFactory | null>();
  private hatIndex: Map<string, string[]> | null = null;

  constructor(
    readonly blocks: Blocks,
    private readonly table: BlockTable,
    private readonly onFailure?: (failure: CompileFailure) => void,
  ) {
    this.version = blocks.version;
  }

  script(topBlockId: string): ScriptFactory {
    let factory = this.scripts.get(topBlockId);
    if (!factory) {
      factory = this.build(() => scriptSource(this.blocks, this.table, topBlockId), topBlockId, topBlockId) ?? EMPTY_SCRIPT;
      this.scripts.set(topBlockId, factory);
    }
    return factory;
  }

  /** Top block ids of the scripts under hats of this opcode, in the order the scripts were added. */
  hats(opcode: string): readonly string[] {
    if (!this.hatIndex) {
      this.hatIndex = new Map();
      for (const id of this.blocks.getScripts()) {
        const block = this.blocks.getBlock(id);
        if (!block) continue;
        const list = this.hatIndex.get(block.opcode);
        if (list) list.push(id);
        else this.hatIndex.set(block.opcode, [id]);
      }
    }
    return this.hatIndex.get(opcode) ?? [];
  }

  procedure(procCode: string): CompiledProcedure | null {
    if (this.procedures.has(procCode)) return this.procedures.get(procCode) ?? null;
    this.procedures.set(procCode, null);
    const found = this.definition(procCode);
    if (!found) return null;
    const { definition, prototype } = found;
    const fn = this.build(() => procedureSource(this.blocks, this.table, definition, prototype.names, prototype.warp), definition.id, definition.id);
    if (!fn) return null;
    const compiled: CompiledProcedure = { fn: fn as CompiledProcedure['fn'], warp: prototype.warp, plain: null };
    this.procedures.set(procCode, compiled);
    if (this.neverPauses(procCode, new Set())) {
      const plain = this.build(() => procedureSource(this.blocks, this.table, definition, prototype.names, prototype.warp, true), definition.id, definition.id);
      compiled.plain = plain as unknown as CompiledProcedure['plain'];
    }
    return compiled;
  }

  private definition(procCode: string) {
    for (const definitionId of this.hats('procedures_definition')) {
      const definition = this.blocks.getBlock(definitionId);
      const prototype = definition && procedurePrototype(this.blocks, definition);
      if (definition && prototype && prototype.procCode === procCode) return { definition, prototype };
    }
    return null;
  }

  private neverPauses(procCode: string, looking: Set<string>): boolean {
    if (looking.has(procCode)) return true;
    looking.add(procCode);
    const found = this.definition(procCode);
    return !found || neverPauses(this.blocks, this.table, found.definition, (callee) => this.neverPauses(callee, looking));
  }

  /** The condition of an edge-triggered hat as a reporter function. */
  edgeCondition(hatId: string): ScriptFactory | null {
    return this.reporter(`edge\u0000${hatId}`, hatId, () => {
      const hat = this.blocks.getBlock(hatId);
      if (!hat) return null;
      return reporterSource(this.blocks, this.table, (c) => {
        // An extension's hat is its own condition, called with its inputs and fields.
        if (this.table.edgeHats.has(hat.opcode)) return c.expression(hat).src;
        if (hat.opcode === 'event_whengreaterthan') {
          const menu = String(hat.fields.WHENGREATERTHANMENU?.value ?? '').toLowerCase();
          return `H.gt(E.sensorValue(${lit(menu)}), ${c.input(hat, 'VALUE').src})`;
        }
        return `R["sensing_touchingobject"]({"TOUCHINGOBJECTMENU": ${c.input(hat, 'TOUCHINGOBJECTMENU').src}}, thread)`;
      });
    });
  }

  /** A block's value as a reporter function (monitors). */
  blockReporter(blockId: string): ScriptFactory | null {
    return this.reporter(`block\u0000${blockId}`, blockId, () => {
      const block = this.blocks.getBlock(blockId);
      return block ? reporterSource(this.blocks, this.table, (c) => c.expression(block).src) : null;
    });
  }

  private reporter(key: string, blockId: string, source: () => string | null): ScriptFactory | null {
    if (this.reporters.has(key)) return this.reporters.get(key) ?? null;
    const factory = this.build(source, key, blockId);
    this.reporters.set(key, factory);
    return factory;
  }

  /** The compiled source, or null when there is none or it cannot be compiled (which is reported). */
  private build(source: () => string | null, what: string, blockId: string): ScriptFactory | null {
    try {
      const text = source();
      return text === null ? null : instantiate<ScriptFactory>(text, this.table);
    } catch (error) {
      // Generating the source and parsing it both recurse once per level of nesting.
      const reason = error instanceof RangeError ? 'its blocks are nested too deeply' : error instanceof Error ? error.message : String(error);
      log.warn(`The script ${what} could not be compiled: ${reason}`);
      this.onFailure?.({ blockId, reason });
      return null;
    }
  }
}
