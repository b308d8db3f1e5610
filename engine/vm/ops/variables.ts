import type { Blocks } from '../blocks/blocks';
import { uid } from '../records/uid';
import type { VariableType } from '../records/variable';
import { renameLocalsTakenByGlobals } from '../serialization/wj3-project';
import type { Target } from '../target/target';

const FIELD_TYPES: Readonly<Record<string, VariableType>> = { VARIABLE: '', LIST: 'list', BROADCAST_OPTION: 'broadcast_msg' };

function fieldType(name: string, variableType: string | undefined): VariableType | undefined {
  if (variableType === '' || variableType === 'list' || variableType === 'broadcast_msg') return variableType;
  return FIELD_TYPES[name];
}

/**
 * Makes a sprite that arrives in a project (an added sprite, shared blocks) fit in: a local whose
 * name a global of the same kind already has is renamed, and every variable its blocks name is
 * found in scope, by id, then by name, or else created (broadcasts on the stage, others locally).
 */
export function fitVariablesIntoProject(target: Target, stage: Target, blocks: Blocks = target.blocks): void {
  if (target !== stage) {
    settleLocalsUnderGlobalIds(target, stage);
    renameLocalsTakenByGlobals(target, stage);
  }
  for (const block of Object.values(blocks._blocks)) {
    for (const field of Object.values(block.fields)) {
      const type = fieldType(field.name, field.variableType);
      if (type === undefined || field.id === undefined) continue;
      const name = String(field.value);
      const byId = field.id ? (target.variables[field.id] ?? stage.variables[field.id]) : undefined;
      if (byId && byId.type === type) continue;
      const byName = target.lookupVariableByNameAndType(name, type) ?? stage.lookupVariableByNameAndType(name, type);
      if (byName) {
        field.id = byName.id;
        field.value = byName.name;
        continue;
      }
      const owner = type === 'broadcast_msg' ? stage : target;
      const id = field.id && !stage.variables[field.id] && !target.variables[field.id] ? field.id : uid();
      owner.createVariable(id, name, type);
      field.id = id;
    }
  }
  blocks.changed();
}

/**
 * A sprite's variable may not have a global's id: the two would meet in the workspace and in the
 * monitors, which know variables by id. The global's own copy (same name and kind: a sprite file
 * carries the globals it uses) gives way to the global; any other local takes an id of its own,
 * and the sprite's blocks follow it.
 */
function settleLocalsUnderGlobalIds(target: Target, stage: Target): void {
  for (const local of Object.values(target.variables)) {
    const global = stage.variables[local.id];
    if (!global) continue;
    delete target.variables[local.id];
    if (global.name === local.name && global.type === local.type) continue;
    const oldId = local.id;
    local.id = uid();
    target.variables[local.id] = local;
    for (const block of Object.values(target.blocks._blocks)) {
      for (const field of Object.values(block.fields)) if (field.id === oldId) field.id = local.id;
    }
  }
}
