import type { CostumeRecord, SoundRecord } from '../../target/records';

/** Archive file names of assets, by the costume or sound they belong to; old archives name files by number. */
export interface OldAssetFiles {
  costumes: Map<CostumeRecord, { file: string; textLayerFile: string }>;
  sounds: Map<SoundRecord, string>;
}
