import { isRecord } from '../formats/document-values';
import { blockRecord, type BlockField, type BlockRecord } from './block-record';
import { toMutation } from './mutation';

/** Looks up a variable's name by id, for fields the kit gives by id only. */
export type VariableNameLookup = (id: string) => string | undefined;

const VARIABLE_FIELDS: Readonly<Record<string, string>> = { VARIABLE: '', LIST: 'list', BROADCAST_OPTION: 'broadcast_msg' };

/** A comment on a block as the kit's block state carries it. */
export interface KitBlockComment {
  blockId: string;
  text: string;
  pinned: boolean;
  width?: number;
  height?: number;
}

/** Parses the kit's mutation state: XML text, JSON text of attributes, or an object. */
export function kitMutation(extraState: unknown) {
  if (typeof extraState === 'string' && extraState.trimStart().startsWith('{')) {
    try {
      return toMutation(JSON.parse(extraState));
    } catch {
      return undefined;
    }
  }
  return toMutation(extraState);
}

function kitField(name: string, value: unknown, lookup: VariableNameLookup): BlockField {
  if (isRecord(value)) {
    const id = typeof value.id === 'string' ? value.id : null;
    const kind = typeof value.type === 'string' ? value.type : (VARIABLE_FIELDS[name] ?? '');
    const text = typeof value.name === 'string' ? value.name : ((id && lookup(id)) ?? '');
    return { name, value: text, id, variableType: kind };
  }
  const primitive = typeof value === 'number' || typeof value === 'boolean' ? value : String(value ?? '');
  // New blocks are written with the id slot the file format has for every field.
  return { name, value: primitive, id: null };
}

/**
 * The block records of one block state of the kit (its serialization with nested inputs and next
 * blocks), each linked to its parent. Block comments found on the way are handed back beside them.
 */
export function kitStateToBlocks(
  state: unknown,
  lookup: VariableNameLookup,
  parentId: string | null = null,
): { blocks: BlockRecord[]; comments: KitBlockComment[] } {
  const blocks: BlockRecord[] = [];
  const comments: KitBlockComment[] = [];
  const work: { state: unknown; parent: string | null; shadow: boolean; attach?: (id: string) => void }[] = [
    { state, parent: parentId, shadow: false },
  ];
  while (work.length) {
    const item = work.pop()!;
    if (!isRecord(item.state) || typeof item.state.type !== 'string' || typeof item.state.id !== 'string') continue;
    const json = item.state;
    const block = blockRecord({
      id: json.id as string,
      opcode: json.type as string,
      parent: item.parent,
      shadow: item.shadow,
      topLevel: item.parent === null,
    });
    if (block.topLevel) {
      block.x = Number(json.x) || 0;
      block.y = Number(json.y) || 0;
    }
    if (isRecord(json.fields)) {
      for (const [name, value] of Object.entries(json.fields)) block.fields[name] = kitField(name, value, lookup);
    }
    const mutation = kitMutation(json.extraState);
    if (mutation) block.mutation = mutation;
    const comment = isRecord(json.icons) && isRecord(json.icons.comment) ? json.icons.comment : null;
    if (comment) {
      comments.push({
        blockId: block.id,
        text: String(comment.text ?? ''),
        pinned: comment.pinned === true,
        width: Number(comment.width) || undefined,
        height: Number(comment.height) || undefined,
      });
    }
    if (isRecord(json.inputs)) {
      for (const [name, connection] of Object.entries(json.inputs)) {
        if (!isRecord(connection)) continue;
        const shadowId = isRecord(connection.shadow) && typeof connection.shadow.id === 'string' ? connection.shadow.id : null;
        const blockId = isRecord(connection.block) && typeof connection.block.id === 'string' ? connection.block.id : null;
        if (!shadowId && !blockId) continue;
        block.inputs[name] = { name, block: blockId ?? shadowId, shadow: shadowId };
        if (shadowId) work.push({ state: connection.shadow, parent: block.id, shadow: true });
        if (blockId) work.push({ state: connection.block, parent: block.id, shadow: false });
      }
    }
    if (isRecord(json.next) && isRecord(json.next.block) && typeof json.next.block.id === 'string') {
      block.next = json.next.block.id;
      work.push({ state: json.next.block, parent: block.id, shadow: false });
    }
    blocks.push(block);
  }
  return { blocks, comments };
}
