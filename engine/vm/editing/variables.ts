import type { Blocks } from '../blocks/blocks';
import { uid } from 'kodavix-shared';
import type { VariableType } from '../records/variable';
import { renameLocalsTakenByGlobals } from '../formats/wj3/wj3-project';
import type { Target } from '../target/target';

const FIELD_TYPES: Readonly<Record<string, VariableType>> = { VARIABLE: '', LIST: 'list', BROADCAST_OPTION: 'broadcast_msg' };

function fieldType(name: string, variableType: string | undefined): VariableType | undefined {
  if (variableType === '' || variableType === 'list' || variableType === 'broadcast_msg') return variableType;
  return FIELD_TYPES[name];
}

/**
 * Makes blocks that arrive in a target (an added sprite's own, shared ones) fit in: a local whose
 * name a global of the same kind already has is renamed, and every variable the blocks name is
 * found in scope, by id, then by name, or else created (broadcasts on the stage, others locally)
 * under an id no other variable of the project has.
 */
export function fitVariablesIntoProject(target: Target, project: readonly Target[], blocks: Blocks = target.blocks): void {
  const stage = project.find((t) => t.isStage);
  if (!stage) return;
  if (target !== stage) renameLocalsTakenByGlobals(target, stage);
  for (const block of blocks.records()) {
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
      const id = field.id && !idTaken(field.id, target, project) ? field.id : uid();
      owner.createVariable(id, name, type);
      field.id = id;
    }
  }
  blocks.changed();
}

function idTaken(id: string, target: Target, project: readonly Target[]): boolean {
  return Boolean(target.variables[id]) || project.some((t) => t.isOriginal && t !== target && t.variables[id]);
}

/**
 * A sprite arriving in a project may not keep a variable id the project has already: monitors
 * and the workspace know variables by id. A global's own copy (same id, name and kind: a sprite
 * file carries the globals it uses) gives way to the global; any other such local takes an id
 * of its own, and the sprite's blocks follow it.
 */
export function settleArrivingLocals(target: Target, project: readonly Target[]): void {
  const stage = project.find((t) => t.isStage);
  for (const local of Object.values(target.variables)) {
    if (!project.some((t) => t.isOriginal && t !== target && t.variables[local.id])) continue;
    delete target.variables[local.id];
    const global = stage?.variables[local.id];
    if (global && global.name === local.name && global.type === local.type) continue;
    const oldId = local.id;
    local.id = uid();
    target.variables[local.id] = local;
    for (const block of target.blocks.records()) {
      for (const field of Object.values(block.fields)) if (field.id === oldId) field.id = local.id;
    }
  }
}
