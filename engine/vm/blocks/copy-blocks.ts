/*
 * Clones block records under fresh ids. All ids are assigned before any record is copied, so a
 * link can point at a record that comes later in the list.
 */
import { uid } from 'kodavix-shared';
import type { BlockRecord } from './block-record';

/** Copies of block records under fresh ids, with every link between them following; links out are cut. */
export function copyBlocksWithNewIds(records: readonly BlockRecord[]): { blocks: BlockRecord[]; ids: Map<string, string> } {
  const ids = new Map<string, string>();
  for (const block of records) ids.set(block.id, uid());
  const mapId = (id: string | null) => (id === null ? null : (ids.get(id) ?? null));
  const blocks = records.map((block) => {
    const copy: BlockRecord = structuredClone(block);
    copy.id = ids.get(block.id) as string;
    copy.next = mapId(block.next);
    copy.parent = mapId(block.parent);
    // A block whose parent was not among the records becomes the top of its own script.
    copy.topLevel = copy.parent === null;
    for (const input of Object.values(copy.inputs)) {
      input.block = mapId(input.block);
      input.shadow = mapId(input.shadow);
      // When only the shadow was copied, it takes the plugged-in place too, so the input does not
      // lose its content.
      if (input.block === null) input.block = input.shadow;
    }
    for (const [name, input] of Object.entries(copy.inputs)) if (!input.block && !input.shadow) delete copy.inputs[name];
    if (copy.topLevel) {
      copy.x = Number(copy.x) || 0;
      copy.y = Number(copy.y) || 0;
    }
    delete copy.comment;
    return copy;
  });
  return { blocks, ids };
}
