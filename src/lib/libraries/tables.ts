// The built-in content tables, as the library containers read them. They are large: the editor loads them
// with the libraries, not at start.
import backdropRows from './backdrops.json';
import costumeRows from './costumes.json';
import type { LibrarySoundRow } from './sound-table.ts';
import spriteRows from './sprites.json';

export { soundLibrary, type LibrarySoundRow } from './sound-table.ts';

/** A costume or backdrop row. */
export interface LibraryCostumeRow {
  name: string;
  assetId: string;
  md5ext: string;
  dataFormat: string;
  bitmapResolution: number;
  rotationCenterX: number;
  rotationCenterY: number;
  tags: string[];
}

/** A sprite row: complete in itself, it becomes a sprite with these costumes and sounds. */
export type LibrarySpriteRow = {
  name: string;
  tags: string[];
  isStage: boolean;
  costumes: LibraryCostumeRow[];
  sounds: LibrarySoundRow[];
  variables: Record<string, never>;
  blocks: Record<string, never>;
};

export const costumeLibrary: readonly LibraryCostumeRow[] = costumeRows;
export const backdropLibrary: readonly LibraryCostumeRow[] = backdropRows;
export const spriteLibrary = spriteRows as readonly LibrarySpriteRow[];
