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

/**
 * The blocks of one target (shared by its clones), or of the flyout or the monitors.
 * Every change bumps `version`, so a compiled script knows when to be rebuilt.
 */
export class Blocks {
  _blocks: Record<string, BlockRecord> = Object.create(null);
  /** Ids of the top-level blocks, in the order they were added. */
  _scripts: string[] = [];
  version = 0;
  private opcodesUsed: { version: number; opcodes: Set<string> } | null = null;

  getBlock(id: string | null | undefined): BlockRecord | undefined {
    return id ? this._blocks[id] : undefined;
  }

  getScripts(): string[] {
    return this._scripts;
  }

  getNextBlock(id: string): string | null {
    return this._blocks[id]?.next ?? null;
  }

  getOpcode(block: BlockRecord | undefined): string | undefined {
    return block?.opcode;
  }

  /** The top block of the script holding this block. */
  getTopLevelScript(id: string): string | null {
    let block = this._blocks[id];
    if (!block) return null;
    const seen = new Set<string>();
    while (block.parent && this._blocks[block.parent] && !seen.has(block.id)) {
      seen.add(block.id);
      block = this._blocks[block.parent];
    }
    return block.id;
  }

  changed(): void {
    this.version++;
  }

  /** A container of blocks whose links were checked already (a project just read). */
  /** Blocks over a table of them by id, which is taken over rather than copied; scripts come in the order given. */
  static fromTable(byId: Record<string, BlockRecord>, order: readonly BlockRecord[]): Blocks {
    const blocks = new Blocks();
    blocks._blocks = byId;
    const opcodes = new Set<string>();
    for (const block of order) {
      if (block.topLevel) blocks._scripts.push(block.id);
      opcodes.add(block.opcode);
    }
    blocks.opcodesUsed = { version: blocks.version, opcodes };
    return blocks;
  }

  /** The opcodes of the blocks, each once; remembered until the blocks change. */
  opcodes(): ReadonlySet<string> {
    if (this.opcodesUsed?.version !== this.version) {
      const opcodes = new Set<string>();
      for (const id in this._blocks) opcodes.add(this._blocks[id].opcode);
      this.opcodesUsed = { version: this.version, opcodes };
    }
    return this.opcodesUsed.opcodes;
  }

  /** Adds a block; a block whose id is taken is ignored, as the workspace may report a block twice. */
  createBlock(block: BlockRecord): void {
    if (this._blocks[block.id]) return;
    this._blocks[block.id] = block;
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
      const block = this._blocks[current];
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
    const block = this._blocks[id];
    if (!block) return;
    this.detach(block, block.parent, null);
    for (const each of this.descendants(id)) {
      delete this._blocks[each];
      this.removeScript(each);
    }
    this.changed();
  }

  /** Moves a block (with the blocks after it) to a new parent, an input, or the workspace. */
  moveBlock(move: BlockMove): void {
    const block = this._blocks[move.id];
    if (!block) return;
    this.detach(block, move.oldParent ?? block.parent, move.oldInput ?? null);
    const parent = move.newParent ? this._blocks[move.newParent] : undefined;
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
    const parent = parentId ? this._blocks[parentId] : undefined;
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
  blockList(ids: Iterable<string> = Object.keys(this._blocks)): BlockRecord[] {
    const out: BlockRecord[] = [];
    for (const id of ids) if (this._blocks[id]) out.push(structuredClone(this._blocks[id]));
    return out;
  }

  /** Forgets every block. */
  clear(): void {
    this._blocks = Object.create(null);
    this._scripts = [];
    this.changed();
  }
}
