import { AssetType, type Asset, type KodavixStorage } from 'kodavix-storage';
import { sanitizeByteStream } from 'kodavix-vm';
import { BitmapAdapter, IMPORTED_BITMAP_RESOLUTION, type StoredBitmap } from './bitmap-adapter.ts';
import { convertBmpToPng, splitGifFrames } from './image-conversion.ts';
import type { LibraryCostume } from './merge-dynamic-library.ts';

/** A costume handed to the machine: named by the caller, its picture given as `asset` or named by `md5`. */
export interface NewCostumeRecord {
  name: string;
  /** The picture's file name: asset id, a point and data format. */
  md5: string;
  rotationCenterX: number;
  rotationCenterY: number;
  bitmapResolution: number;
  skinId: null;
  asset?: Asset;
  dataFormat?: string;
}

/** The storage's blank vector picture. */
const BLANK_COSTUME_MD5 = 'cd21514d0531fdffb22204e0ec5ed84a.svg';

/** The record of a blank vector costume. */
export function emptyCostume(name: string): NewCostumeRecord {
  return { name, md5: BLANK_COSTUME_MD5, rotationCenterX: 0, rotationCenterY: 0, bitmapResolution: 1, skinId: null };
}

/** The record of a library row picked at random, its missing fields at their defaults; none from no rows. */
export function surpriseCostumeRecord(rows: readonly LibraryCostume[]): NewCostumeRecord | null {
  const row = rows[Math.floor(Math.random() * rows.length)];
  if (!row) return null;
  return {
    name: row.name,
    md5: row.md5ext,
    rotationCenterX: row.rotationCenterX ?? 0,
    rotationCenterY: row.rotationCenterY ?? 0,
    bitmapResolution: row.bitmapResolution ?? 1,
    skinId: null,
  };
}

type ImportFailure = (reason: unknown) => void;

/** A costume around a new asset of the bytes, whose id is the bytes' MD5; the caller names it. */
function makeCostumeRecord(
  storage: KodavixStorage,
  assetType: typeof AssetType.ImageVector | typeof AssetType.ImageBitmap,
  dataFormat: 'svg' | 'png' | 'jpg',
  data: Uint8Array,
  centre: { x: number; y: number },
  bitmapResolution: number,
): NewCostumeRecord {
  const asset = storage.createAsset(assetType, dataFormat, data, undefined, true);
  return {
    name: '',
    md5: `${asset.assetId}.${dataFormat}`,
    rotationCenterX: centre.x,
    rotationCenterY: centre.y,
    bitmapResolution,
    skinId: null,
    asset,
    dataFormat,
  };
}

function bitmapRecord(storage: KodavixStorage, dataFormat: 'png' | 'jpg', bitmap: StoredBitmap): NewCostumeRecord {
  const centre = { x: bitmap.width / 2, y: bitmap.height / 2 };
  return makeCostumeRecord(storage, AssetType.ImageBitmap, dataFormat, bitmap.data, centre, IMPORTED_BITMAP_RESOLUTION);
}

function importBitmapFile(bytes: Uint8Array, mediaType: 'image/jpeg' | 'image/png', storage: KodavixStorage): Promise<NewCostumeRecord> {
  return new BitmapAdapter().importBitmap(bytes, mediaType).then((bitmap) => bitmapRecord(storage, mediaType === 'image/jpeg' ? 'jpg' : 'png', bitmap));
}

/** Every frame of the GIF that imports, in frame order; fails only when none does. */
async function importGifFrames(bytes: Uint8Array, storage: KodavixStorage, onFailure: ImportFailure): Promise<NewCostumeRecord[]> {
  const pending: Promise<NewCostumeRecord | null>[] = [];
  await splitGifFrames(bytes, (_index, png) => {
    pending.push(
      importBitmapFile(png, 'image/png', storage).catch((reason: unknown) => {
        onFailure(reason);
        return null;
      }),
    );
  });
  const records = (await Promise.all(pending)).filter((record): record is NewCostumeRecord => record !== null);
  if (records.length === 0) throw new Error('No frame of the GIF picture could be imported');
  return records;
}

/**
 * Turns the bytes of one picture file into costume records (one per frame for a GIF) by its media type, and
 * hands them to `onCostumes`; an SVG's record comes before this returns, the others when decoded.
 */
export function importCostumeFile(
  bytes: Uint8Array,
  mediaType: string,
  storage: KodavixStorage,
  onCostumes: (costumes: NewCostumeRecord[]) => void,
  onFailure: ImportFailure = () => {},
): void {
  const deliver = (records: Promise<NewCostumeRecord[]>) => records.then(onCostumes, onFailure);
  switch (mediaType) {
    case 'image/svg+xml': {
      const sanitized = sanitizeByteStream(bytes);
      onCostumes([makeCostumeRecord(storage, AssetType.ImageVector, 'svg', sanitized, { x: 0, y: 0 }, 1)]);
      return;
    }
    case 'image/jpeg':
    case 'image/png':
      void deliver(importBitmapFile(bytes, mediaType, storage).then((record) => [record]));
      return;
    case 'image/bmp':
      void deliver(convertBmpToPng(bytes).then((png) => importBitmapFile(png, 'image/png', storage).then((record) => [record])));
      return;
    case 'image/gif':
      void deliver(importGifFrames(bytes, storage, onFailure));
      return;
    default:
      onFailure(`Encountered unexpected file type: ${mediaType}`);
  }
}

/** What the file handler learns of each chosen file. */
export type ChosenFileHandler = (bytes: Uint8Array, mediaType: string, baseName: string, index: number, fileCount: number) => void;

/** The file name before its first point: "a.b.png" gives "a", ".hidden" gives "". */
export const baseNameOf = (fileName: string) => fileName.split('.')[0] ?? '';

/**
 * Reads the chosen files one after another and hands each to `onFile`; clears the input afterwards, also
 * after a failed read, so that choosing the same files again is seen as a new choice.
 */
export function readFilesSequentially(input: HTMLInputElement, onFile: ChosenFileHandler, onFailure: (reason: unknown) => void): void {
  const files = Array.from(input.files ?? []);
  const readFrom = (index: number): void => {
    const file = files[index];
    if (!file) {
      input.value = '';
      return;
    }
    file.arrayBuffer().then(
      (buffer) => {
        onFile(new Uint8Array(buffer), file.type, baseNameOf(file.name), index, files.length);
        readFrom(index + 1);
      },
      (reason: unknown) => {
        input.value = '';
        onFailure(reason);
      },
    );
  };
  readFrom(0);
}

/** Names the costumes of one file: the base name, then the base name with 2, 3 and so on. */
export function nameCostumesOfFile(costumes: NewCostumeRecord[], baseName: string): NewCostumeRecord[] {
  return costumes.map((costume, index) => ({ ...costume, name: index === 0 ? baseName : `${baseName}${index + 1}` }));
}

/** What an upload reports to the page: the importing notice, and each failure with its file's base name where known. */
interface UploadNotice {
  onShowImporting: () => void;
  onCloseImporting: () => void;
  onFailure: (reason: unknown, baseName?: string) => void;
}

/** Turns one chosen file into what the upload adds and delivers it, or tells why it cannot. */
type FileImport<Item> = (bytes: Uint8Array, mediaType: string, baseName: string, deliver: (item: Item) => void, fail: (reason: unknown) => void) => void;

/**
 * Imports every chosen file in order and hands what each becomes to `add`; the importing notice shows until
 * the last file is added, or until a file fails.
 */
export function uploadFiles<Item>(input: HTMLInputElement, importFile: FileImport<Item>, add: (item: Item) => Promise<unknown>, notice: UploadNotice): void {
  const failed = (baseName?: string) => (reason: unknown) => {
    notice.onFailure(reason, baseName);
    notice.onCloseImporting();
  };
  notice.onShowImporting();
  readFilesSequentially(
    input,
    (bytes, mediaType, baseName, index, fileCount) => {
      importFile(
        bytes,
        mediaType,
        baseName,
        (item) => {
          add(item).then(() => {
            if (index === fileCount - 1) notice.onCloseImporting();
          }, failed(baseName));
        },
        failed(baseName),
      );
    },
    failed(),
  );
}

/** Uploads picture files: each file's costumes, named after it, go to `add` together. */
export function uploadCostumeFiles(input: HTMLInputElement, storage: KodavixStorage, add: (costumes: NewCostumeRecord[]) => Promise<unknown>, notice: UploadNotice): void {
  uploadFiles<NewCostumeRecord[]>(
    input,
    (bytes, mediaType, baseName, deliver, fail) => importCostumeFile(bytes, mediaType, storage, (costumes) => deliver(nameCostumesOfFile(costumes, baseName)), fail),
    add,
    notice,
  );
}
