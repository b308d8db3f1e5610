import type { BlockRecord } from './block-record';

/** A move of a block as the workspace reports it. */
export interface BlockMove {
  id: string;
  oldParent?: string | null;
  oldInput?: string | null;
  newParent?: string | null;
  newInput?: string | null;
  newCoordinate?: { x: number; y: number } | null;
}

/** Whether an id is an array index, which a record by id lists first, in numeric order. */
function isIndexId(id: string): boolean {
  if (id.length > 10) return false;
  const first = id.charCodeAt(0);
  return first >= 0x30 && first <= 0x39 && String(Number(id) >>> 0) === id && id !== '4294967295';
}

/**
 * The blocks of one target (shared by its clones), or of the flyout or the monitors.
 * Every change bumps `version`, so a compiled script knows when to be rebuilt.
 *
 * The blocks are kept in a `Map`: ids made while reading a project are fresh texts, and keying a
 * record by them costs far more than a map does. `_blocks` gives the record by id that editor code reads.
 */
export class Blocks {
  private table = new Map<string, BlockRecord>();
  /** The record by id last given out by `_blocks`, until a block is added or removed. */
  private record: Record<string, BlockRecord> | null = null;
  /** Whether some id is an array index, so the record by id lists the blocks in another order than the map. */
  private hasIndexIds = false;
  /** Ids of the top-level blocks, in the order they were added. */
  _scripts: string[] = [];
  version = 0;
  private opcodesUsed: { version: number; opcodes: Set<string> } | null = null;

  /** The blocks as a record by id (a copy of the table, made again after blocks are added or removed). */
  get _blocks(): Record<string, BlockRecord> {
    if (!this.record) {
      const record: Record<string, BlockRecord> = Object.create(null);
      for (const [id, block] of this.table) record[id] = block;
      this.record = record;
    }
    return this.record;
  }

  /** Every block, in the order `_blocks` lists them. */
  records(): Iterable<BlockRecord> {
    return this.hasIndexIds ? Object.values(this._blocks) : this.table.values();
  }

  getBlock(id: string | null | undefined): BlockRecord | undefined {
    return id ? this.table.get(id) : undefined;
  }

  getScripts(): string[] {
    return this._scripts;
  }

  getNextBlock(id: string): string | null {
    return this.table.get(id)?.next ?? null;
  }

  getOpcode(block: BlockRecord | undefined): string | undefined {
    return block?.opcode;
  }

  /** The top block of the script holding this block. */
  getTopLevelScript(id: string): string | null {
    let block = this.table.get(id);
    if (!block) return null;
    const seen = new Set<string>();
    while (block.parent && this.table.has(block.parent) && !seen.has(block.id)) {
      seen.add(block.id);
      block = this.table.get(block.parent) as BlockRecord;
    }
    return block.id;
  }

  changed(): void {
    this.version++;
  }

  /**
   * A container of blocks whose links were checked already (a project just read), over a table of
   * them by id, which is taken over rather than copied; scripts come in the order given.
   */
  static fromTable(byId: Map<string, BlockRecord>, order: readonly BlockRecord[]): Blocks {
    const blocks = new Blocks();
    blocks.table = byId;
    const opcodes = new Set<string>();
    for (const block of order) {
      if (block.topLevel) blocks._scripts.push(block.id);
      opcodes.add(block.opcode);
      if (!blocks.hasIndexIds && isIndexId(block.id)) blocks.hasIndexIds = true;
    }
    blocks.opcodesUsed = { version: blocks.version, opcodes };
    return blocks;
  }

  /** The opcodes of the blocks, each once; remembered until the blocks change. */
  opcodes(): ReadonlySet<string> {
    if (this.opcodesUsed?.version !== this.version) {
      const opcodes = new Set<string>();
      for (const block of this.records()) opcodes.add(block.opcode);
      this.opcodesUsed = { version: this.version, opcodes };
    }
    return this.opcodesUsed.opcodes;
  }

  /** Adds a block; a block whose id is taken is ignored, as the workspace may report a block twice. */
  createBlock(block: BlockRecord): void {
    if (this.table.has(block.id)) return;
    this.table.set(block.id, block);
    this.record = null;
    if (!this.hasIndexIds && isIndexId(block.id)) this.hasIndexIds = true;
    if (block.topLevel) this._scripts.push(block.id);
    this.changed();
  }

  /** The block and everything under it: its inputs and the blocks after it. */
  descendants(id: string): string[] {
    const out: string[] = [];
    const stack = [id];
    const seen = new Set<string>();
    while (stack.length) {
      const current = stack.pop() as string;
      const block = this.table.get(current);
      if (!block || seen.has(current)) continue;
      seen.add(current);
      out.push(current);
      if (block.next) stack.push(block.next);
      for (const input of Object.values(block.inputs)) {
        if (input.block) stack.push(input.block);
        if (input.shadow && input.shadow !== input.block) stack.push(input.shadow);
      }
    }
    return out;
  }

  /** Removes a block with its inputs and the blocks after it, and unplugs it from its parent. */
  deleteBlock(id: string): void {
    const block = this.table.get(id);
    if (!block) return;
    this.detach(block, block.parent, null);
    for (const each of this.descendants(id)) {
      this.table.delete(each);
      this.removeScript(each);
    }
    this.record = null;
    this.changed();
  }

  /** Moves a block (with the blocks after it) to a new parent, an input, or the workspace. */
  moveBlock(move: BlockMove): void {
    const block = this.table.get(move.id);
    if (!block) return;
    this.detach(block, move.oldParent ?? block.parent, move.oldInput ?? null);
    const parent = move.newParent ? this.table.get(move.newParent) : undefined;
    if (parent && parent.id !== block.id) {
      this.attach(block, parent, move.newInput ?? null);
    } else {
      block.topLevel = true;
      block.parent = null;
      if (!this._scripts.includes(block.id)) this._scripts.push(block.id);
      if (move.newCoordinate) {
        block.x = move.newCoordinate.x;
        block.y = move.newCoordinate.y;
      }
    }
    this.changed();
  }

  private attach(block: BlockRecord, parent: BlockRecord, inputName: string | null): void {
    if (inputName) {
      const input = parent.inputs[inputName];
      const shadow = block.shadow ? block.id : (input?.shadow ?? null);
      parent.inputs[inputName] = { name: inputName, block: block.id, shadow };
    } else {
      parent.next = block.id;
    }
    block.parent = parent.id;
    block.topLevel = false;
    delete block.x;
    delete block.y;
    this.removeScript(block.id);
  }

  private detach(block: BlockRecord, parentId: string | null, inputName: string | null): void {
    const parent = parentId ? this.table.get(parentId) : undefined;
    if (parent) {
      if (parent.next === block.id) parent.next = null;
      for (const input of Object.values(parent.inputs)) {
        if (inputName && input.name !== inputName) continue;
        if (input.block === block.id) input.block = input.shadow === block.id ? null : input.shadow;
        if (input.shadow === block.id) input.shadow = null;
      }
      for (const [name, input] of Object.entries(parent.inputs)) {
        if (!input.block && !input.shadow) delete parent.inputs[name];
      }
    }
    block.parent = null;
  }

  private removeScript(id: string): void {
    const at = this._scripts.indexOf(id);
    if (at >= 0) this._scripts.splice(at, 1);
  }

  /** Every block, as plain records (for sharing or saving). */
  blockList(ids?: Iterable<string>): BlockRecord[] {
    const out: BlockRecord[] = [];
    if (!ids) {
      for (const block of this.records()) out.push(structuredClone(block));
      return out;
    }
    for (const id of ids) {
      const block = this.table.get(id);
      if (block) out.push(structuredClone(block));
    }
    return out;
  }

  /** Forgets every block. */
  clear(): void {
    this.table = new Map();
    this.record = null;
    this.hasIndexIds = false;
    this._scripts = [];
    this.changed();
  }
}
