// The built-in content tables, as the library containers read them.
import backdropRows from './backdrops.json';
import costumeRows from './costumes.json';
import soundRows from './sounds.json';
import spriteRows from './sprites.json';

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

/** A sound row, and a sound inside a sprite row. */
export interface LibrarySoundRow {
  name: string;
  assetId: string;
  md5ext: string;
  dataFormat: string;
  rate: number;
  sampleCount: number;
  tags: string[];
}

/** A sprite row: complete in itself, it becomes a sprite with these costumes and sounds. */
export interface LibrarySpriteRow {
  name: string;
  tags: string[];
  isStage: boolean;
  costumes: LibraryCostumeRow[];
  sounds: LibrarySoundRow[];
  variables: Record<string, never>;
  blocks: Record<string, never>;
}

export const costumeLibrary: readonly LibraryCostumeRow[] = costumeRows;
export const backdropLibrary: readonly LibraryCostumeRow[] = backdropRows;
export const spriteLibrary = spriteRows as readonly LibrarySpriteRow[];
export const soundLibrary: readonly LibrarySoundRow[] = soundRows;
