// The built-in sounds, apart from the other tables: the sound tab's Surprise picks from them at once.
import soundRows from './sounds.json';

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

export const soundLibrary: readonly LibrarySoundRow[] = soundRows;
