import type { Blocks } from '../blocks/blocks';

/** Points the menu fields that named something by its old name at its new name. */
export function renameInMenus(blocks: Blocks, fieldNames: ReadonlySet<string>, oldName: string, newName: string): void {
  let changed = false;
  for (const block of blocks.records()) {
    for (const field of Object.values(block.fields)) {
      if (fieldNames.has(field.name) && field.value === oldName) {
        field.value = newName;
        changed = true;
      }
    }
  }
  if (changed) blocks.changed();
}

export const COSTUME_MENU_FIELDS: ReadonlySet<string> = new Set(['COSTUME']);
export const BACKDROP_MENU_FIELDS: ReadonlySet<string> = new Set(['BACKDROP']);
export const SOUND_MENU_FIELDS: ReadonlySet<string> = new Set(['SOUND_MENU']);

/**
 * Points the "of" blocks that read a variable of `objectName` ("_stage_" for the stage) by its old
 * name at its new name; an "of" block whose object is a reporter is left alone.
 */
export function renameSensingOfProperty(blocks: Blocks, objectName: string, oldName: string, newName: string): void {
  let changed = false;
  for (const block of blocks.records()) {
    const property = block.opcode === 'sensing_of' ? block.fields.PROPERTY : undefined;
    if (!property || property.value !== oldName) continue;
    const menu = blocks.getBlock(block.inputs.OBJECT?.block);
    if (menu?.opcode !== 'sensing_of_object_menu' || menu.fields.OBJECT?.value !== objectName) continue;
    property.value = newName;
    changed = true;
  }
  if (changed) blocks.changed();
}
