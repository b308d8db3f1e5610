import { blockRecord, type BlockRecord } from '../blocks/block-record';
import { Blocks } from '../blocks/blocks';
import { copyBlocksWithNewIds } from '../blocks/copy-blocks';
import type { EditingContext } from './editing-context';
import { uid } from 'kodavix-shared';
import { unusedName } from '../formats/wj3/wj3-project';
import type { Target } from '../target/target';
import { fitVariablesIntoProject } from './variables';

/** Keeps only records that look like blocks; the list may come from the backpack's stored JSON. */
function blockRecordsOf(list: unknown): BlockRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((b): b is BlockRecord => typeof b === 'object' && b !== null && typeof b.id === 'string' && typeof b.opcode === 'string')
    .map((b) => blockRecord(b));
}

/**
 * Copies blocks into a target under fresh ids. Locals of the source sprite are made again in the
 * receiver (a name the receiver has already is reused); the source's names never collide with the
 * receiver's globals.
 */
export async function shareBlocksToTarget(vm: EditingContext, list: BlockRecord[], targetId: string, fromTargetId?: string): Promise<void> {
  const target = vm.runtime.getTargetById(targetId);
  const stage = vm.runtime.getTargetForStage();
  if (!target || !stage) return;
  const { blocks: copies } = copyBlocksWithNewIds(blockRecordsOf(list));
  const source = fromTargetId ? vm.runtime.getTargetById(fromTargetId) : undefined;
  const incoming = new Blocks();
  for (const block of copies) incoming.createBlock(block);
  if (source && !source.isStage) carryLocals(vm, incoming, source, target);
  fitVariablesIntoProject(target, vm.runtime.targets, incoming);
  // The workspace can show blocks of an extension only once the extension is loaded.
  await vm.extensionManager.loadExtensionsUsedBy({ blocks: incoming });
  for (const block of copies) target.blocks.createBlock(block);
  if (target === vm.editingTarget) vm.emitWorkspaceUpdate();
  vm.emitProjectChanged();
}

/**
 * Makes the receiver hold the source's locals the blocks use. A sprite reuses its own variable of
 * that name or makes one; the stage makes a global, named after the source sprite when some sprite
 * has a local of that name already (the two could not share a workspace).
 */
function carryLocals(vm: EditingContext, blocks: Blocks, source: Target, target: Target): void {
  for (const block of blocks.records()) {
    for (const field of Object.values(block.fields)) {
      const local = field.id ? source.variables[field.id] : undefined;
      if (!local || target === source) continue;
      const same = target.lookupVariableByNameAndType(local.name, local.type);
      if (same) {
        field.id = same.id;
        field.value = same.name;
        continue;
      }
      const name = target.isStage ? globalNameFor(vm, source, local.name, local.type) : local.name;
      // An id of its own: monitors and the workspace know variables by id.
      const id = uid();
      const copy = target.createVariable(id, name, local.type);
      copy.value = Array.isArray(local.value) ? [...local.value] : local.value;
      field.id = id;
      field.value = name;
    }
  }
}

function globalNameFor(vm: EditingContext, source: Target, name: string, type: Target['variables'][string]['type']): string {
  const taken = vm.runtime.targets.flatMap((t) => t.getAllVariableNamesInScopeByType(type, true));
  return taken.includes(name) ? unusedName(`${source.getName()}: ${name}`, taken) : name;
}
