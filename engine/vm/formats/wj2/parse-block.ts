/*
 * Converts old blocks, stored as nested arrays of a name and arguments, into linked block records
 * by way of a lookup table. Parsing recurses: a block's inputs may hold a block or a stack, which
 * goes through the same steps and lands in the owner's children. One context is shared by the
 * whole descent, gathering extensions and telling a nested block which input it fills. A position
 * counter is passed down and returned, numbering blocks in reading order so that comments find
 * their blocks, and it must be threaded through each call in that order.
 */
import { createLogger } from 'kodavix-shared';
import { uid } from 'kodavix-shared';
import { procedureArgumentIds, procedureArgumentKinds } from '../../records/procedures';
import { BUILT_IN_PREFIXES, FIXED_FIELDS, FIXED_MENU_INPUTS, OLD_BLOCK_TABLE } from './old-block-table';
import { fieldValue, shadowField } from './shadow-fields';
import type { BlockField, BlockInput, BlockMutation } from '../../blocks/block-record';
import type {
  ArgMapEntry,
  BroadcastIdGetter,
  CommentsByPosition,
  ExtensionsFound,
  OldBlock,
  OldBlockConversion,
  OldComment,
  ParseState,
  ParsedBlock,
  VariableIdGetter,
} from './block-records';

const log = createLogger('kodavix-vm');

/** Everything one conversion of a sprite's blocks shares. */
export interface BlockParseContext {
  getBroadcastId: BroadcastIdGetter;
  getVariableId: VariableIdGetter;
  extensions: ExtensionsFound;
  /**
   * Holds the input now being filled; a getParam block reads it to learn whether a Boolean is
   * wanted.
   */
  state: ParseState;
  /**
   * Keyed by block position. The comment records are changed in place, so the caller sees the
   * results in its own objects.
   */
  comments?: CommentsByPosition | null;
}

function detach(comment: OldComment): void {
  comment.blockId = null;
  comment.x = 0;
  comment.y = 0;
}

function lookUp(oldBlock: OldBlock): OldBlockConversion | undefined {
  const name = oldBlock[0];
  // The own-property test keeps names such as '__proto__' from matching something inherited by the
  // table.
  if (typeof name !== 'string' || !Object.hasOwn(OLD_BLOCK_TABLE, name)) return undefined;
  const entry = OLD_BLOCK_TABLE[name];
  return typeof entry === 'function' ? entry(oldBlock) : entry;
}

/** The argument map of a call: one input per slot of its procedure code, named by the slot's id. */
function callArgMap(procCode: string): ArgMapEntry[] {
  const ids = procedureArgumentIds(procCode);
  const inputOps = { n: 'math_number', s: 'text', b: 'boolean' } as const;
  // Kinds and ids are paired by index, so both helpers must list the slots in the same order.
  // 'jump %n if %b' gives input0 as math_number and input1 as boolean.
  return procedureArgumentKinds(procCode).map((kind, i) => ({ type: 'input', inputName: ids[i], inputOp: inputOps[kind] }));
}

function newBlock(opcode: string): ParsedBlock {
  return { id: uid(), opcode, inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel: false, children: [] };
}

/**
 * The input operation doubles as the shadow's opcode, and the field is stored under its own name.
 */
function newShadow(ownerId: string, inputOp: string, field: BlockField): ParsedBlock {
  return {
    id: uid(),
    opcode: inputOp,
    inputs: {},
    fields: { [field.name]: field },
    next: null,
    topLevel: false,
    parent: ownerId,
    shadow: true,
    children: [],
  };
}

/** Field values the current format writes in upper case, where the old one wrote lower case. */
const UPPER_CASE_FIELDS: ReadonlySet<string> = new Set(['CURRENTMENU', 'EFFECT', 'WHENGREATERTHANMENU']);

function makeField(entry: Extract<ArgMapEntry, { type: 'field' }>, oldArg: unknown, context: BlockParseContext): BlockField {
  const name = entry.fieldName;
  let value = fieldValue(oldArg);
  if (UPPER_CASE_FIELDS.has(name)) value = String(value).toUpperCase();
  // Runs after the upper-casing, so 'day of week' has already become 'DAY OF WEEK' when it is
  // compared.
  if (name === 'CURRENTMENU' && value === 'DAY OF WEEK') value = 'DAYOFWEEK';
  const field: BlockField = { name, value };
  // The id depends on the final value, and the broadcast getter also receives the field object
  // itself, so the field has to be built first.
  if (name === 'VARIABLE') field.id = context.getVariableId(String(value), '');
  else if (name === 'LIST') field.id = context.getVariableId(String(value), 'list');
  else if (name === 'BROADCAST_OPTION') field.id = context.getBroadcastId(String(value), field);
  // Tests the type and not truthiness, because the empty string is a valid variable type.
  if (typeof entry.variableType === 'string') field.variableType = entry.variableType;
  return field;
}

/** Parses the contents of an input: a stack when its first element is itself a block array, else one block. */
function parseInputContents(oldArg: readonly unknown[], ownerId: string, context: BlockParseContext, position: number) {
  const [blocks, next] = Array.isArray(oldArg[0])
    ? parseBlockList(oldArg as readonly unknown[], context, position)
    : parseBlockInContext(oldArg, context, position);
  const list = Array.isArray(blocks) ? blocks : blocks ? [blocks] : [];
  // Only the head of a stack belongs to the owner directly; later blocks already have the block
  // before them as parent. When leading blocks are unknown, the head is the first one that was
  // converted.
  if (list[0]) list[0].parent = ownerId;
  return [list, next] as const;
}

function addInput(
  record: ParsedBlock,
  entry: Extract<ArgMapEntry, { type: 'input' }>,
  oldArg: unknown,
  context: BlockParseContext,
  position: number,
): number {
  const input: BlockInput = { name: entry.inputName, block: null, shadow: null };
  record.inputs[entry.inputName] = input;
  const holdsBlock = Array.isArray(oldArg);
  if (holdsBlock) {
    // Inputs of the nested block overwrite this shared state in turn, so the earlier value is put
    // back afterwards for the enclosing block.
    const remembered = context.state.expectedArg;
    context.state.expectedArg = entry;
    const [blocks, next] = parseInputContents(oldArg, record.id, context, position);
    context.state.expectedArg = remembered;
    position = next;
    // The input points at the first block only; the rest of a stack is reached through next,
    // though all its blocks are kept as children.
    if (blocks[0]) input.block = blocks[0].id;
    record.children.push(...blocks);
  }
  if (entry.inputOp === undefined) {
    log.warn(`Unknown input operation for input ${entry.inputName} of opcode ${record.opcode}.`);
    return position;
  }
  // These inputs have no default to show, so when empty they keep null for both ids.
  if (entry.inputOp === 'boolean' || entry.inputOp === 'substack') return position;
  // Under a nested block there is no literal to carry over, so undefined is passed and the shadow
  // takes its default.
  const field = shadowField(entry, holdsBlock ? undefined : oldArg, holdsBlock);
  if (field.name === 'BROADCAST_OPTION') {
    field.id = context.getBroadcastId(String(field.value), field);
    if (typeof entry.variableType === 'string') field.variableType = entry.variableType;
  }
  const shadow = newShadow(record.id, entry.inputOp, field);
  record.children.push(shadow);
  input.shadow = shadow.id;
  // Applies to a literal argument and also to a nested block that could not be converted; the
  // shadow then fills the input itself.
  if (input.block === null) input.block = shadow.id;
  return position;
}

/**
 * Adds parts that the old format expressed only through the block's name. For example,
 * 'goBackByLayers:' has just a number as argument, and FORWARD_BACKWARD with 'backward' comes from
 * here.
 */
function addFixedParts(record: ParsedBlock, oldName: string): void {
  const fixedField = FIXED_FIELDS[oldName];
  if (fixedField) record.fields[fixedField.fieldName] = { name: fixedField.fieldName, value: fixedField.value };
  const fixedInput = FIXED_MENU_INPUTS[oldName];
  if (fixedInput) {
    const field = { name: fixedInput.inputName, value: fixedInput.value };
    const shadow = newShadow(record.id, fixedInput.inputOp, field);
    record.children.push(shadow);
    record.inputs[fixedInput.inputName] = { name: fixedInput.inputName, block: shadow.id, shadow: shadow.id };
  }
}

const mutation = (attributes: Record<string, unknown>): BlockMutation => ({ tagName: 'mutation', children: [], ...attributes });

function addMutation(record: ParsedBlock, oldBlock: OldBlock, expectedArg: ArgMapEntry | null): void {
  const [oldName, first, second, third, fourth] = oldBlock;
  if (oldName === 'stopScripts' && (first === 'other scripts in sprite' || first === 'other scripts in stage')) {
    record.mutation = mutation({ hasnext: 'true' });
  } else if (oldName === 'procDef') {
    const procCode = String(first ?? '');
    // The prototype is the definition's fixed part: a shadow, so it cannot be dragged out of its hat.
    const prototype = newBlock('procedures_prototype');
    prototype.shadow = true;
    prototype.parent = record.id;
    // The lists are stored as JSON text, and a list that is not an array becomes '[]'. The ids are
    // derived from the procedure code just as for a call, which is what ties the two together.
    prototype.mutation = mutation({
      proccode: procCode,
      argumentnames: JSON.stringify(Array.isArray(second) ? second : []),
      argumentids: JSON.stringify(procedureArgumentIds(procCode)),
      argumentdefaults: JSON.stringify(Array.isArray(third) ? third : []),
      warp: String(fourth === true || fourth === 'true'),
    });
    // Replaces the list instead of appending, so the prototype is the definition's only child.
    record.children = [prototype];
    record.inputs.custom_block = { name: 'custom_block', block: prototype.id, shadow: prototype.id };
  } else if (oldName === 'call') {
    const procCode = String(first ?? '');
    record.mutation = mutation({ proccode: procCode, argumentids: JSON.stringify(procedureArgumentIds(procCode)) });
  } else if (oldName === 'getParam') {
    // The input's type outranks the stored kind: 'r' inside a Boolean input becomes 'b'. A kind
    // other than 'r' or 'b' leaves the opcode from the table.
    const kind = expectedArg?.type === 'input' && expectedArg.inputOp === 'boolean' ? 'b' : second;
    if (kind === 'r') record.opcode = 'argument_reporter_string_number';
    else if (kind === 'b') record.opcode = 'argument_reporter_boolean';
  }
}

/** The comments a project attaches to the block at a position; entries that are not comment records are passed over. */
function commentsAt(comments: CommentsByPosition | null | undefined, position: number): OldComment[] | undefined {
  // Typed as unknown because the value may be something other than a list, which the next check
  // turns into undefined.
  const list: unknown = comments && Number.isInteger(position) ? comments[position] : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter((comment): comment is OldComment => typeof comment === 'object' && comment !== null);
}

/** Attaches the last of the block's comments to it and frees the others. */
function attachComments(record: ParsedBlock, comments: OldComment[] | undefined): void {
  if (!comments?.length) return;
  const last = comments[comments.length - 1];
  record.comment = last.id;
  last.blockId = record.id;
  comments.slice(0, -1).forEach(detach);
}

/**
 * Does the work for a single block: look up, create the record, attach comments, fill arguments,
 * then add fixed parts and the mutation. The returned position is the one after the block and its
 * nested blocks.
 */
function parseBlockInContext(oldBlock: unknown, context: BlockParseContext, position: number): [ParsedBlock | null, number] {
  const comments = commentsAt(context.comments, position);
  // Anything but an array becomes an empty one, which has no name and so ends in the unknown
  // branch below.
  const oldArray: OldBlock = Array.isArray(oldBlock) ? oldBlock : [];
  const conversion = lookUp(oldArray);
  if (!conversion) {
    log.warn(`Couldn't find WJ2 block: ${Array.isArray(oldBlock) ? String(oldArray[0]) : JSON.stringify(oldBlock)}`);
    comments?.forEach(detach);
    // Blocks nested in an unknown block are not visited, so the whole of it counts as one
    // position.
    return [null, position + 1];
  }
  const prefix = conversion.opcode.split('_')[0];
  // The prefix serves as the extension id, so 'pen_penDown' records 'pen'.
  if (prefix && !BUILT_IN_PREFIXES.has(prefix)) context.extensions.extensionIDs.add(prefix);
  const record = newBlock(conversion.opcode);
  attachComments(record, comments);
  // The block claims its own position before its inputs are parsed, so a block at 0 with one
  // reporter puts that reporter at 1 and returns 2.
  position += 1;
  // This is the input the block itself sits in, not one of its own, and addMutation needs it once
  // the arguments are done.
  const expectedArg = context.state.expectedArg;
  const oldName = oldArray[0] as string;
  const argMap = oldName === 'call' ? callArgMap(String(oldArray[1] ?? '')) : conversion.argMap;
  // A call has its procedure code at index 1, so its arguments begin at 2.
  const oldArgs = oldArray.slice(oldName === 'call' ? 2 : 1);
  argMap.forEach((entry, i) => {
    // Each input starts where the one before it ended, so the order of the argument map decides
    // the positions. Fields use none, and a missing argument arrives as undefined.
    if (entry.type === 'input') position = addInput(record, entry, oldArgs[i], context, position);
    else record.fields[entry.fieldName] = makeField(entry, oldArgs[i], context);
  });
  addFixedParts(record, oldName);
  // Comes last because it may replace the children or change the opcode set earlier.
  addMutation(record, oldArray, expectedArg);
  return [record, position];
}

/**
 * Converts one old block, and everything nested in it, into a block record of the current
 * format. An unknown block gives null (its comments are freed); the position still advances,
 * so the comments of later blocks stay with their blocks.
 */
export function parseBlock(
  oldBlock: unknown,
  getBroadcastId: BroadcastIdGetter,
  getVariableId: VariableIdGetter,
  extensions: ExtensionsFound,
  state: ParseState,
  comments: CommentsByPosition | null | undefined,
  position: number,
): [ParsedBlock | null, number] {
  // The context object is new, but the state, extension set and comments inside it remain the
  // caller's own and are modified.
  return parseBlockInContext(oldBlock, { getBroadcastId, getVariableId, extensions, state, comments }, position);
}

/**
 * Converts a stack of old blocks, skipping unknown ones, and links the rest in order: each
 * block's `next` is the one after it, whose `parent` it is. The first block's parent is left
 * to the caller.
 */
export function parseBlockList(
  oldBlocks: readonly unknown[],
  context: BlockParseContext,
  position: number,
): [ParsedBlock[], number] {
  const blocks: ParsedBlock[] = [];
  for (const oldBlock of oldBlocks) {
    const [record, next] = parseBlockInContext(oldBlock, context, position);
    position = next;
    if (!record) continue;
    // Looks at the last converted block and not the last array element, so the neighbours of a
    // skipped block are linked to each other.
    const previous = blocks[blocks.length - 1];
    if (previous) {
      previous.next = record.id;
      record.parent = previous.id;
    }
    blocks.push(record);
  }
  return [blocks, position];
}
