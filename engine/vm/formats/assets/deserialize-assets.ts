import { Asset, AssetType } from 'kodavix-storage';
import { createLogger } from 'kodavix-shared';
import { sanitizeByteStream } from 'kodavix-shared';
import { adoptAsset, type AssetRuntime, type CarriedAsset, type CostumeRecord, type SoundRecord } from './asset-records';
import { findAssetFile, readAssetFile, type ArchiveEntry, type ProjectArchive } from '../archive/project-archive';

const log = createLogger('kodavix-vm');

const BITMAP_FORMATS: ReadonlySet<string> = new Set(['png', 'bmp', 'jpeg', 'jpg', 'gif']);

/**
 * Assets made from an archive's files, by file and what it was read as: records that share a
 * file share its asset, so a file that a document names a thousand times is sanitized and
 * hashed once, and held once.
 */
const assetsOfFiles = new WeakMap<ProjectArchive, Map<string, Promise<Asset>>>();

function assetOfFile(archive: ProjectArchive, entry: ArchiveEntry, readAs: string, make: () => Promise<Asset>): Promise<Asset> {
  let made = assetsOfFiles.get(archive);
  if (!made) {
    made = new Map();
    assetsOfFiles.set(archive, made);
  }
  const key = `${readAs}\u0000${entry.name}`;
  let asset = made.get(key);
  if (!asset) {
    asset = make();
    made.set(key, asset);
  }
  return asset;
}

/**
 * Reads a sound's file out of the archive into a new asset and points the record at it. A sound
 * that carries its asset keeps it; one carried as a plain record from a document is re-made as
 * an asset, so that it has an id and is saved with the project.
 * A missing storage, archive or file is logged and leaves the record as it was.
 * @throws Error naming the file when the archive cannot give its bytes.
 */
export async function deserializeSound(
  sound: SoundRecord,
  runtime: AssetRuntime,
  archive?: ProjectArchive | null,
  fileName: string = String(sound.md5),
): Promise<void> {
  const storage = runtime.storage;
  if (!storage) {
    log.warn(`No storage module present; cannot load sound asset: ${fileName}`);
    return;
  }
  const carried: unknown = sound.asset;
  if (carried instanceof Asset) return;
  if (isRecord(carried)) {
    const data = carriedBytes(carried.data as CarriedAsset['data']);
    adoptAsset(sound, storage.createAsset(AssetType.Sound, soundFormat(carried.dataFormat), data, undefined, true));
    return;
  }
  if (!archive) return;
  const entry = findAssetFile(archive, fileName);
  if (!entry) {
    log.error(`Could not find sound file associated with the ${sound.name} sound.`);
    return;
  }
  const format = soundFormat(sound.dataFormat);
  const owner = `the "${sound.name}" sound`;
  adoptAsset(sound, await assetOfFile(archive, entry, `sound/${format}`, async () => storage.createAsset(AssetType.Sound, format, await readAssetFile(entry, owner), undefined, true)));
}

function soundFormat(dataFormat: unknown): 'mp3' | 'wav' {
  return String(dataFormat ?? '').toLowerCase() === 'mp3' ? 'mp3' : 'wav';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The text layer's file: old projects name it with its extension, others by the id alone. */
function textLayerFile(textLayerMD5: string | undefined): string {
  const name = String(textLayerMD5);
  return name.includes('.') ? name : `${name}.png`;
}

function costumeAssetType(format: string): AssetType | undefined {
  if (format === 'svg') return AssetType.ImageVector;
  if (BITMAP_FORMATS.has(format)) return AssetType.ImageBitmap;
  log.error(`Unexpected file format for costume: ${format}`);
  return undefined;
}

/** The bytes of an asset carried in a document: either real bytes or a record of byte values by position. */
function carriedBytes(data: CarriedAsset['data'] | null | undefined): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  if (!isRecord(data)) return new Uint8Array(0);
  return Uint8Array.from(Object.values(data), (value) => Number(value) & 0xff);
}

/**
 * Reads a costume's file (and its text layer, when it has one) out of the archive into new
 * assets and points the record at them; SVG files are sanitized first, so the new id names the
 * sanitized bytes. A costume that already carries its asset is re-made from that asset's data.
 * A missing storage, archive or file is logged and leaves the record without a new asset; a
 * missing text layer is logged and the costume's own image is read all the same.
 * @throws Error naming the file when the archive cannot give its bytes.
 */
export async function deserializeCostume(
  costume: CostumeRecord,
  runtime: AssetRuntime,
  archive?: ProjectArchive | null,
  fileName: string = `${costume.assetId}.${costume.dataFormat}`,
  textLayerFileName: string = textLayerFile(costume.textLayerMD5),
): Promise<void> {
  const storage = runtime.storage;
  if (!storage) {
    log.warn(`No storage module present; cannot load costume asset: ${fileName}`);
    return;
  }
  const carried = costume.asset;
  if (carried) {
    const format = String(carried.dataFormat || costume.dataFormat || 'png').toLowerCase();
    // The format says how the bytes are read, whatever type a document wrote beside it.
    const assetType = format === 'svg' ? AssetType.ImageVector : AssetType.ImageBitmap;
    const bytes = carriedBytes(carried.data);
    // A carried SVG came from outside as much as an archive's file did.
    const data = assetType === AssetType.ImageVector ? sanitizeByteStream(bytes) : bytes;
    adoptAsset(costume, storage.createAsset(assetType, format, data, undefined, true));
    // The record names its file by its format, so it takes the format of the bytes it now holds.
    costume.dataFormat = format;
    return;
  }
  if (!archive) return;
  const entry = findAssetFile(archive, fileName);
  if (!entry) {
    log.error(`Could not find costume file associated with the ${costume.name} costume.`);
    return;
  }
  const format = String(costume.dataFormat ?? '').toLowerCase();
  const assetType = costumeAssetType(format);
  const owner = `the "${costume.name}" costume`;

  let textLayer: Promise<void> = Promise.resolve();
  const textLayerId = costume.textLayerMD5;
  const textLayerEntry = textLayerId ? archive.file(textLayerFileName) : null;
  if (textLayerId && textLayerEntry) {
    const layer = async () => storage.createAsset(AssetType.ImageBitmap, 'png', await readAssetFile(textLayerEntry, owner), textLayerId, false);
    textLayer = assetOfFile(archive, textLayerEntry, `text layer/${textLayerId}`, layer).then((asset) => {
      costume.textLayerAsset = asset;
    });
  } else if (textLayerId) {
    // Only the layer is lost: the costume's own image is still read, so that saving writes it back.
    log.error(`Could not find text layer file associated with the ${costume.name} costume.`);
  }
  const image = async () => {
    const bytes = await readAssetFile(entry, owner);
    const data = format === 'svg' ? sanitizeByteStream(bytes) : bytes;
    // An unknown format is kept as read, without a type, so the costume stays in the project.
    return storage.createAsset(assetType as AssetType, format, data, undefined, true);
  };
  const main = assetOfFile(archive, entry, `costume/${format}`, image).then((asset) => adoptAsset(costume, asset));
  await Promise.all([textLayer, main]);
}
