import type { BlockField, BlockInput, BlockRecord } from '../../blocks/block-record';
import { Blocks } from '../../blocks/blocks';
import { toMutation } from '../../blocks/mutation';
import { uid } from 'kodavix-shared';
import { isRecord, readNumber, readText, setEntry, type LoadReport } from '../document-values';

/** The fields of a primitive's block, made as a literal of its one field so that it needs no transitions. */
type FieldsOf = (field: BlockField) => Record<string, BlockField>;
const numberFields: FieldsOf = (field) => ({ NUM: field });

/** Compact primitives: the number that stands for a one-field block, its opcode and field. */
const PRIMITIVES: Readonly<Record<number, { opcode: string; field: string; variableType?: string; fieldsOf: FieldsOf }>> = {
  4: { opcode: 'math_number', field: 'NUM', fieldsOf: numberFields },
  5: { opcode: 'math_positive_number', field: 'NUM', fieldsOf: numberFields },
  6: { opcode: 'math_whole_number', field: 'NUM', fieldsOf: numberFields },
  7: { opcode: 'math_integer', field: 'NUM', fieldsOf: numberFields },
  8: { opcode: 'math_angle', field: 'NUM', fieldsOf: numberFields },
  9: { opcode: 'colour_picker', field: 'COLOUR', fieldsOf: (field) => ({ COLOUR: field }) },
  10: { opcode: 'text', field: 'TEXT', fieldsOf: (field) => ({ TEXT: field }) },
  11: { opcode: 'event_broadcast_menu', field: 'BROADCAST_OPTION', variableType: 'broadcast_msg', fieldsOf: (field) => ({ BROADCAST_OPTION: field }) },
  12: { opcode: 'data_variable', field: 'VARIABLE', variableType: '', fieldsOf: (field) => ({ VARIABLE: field }) },
  13: { opcode: 'data_listcontents', field: 'LIST', variableType: 'list', fieldsOf: (field) => ({ LIST: field }) },
};
const PRIMITIVE_BY_OPCODE = new Map(Object.entries(PRIMITIVES).map(([code, p]) => [p.opcode, { code: Number(code), ...p }]));

const INPUT_SHADOW = 1;
const INPUT_BLOCK_NO_SHADOW = 2;
const INPUT_DIFF_BLOCK_SHADOW = 3;

/** Kinds of variable a field names, by field name. */
const VARIABLE_FIELD_TYPES: Readonly<Record<string, string>> = { VARIABLE: '', LIST: 'list', BROADCAST_OPTION: 'broadcast_msg' };

function readFieldValue(value: unknown): string | number | boolean {
  return typeof value === 'number' || typeof value === 'boolean' ? value : readText(value, '');
}

/**
 * Ids for the blocks made from compact primitives: one random stem per read and a counter, far
 * cheaper than a random id each, and as unlikely to meet an id of the file.
 */
function idSequence(): () => string {
  const stem = uid();
  let n = 0;
  return () => `${stem}${(n++).toString(36)}`;
}

let nextPrimitiveId = idSequence();

/** A block record of the common shape; members a block may lack (position, mutation, comment) come after. */
function newBlock(id: string, opcode: string, parent: string | null, shadow: boolean, topLevel: boolean): BlockRecord {
  return { id, opcode, inputs: {}, fields: {}, next: null, parent, shadow, topLevel };
}

/** A block made from a compact primitive array, or null when the array is not one. */
function primitiveBlock(array: unknown[], parent: string | null, shadow: boolean, id = nextPrimitiveId()): BlockRecord | null {
  const primitive = PRIMITIVES[Number(array[0])];
  if (!primitive) return null;
  const name = primitive.field;
  const value = readFieldValue(array[1]);
  const field: BlockField =
    primitive.variableType === undefined
      ? { name, value }
      : { name, value, id: typeof array[2] === 'string' ? array[2] : null, variableType: primitive.variableType };
  return { id, opcode: primitive.opcode, inputs: {}, fields: primitive.fieldsOf(field), next: null, parent, shadow, topLevel: parent === null };
}

/** The blocks read so far: by id, to follow links, and in the document's order, which sets the order of scripts. */
class ReadBlocks {
  readonly byId = new Map<string, BlockRecord>();
  readonly order: BlockRecord[] = [];
  readonly commented: BlockRecord[] = [];

  add(block: BlockRecord): void {
    const count = this.byId.size;
    this.byId.set(block.id, block);
    // A repeated id: the later block takes the earlier one's place.
    if (this.byId.size === count) this.order[this.order.findIndex((b) => b.id === block.id)] = block;
    else this.order.push(block);
  }

  /** Adds a block whose id was made here and so cannot be taken. */
  addMade(block: BlockRecord): void {
    this.byId.set(block.id, block);
    this.order.push(block);
  }

  get(id: string): BlockRecord | undefined {
    return this.byId.get(id);
  }
}

/** Reads the `blocks` map of a target; broken references are cut and reported, never followed. */
export function readBlocks(json: unknown, report: LoadReport, owner: string): Blocks {
  return readBlocksAndComments(json, report, owner).blocks;
}

/** {@link readBlocks}, also giving the blocks that name a comment. */
export function readBlocksAndComments(json: unknown, report: LoadReport, owner: string): { blocks: Blocks; commented: BlockRecord[] } {
  if (!isRecord(json)) {
    if (json !== undefined) report.repaired(`${owner}: the blocks were not readable and were left out`);
    return { blocks: new Blocks(), commented: [] };
  }
  const read = new ReadBlocks();
  nextPrimitiveId = idSequence();
  for (const id in json) readOneBlock(id, json[id], report, owner, read);
  for (const block of read.order) if (block.comment) read.commented.push(block);
  repairLinks(read, report, owner);
  return { blocks: Blocks.fromTable(read.byId, read.order), commented: read.commented };
}

function readOneBlock(id: string, value: unknown, report: LoadReport, owner: string, read: ReadBlocks): void {
  if (Array.isArray(value)) {
    const block = primitiveBlock(value, null, false, id);
    if (!block) {
      report.repaired(`${owner}: block ${id} was not readable and was left out`);
      return;
    }
    block.x = readNumber(value[3], 0);
    block.y = readNumber(value[4], 0);
    read.add(block);
    return;
  }
  if (!isRecord(value) || typeof value.opcode !== 'string' || value.opcode === '') {
    report.repaired(`${owner}: block ${id} has no opcode and was left out`);
    return;
  }
  const block = newBlock(id, value.opcode, typeof value.parent === 'string' ? value.parent : null, value.shadow === true, value.topLevel === true);
  if (typeof value.next === 'string') block.next = value.next;
  if (block.topLevel) {
    block.x = readNumber(value.x, 0);
    block.y = readNumber(value.y, 0);
  }
  const mutation = value.mutation === undefined ? null : toMutation(value.mutation);
  if (mutation) block.mutation = mutation;
  if (typeof value.comment === 'string') block.comment = value.comment;
  readFields(value.fields, block.fields);
  read.add(block);
  const inputs = value.inputs;
  if (!isRecord(inputs)) return;
  for (const name in inputs) {
    const input = readInput(name, inputs[name], block.id, read);
    if (input) setEntry(block.inputs, name, input);
    else report.repaired(`${owner}: input ${name} of block ${id} was not readable and was left out`);
  }
}

function readFields(json: unknown, fields: Record<string, BlockField>): void {
  if (!isRecord(json)) return;
  for (const name in json) {
    const value = json[name];
    let fieldValue: unknown;
    let id: unknown;
    let hasId: boolean;
    if (Array.isArray(value)) {
      [fieldValue, id] = value;
      hasId = value.length > 1;
    } else if (isRecord(value)) {
      fieldValue = value.value;
      id = value.id;
      hasId = true;
    } else {
      fieldValue = value;
      hasId = false;
    }
    const field: BlockField = { name, value: readFieldValue(fieldValue) };
    if (typeof id === 'string') field.id = id;
    else if (hasId) field.id = null;
    if (Object.hasOwn(VARIABLE_FIELD_TYPES, name)) field.variableType = VARIABLE_FIELD_TYPES[name];
    setEntry(fields, name, field);
  }
}

/** One slot of an input: a block id, a compact primitive (made into a block), or nothing. */
function readSlot(value: unknown, parent: string, shadow: boolean, read: ReadBlocks): string | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return undefined;
  const block = primitiveBlock(value, parent, shadow);
  if (!block) return undefined;
  read.addMade(block);
  return block.id;
}

function readInput(name: string, json: unknown, parent: string, read: ReadBlocks): BlockInput | null {
  if (!Array.isArray(json)) return null;
  const kind = json[0];
  let block: string | null | undefined;
  let shadow: string | null | undefined;
  if (kind === INPUT_SHADOW) {
    block = readSlot(json[1], parent, true, read);
    shadow = block;
  } else if (kind === INPUT_BLOCK_NO_SHADOW) {
    block = readSlot(json[1], parent, false, read);
    shadow = null;
  } else if (kind === INPUT_DIFF_BLOCK_SHADOW) {
    block = readSlot(json[1], parent, false, read);
    shadow = readSlot(json[2], parent, true, read);
    if (block === null) block = shadow;
  } else {
    return null;
  }
  if (block === undefined || shadow === undefined) return null;
  return { name, block, shadow };
}

/**
 * Makes the links of the blocks agree: references to missing blocks are cut, a block claimed by two
 * parents keeps the first, each block's `parent` is the block that holds it, and blocks caught in a
 * loop become scripts of their own. Afterwards every block hangs from exactly one top-level block.
 */
function repairLinks(read: ReadBlocks, report: LoadReport, owner: string): void {
  // A block's parent is the first block to claim it; null until one does.
  for (const block of read.order) block.parent = null;
  /** Whether the holder may keep its link to the child, which is its next block (input null) or in an input. */
  const claim = (holder: BlockRecord, child: string | null, input: string | null, ofShadow: boolean): boolean => {
    if (child === null) return true;
    const held = read.get(child);
    if (held === undefined || child === holder.id) {
      const what = input === null ? 'the next block' : ofShadow ? `the shadow of input ${input}` : `input ${input}`;
      report.repaired(`${owner}: ${what} of block ${holder.id} pointed at missing block ${child}`);
      return false;
    }
    if (held.parent !== null) {
      report.repaired(`${owner}: block ${child} was held by two blocks; ${holder.id} let go of it`);
      return false;
    }
    held.parent = holder.id;
    return true;
  };
  for (const block of read.order) {
    if (!claim(block, block.next, null, false)) block.next = null;
    const inputs = block.inputs;
    for (const name in inputs) {
      const input = inputs[name];
      const sameSlot = input.block === input.shadow;
      if (!claim(block, input.block, name, false)) input.block = null;
      if (sameSlot) input.shadow = input.block;
      else if (!claim(block, input.shadow, name, true)) input.shadow = null;
      if (input.block === null) input.block = input.shadow;
      if (input.block === null && input.shadow === null) delete inputs[name];
    }
  }
  for (const block of read.order) {
    block.topLevel = block.parent === null;
    if (block.topLevel) {
      block.x = readNumber(block.x, 0);
      block.y = readNumber(block.y, 0);
    } else if (block.x !== undefined || block.y !== undefined) {
      delete block.x;
      delete block.y;
    }
  }
  breakLoops(read, report, owner);
}

/**
 * Every link now holds a block no other link holds, so a walk down from the top-level blocks meets
 * each block at most once, and it meets them all unless some hang in a loop. Only then are the
 * loops found and cut.
 */
function breakLoops(read: ReadBlocks, report: LoadReport, owner: string): void {
  const stack: BlockRecord[] = [];
  let met = 0;
  for (const top of read.order) {
    if (!top.topLevel) continue;
    stack.push(top);
    while (stack.length) {
      const block = stack.pop() as BlockRecord;
      met++;
      pushChildren(read, block, stack);
    }
  }
  if (met === read.order.length) return;
  const reached = new Set<BlockRecord>();
  const reachFrom = (root: BlockRecord) => {
    stack.push(root);
    while (stack.length) {
      const block = stack.pop() as BlockRecord;
      if (reached.has(block)) continue;
      reached.add(block);
      pushChildren(read, block, stack);
    }
  };
  for (const block of read.order) if (block.topLevel) reachFrom(block);
  for (const block of read.order) {
    if (reached.has(block)) continue;
    const parent = read.get(block.parent ?? '');
    if (parent) unlinkChild(parent, block.id);
    block.parent = null;
    block.topLevel = true;
    block.x = 0;
    block.y = 0;
    report.repaired(`${owner}: blocks looping through ${block.id} were cut apart`);
    reachFrom(block);
  }
}

/** Puts the blocks a block holds (the next one, and those in its inputs) on the stack. */
function pushChildren(read: ReadBlocks, block: BlockRecord, stack: BlockRecord[]): void {
  if (block.next) stack.push(read.get(block.next) as BlockRecord);
  const inputs = block.inputs;
  for (const name in inputs) {
    const input = inputs[name];
    if (input.block) stack.push(read.get(input.block) as BlockRecord);
    if (input.shadow && input.shadow !== input.block) stack.push(read.get(input.shadow) as BlockRecord);
  }
}

function unlinkChild(parent: BlockRecord, child: string): void {
  if (parent.next === child) parent.next = null;
  for (const [name, input] of Object.entries(parent.inputs)) {
    if (input.shadow === child) input.shadow = null;
    if (input.block === child) input.block = input.shadow;
    if (!input.block && !input.shadow) delete parent.inputs[name];
  }
}

/** A block written as a compact primitive, when it is one and nothing else hangs on it. */
function compactPrimitive(block: BlockRecord): unknown[] | null {
  const primitive = PRIMITIVE_BY_OPCODE.get(block.opcode);
  if (!primitive || block.comment || block.next || Object.keys(block.inputs).length) return null;
  const fieldNames = Object.keys(block.fields);
  if (fieldNames.length !== 1 || fieldNames[0] !== primitive.field) return null;
  const field = block.fields[primitive.field];
  if (primitive.variableType === undefined) return [primitive.code, field.value];
  return [primitive.code, field.value, field.id ?? null];
}

/**
 * The compact form of a block that is written inside the input holding it: a primitive with
 * nothing hanging on it that is not the next block of its parent. Null for a block written on its own.
 */
function inlinedPrimitive(all: Blocks, block: BlockRecord): unknown[] | null {
  if (block.topLevel || !block.parent || !PRIMITIVE_BY_OPCODE.has(block.opcode)) return null;
  const parent = all.getBlock(block.parent);
  if (parent?.next === block.id) return null;
  return compactPrimitive(block);
}

/** The `blocks` map of a target as the project document holds it. */
export function writeBlocks(blocks: Blocks): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const block of blocks.records()) {
    if (inlinedPrimitive(blocks, block)) continue;
    const compact = block.topLevel ? compactPrimitive(block) : null;
    if (compact && (block.opcode === 'data_variable' || block.opcode === 'data_listcontents')) {
      setEntry(out, block.id, [...compact, Number(block.x) || 0, Number(block.y) || 0]);
      continue;
    }
    setEntry(out, block.id, writeBlock(blocks, block));
  }
  return out;
}

/** What an input slot holds in the document: the compact form of an inlined primitive, else the block id. */
function slot(all: Blocks, id: string | null): unknown {
  if (id === null) return null;
  const block = all.getBlock(id);
  return (block && inlinedPrimitive(all, block)) ?? id;
}

function writeBlock(all: Blocks, block: BlockRecord): Record<string, unknown> {
  const inputs: Record<string, unknown> = {};
  for (const key in block.inputs) {
    const input = block.inputs[key];
    if (input.block === input.shadow) setEntry(inputs, input.name, [INPUT_SHADOW, slot(all, input.block)]);
    else if (input.shadow === null) setEntry(inputs, input.name, [INPUT_BLOCK_NO_SHADOW, slot(all, input.block)]);
    else setEntry(inputs, input.name, [INPUT_DIFF_BLOCK_SHADOW, slot(all, input.block), slot(all, input.shadow)]);
  }
  const fields: Record<string, unknown> = {};
  for (const key in block.fields) {
    const field = block.fields[key];
    setEntry(fields, field.name, field.id === undefined ? [field.value] : [field.value, field.id]);
  }
  const out: Record<string, unknown> = {
    opcode: block.opcode,
    next: block.next,
    parent: block.parent,
    inputs,
    fields,
    shadow: block.shadow,
    topLevel: block.topLevel,
  };
  if (block.topLevel) {
    out.x = Number(block.x) || 0;
    out.y = Number(block.y) || 0;
  }
  if (block.comment) out.comment = block.comment;
  if (block.mutation) out.mutation = block.mutation;
  return out;
}
