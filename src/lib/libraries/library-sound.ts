import type { LibrarySoundRow } from './sound-table.ts';

/** A library sound as the machine adds it. */
export interface LibrarySoundRecord {
  md5: string;
  name: string;
  rate: number;
  sampleCount: number;
  dataFormat: string;
}

/** A library row in full: a host's row may name its file only by `md5ext`. */
export function completeSoundRow({ md5ext, ...row }: LibrarySoundRow): Omit<LibrarySoundRow, 'md5ext'> {
  const [fileId, fileFormat] = (md5ext ?? '').split('.');
  return { ...row, assetId: row.assetId ?? fileId, dataFormat: row.dataFormat ?? fileFormat ?? 'wav' };
}

export const librarySoundRecord = (row: Omit<LibrarySoundRow, 'md5ext'>): LibrarySoundRecord => ({
  md5: `${row.assetId}.${row.dataFormat}`,
  name: row.name,
  rate: row.rate,
  sampleCount: row.sampleCount,
  dataFormat: row.dataFormat,
});
