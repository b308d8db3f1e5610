import type { BlockField, BlockRecord } from '../../blocks/block-record';

/** One argument of an old block: the input or field of the new block it becomes. */
export type ArgMapEntry =
  | { type: 'input'; inputName: string; inputOp?: string; variableType?: string }
  | { type: 'field'; fieldName: string; variableType?: string };

/** How one old block name converts: the new opcode and one entry per old argument, in order. */
export interface OldBlockConversion {
  opcode: string;
  argMap: readonly ArgMapEntry[];
}

/** An old block as stored: its name, then its arguments (nested blocks are arrays again). */
export type OldBlock = readonly unknown[];

/** A block of the current format as the reader makes it; the caller links stacks and places top-level blocks. */
export interface ParsedBlock extends BlockRecord {
  /** The blocks made for this block's inputs, nested blocks and shadows, in argument order. */
  children: ParsedBlock[];
}

/** A comment of an old project, attached to a block by the block's position in parse order. */
export interface OldComment {
  id: string;
  blockId: string | null;
  x: number;
  y: number;
}

/** Comments by block position: the blocks of a sprite counted in parse order. */
export type CommentsByPosition = Readonly<Record<number, OldComment[] | undefined>>;

export interface ExtensionsFound {
  extensionIDs: Set<string>;
}

/** What one conversion shares along its nesting: the argument whose contents are being read. */
export interface ParseState {
  expectedArg: ArgMapEntry | null;
}

export type VariableIdGetter = (name: string, type: string) => string;
export type BroadcastIdGetter = (name: string, field: BlockField) => string;
