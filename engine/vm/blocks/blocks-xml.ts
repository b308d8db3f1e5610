/*
 * Serializes a target's scripts to workspace XML text. Each top-level id, in script order, is
 * expanded by a loop over a stack that holds both finished text and ids still to be expanded.
 * Expanding a block writes its opening tag, mutation, fields and comment at once, then queues its
 * inputs, next block and closing tag.
 */
import type { WorkspaceComment } from '../records/comment';
import { xmlEscape } from 'kodavix-shared';
import type { BlockRecord } from './block-record';
import type { Blocks } from './blocks';
import { mutationToXml } from './mutation';

type Work = string | { id: string };

/** The XML of one block with everything under it; the walk keeps its own stack, so deep scripts are fine. */
function blockToXml(blocks: Blocks, topId: string, comments: Record<string, WorkspaceComment> = {}): string {
  let xml = '';
  const work: Work[] = [{ id: topId }];
  const seen = new Set<string>();
  while (work.length) {
    const item = work.pop() as Work;
    if (typeof item === 'string') {
      xml += item;
      continue;
    }
    const block = blocks.getBlock(item.id);
    // A link to an absent block writes nothing, though the tags queued around it still appear. The
    // seen set ends a cycle of links, which would otherwise grow the text forever.
    if (!block || seen.has(block.id)) continue;
    seen.add(block.id);
    xml += openTag(block, comments);
    // Pushed in reverse so that the output reads inputs first, then the next block, then the close tag.
    const after: Work[] = [];
    for (const input of Object.values(block.inputs)) {
      if (!input.block && !input.shadow) continue;
      after.push(`<value name="${xmlEscape(input.name)}">`);
      // An input whose shadow is also its plugged block is written once, by the line below.
      if (input.shadow && input.shadow !== input.block) after.push({ id: input.shadow });
      if (input.block) after.push({ id: input.block });
      after.push('</value>');
    }
    if (block.next) after.push('<next>', { id: block.next }, '</next>');
    after.push(block.shadow ? '</shadow>' : '</block>');
    // The last item pushed is popped first, so pushing from the end makes the first entry come out
    // next.
    for (let i = after.length - 1; i >= 0; i--) work.push(after[i]);
  }
  return xml;
}

function openTag(block: BlockRecord, comments: Record<string, WorkspaceComment>): string {
  const tag = block.shadow ? 'shadow' : 'block';
  // A missing or unreadable coordinate becomes 0.
  const position = block.topLevel ? ` x="${Number(block.x) || 0}" y="${Number(block.y) || 0}"` : '';
  let xml = `<${tag} type="${xmlEscape(block.opcode)}" id="${xmlEscape(block.id)}"${position}>`;
  if (block.mutation) xml += mutationToXml(block.mutation);
  for (const field of Object.values(block.fields)) {
    const id = field.id ? ` id="${xmlEscape(field.id)}"` : '';
    const kind = typeof field.variableType === 'string' ? ` variabletype="${xmlEscape(field.variableType)}"` : '';
    xml += `<field name="${xmlEscape(field.name)}"${id}${kind}>${xmlEscape(field.value)}</field>`;
  }
  // The block holds only the comment's id; with no matching entry in the record, nothing is
  // written.
  const comment = block.comment ? comments[block.comment] : undefined;
  if (comment) xml += comment.toXML();
  return xml;
}

/** The XML of every top-level script, in order. */
export function scriptsToXml(blocks: Blocks, comments: Record<string, WorkspaceComment> = {}): string {
  return blocks
    .getScripts()
    .map((id) => blockToXml(blocks, id, comments))
    .join('');
}
