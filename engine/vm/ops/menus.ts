import type { Blocks } from '../blocks/blocks';

/** Points the menu fields that named something by its old name at its new name. */
export function renameInMenus(blocks: Blocks, fieldNames: ReadonlySet<string>, oldName: string, newName: string): void {
  let changed = false;
  for (const block of Object.values(blocks._blocks)) {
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
