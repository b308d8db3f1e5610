/** One input of a block: the block plugged in (or its shadow) and the shadow underneath. */
export interface BlockInput {
  name: string;
  block: string | null;
  shadow: string | null;
}

/** One field of a block; variable fields carry the variable's id and kind. */
export interface BlockField {
  name: string;
  value: string | number | boolean;
  id?: string | null;
  variableType?: string;
}

/** A mutation element as plain data: its tag, children and attributes (attribute values are texts). */
export interface BlockMutation {
  tagName: string;
  children: BlockMutation[];
  [attribute: string]: unknown;
}

/** The machine's record of one block. */
export interface BlockRecord {
  id: string;
  opcode: string;
  inputs: Record<string, BlockInput>;
  fields: Record<string, BlockField>;
  next: string | null;
  parent: string | null;
  shadow: boolean;
  topLevel: boolean;
  x?: number;
  y?: number;
  mutation?: BlockMutation;
  comment?: string;
  isMonitored?: boolean;
}

/** A block record with every member present, from a partial one. */
export function blockRecord(partial: Partial<BlockRecord> & { id: string; opcode: string }): BlockRecord {
  return {
    inputs: {},
    fields: {},
    next: null,
    parent: null,
    shadow: false,
    topLevel: false,
    ...partial,
  };
}
