import { toByteArray } from 'base64-js';
import { AssetType } from 'kodavix-storage';
import { createLogger } from 'kodavix-shared';
import { deserializeCostume, deserializeSound } from './deserialize-assets';
import type { SoundBank } from './asset-records';
import { loadSound } from './load-sound';
import { SoundBudget } from './sound-budget';
import type { ProjectArchive } from '../archive/project-archive';
import type { OldAssetFiles } from '../wj2/old-asset-files';
import type { Runtime } from '../../runtime/runtime';
import { measureImage } from '../../target/costume-size';
import type { CostumeRecord, SoundRecord } from '../../target/records';
import type { Target } from '../../target/target';
import { costumeAssetType } from '../wj3/wj3-targets';

const log = createLogger('kodavix-vm');

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads an asset out of the file; a damaged entry is logged and the asset is looked for elsewhere. */
async function fromFile(read: () => Promise<void>): Promise<void> {
  try {
    await read();
  } catch (error) {
    log.warn(errorText(error));
  }
}

/**
 * Finds a costume's image: in the archive, in the record itself, or through the storage. A costume
 * whose image cannot be had shows the storage's default image of its kind and keeps, in `broken`,
 * what it asked for, so that saving writes the costume as it was.
 */
async function loadCostume(
  costume: CostumeRecord,
  runtime: Runtime,
  archive: ProjectArchive | null,
  files?: OldAssetFiles,
): Promise<void> {
  const storage = runtime.storage;
  const named = files?.costumes.get(costume);
  // An old archive names files by number; a costume without a number is looked up by id instead.
  const fromArchive = archive && (!files || named) ? archive : null;
  if (fromArchive || costume.asset) await fromFile(() => deserializeCostume(costume, runtime, fromArchive, named?.file, named?.textLayerFile));
  if (!costume.asset && storage) {
    try {
      const asset = await storage.load(costumeAssetType(costume.dataFormat), costume.assetId, costume.dataFormat);
      if (asset) costume.asset = asset;
    } catch (error) {
      log.warn(`Failed to load costume ${costume.md5}: ${errorText(error)}`);
    }
  }
  if (!costume.asset && storage) standInForCostume(costume, runtime);
  costume.size = measureImage(costume.asset?.data, costume.dataFormat) ?? costume.size;
}

function standInForCostume(costume: CostumeRecord, runtime: Runtime): void {
  const storage = runtime.storage;
  const type = costumeAssetType(costume.dataFormat);
  const defaultId = storage?.getDefaultAssetId(type);
  const asset = defaultId ? storage?.get(defaultId) : undefined;
  log.warn(`Costume "${costume.name}" has no image ${costume.md5}; the default image stands in`);
  if (!asset) return;
  costume.broken = { assetId: costume.assetId, md5: costume.md5, dataFormat: costume.dataFormat };
  costume.asset = asset;
  costume.assetId = asset.assetId;
  costume.dataFormat = asset.dataFormat;
  costume.md5 = `${asset.assetId}.${asset.dataFormat}`;
}

/**
 * Finds and decodes a sound; one that cannot be had, or does not fit the budget, is loaded as
 * the default sound and marked `broken`.
 */
export async function loadSoundOf(
  sound: SoundRecord,
  target: Target,
  runtime: Runtime,
  archive: ProjectArchive | null,
  budget: SoundBudget,
  files?: OldAssetFiles,
): Promise<void> {
  const named = files?.sounds.get(sound);
  const fromArchive = archive && (!files || named) ? archive : null;
  if (fromArchive || sound.asset) await fromFile(() => deserializeSound(sound, runtime, fromArchive, named));
  if (!target.sprite.soundBank && runtime.audioEngine) target.sprite.soundBank = runtime.audioEngine.createBank();
  await loadSound(sound, runtime, target.sprite.soundBank as SoundBank | null, budget);
}

/** The bytes of a Base64 data address, or null for any other text. */
function base64Payload(dataUri: string): Uint8Array | null {
  const comma = dataUri.indexOf(',');
  if (comma < 0 || !dataUri.slice(0, comma).endsWith(';base64')) return null;
  try {
    return toByteArray(dataUri.slice(comma + 1));
  } catch {
    return null;
  }
}

/**
 * Old projects keep bitmaps at one pixel per stage unit; with a bitmap adapter attached they are
 * doubled to the current two pixels per unit, so that painting them keeps their sharpness.
 */
async function doubleOldBitmap(costume: CostumeRecord, runtime: Runtime): Promise<void> {
  const convert = runtime.v2BitmapAdapter?.convertResolution1Bitmap;
  const asset = costume.asset;
  const storage = runtime.storage;
  if (!convert || !asset || !storage || costume.bitmapResolution !== 1 || costume.dataFormat === 'svg' || costume.broken) return;
  const dataUri = await new Promise<string | null>((resolve) => {
    convert.call(runtime.v2BitmapAdapter, asset.encodeDataURI(), (error, converted) => resolve(error || !converted ? null : converted));
  }).catch(() => null);
  const bytes = dataUri ? base64Payload(dataUri) : null;
  if (!bytes) {
    // A bitmap that cannot be doubled still shows, only less sharp when painted.
    log.warn(`The old bitmap of costume "${costume.name}" was kept at its own resolution`);
    return;
  }
  const doubled = storage.createAsset(AssetType.ImageBitmap, 'png', bytes, undefined, true);
  costume.asset = doubled;
  costume.assetId = doubled.assetId;
  costume.dataFormat = 'png';
  costume.md5 = `${doubled.assetId}.png`;
  costume.bitmapResolution = 2;
  costume.rotationCenterX *= 2;
  costume.rotationCenterY *= 2;
  costume.size = measureImage(doubled.data, 'png') ?? costume.size;
}

/** A target needs a costume to be drawn and edited: one without gets a blank one. */
function ensureCostume(target: Target, runtime: Runtime): void {
  if (target.getCostumes().length > 0) return;
  const storage = runtime.storage;
  const id = storage?.getDefaultAssetId(AssetType.ImageVector);
  const asset = id ? storage?.get(id) : undefined;
  if (!asset) return;
  log.warn(`"${target.getName()}" had no costume; a blank one was added`);
  target.getCostumes().push({
    name: target.isStage ? 'backdrop1' : 'costume1',
    asset,
    assetId: asset.assetId,
    dataFormat: asset.dataFormat,
    md5: `${asset.assetId}.${asset.dataFormat}`,
    bitmapResolution: 1,
    rotationCenterX: 0,
    rotationCenterY: 0,
  });
  target.currentCostume = 0;
}

/** Loads the images and sounds of the targets, all at once; their sounds share one budget. */
export async function loadTargetAssets(
  targets: readonly Target[],
  runtime: Runtime,
  archive: ProjectArchive | null,
  files?: OldAssetFiles,
): Promise<void> {
  const work: Promise<void>[] = [];
  const budget = new SoundBudget();
  for (const target of targets) {
    for (const costume of target.getCostumes()) {
      const loaded = loadCostume(costume, runtime, archive, files);
      work.push(files ? loaded.then(() => doubleOldBitmap(costume, runtime)) : loaded);
    }
    for (const sound of target.getSounds()) work.push(loadSoundOf(sound, target, runtime, archive, budget, files));
  }
  await Promise.all(work);
  for (const target of targets) ensureCostume(target, runtime);
}
