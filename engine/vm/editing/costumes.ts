import { AssetType, type Asset } from 'kodavix-storage';
import { encodePng, type RgbaImage } from '../codec/png';
import type { EditingContext } from './editing-context';
import { unusedName } from '../formats/wj3/wj3-project';
import { costumeAssetType, safeAssetId, splitMd5ext } from '../formats/wj3/wj3-targets';
import { measureImage } from '../target/costume-size';
import type { CostumeRecord } from '../target/records';
import type { Target } from '../target/target';
import { BACKDROP_MENU_FIELDS, COSTUME_MENU_FIELDS, renameInMenus } from './menus';

/** A costume the panes hand in. */
export interface NewCostume {
  name: string;
  md5?: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
  bitmapResolution?: number;
  skinId?: number | null;
  asset?: Asset;
  dataFormat?: string;
}

function namesOf(target: Target, except?: CostumeRecord): string[] {
  return target.getCostumes().filter((c) => c !== except).map((c) => c.name);
}

async function assetForCostume(vm: EditingContext, md5ext: string, costume: NewCostume): Promise<Asset> {
  if (costume.asset) return costume.asset;
  const [id, format] = splitMd5ext(md5ext || costume.md5 || '');
  const dataFormat = (costume.dataFormat || format).toLowerCase();
  const storage = vm.runtime.storage;
  if (!storage) throw new Error(`Costume "${costume.name}" cannot be loaded: no storage is attached`);
  const asset = await storage.load(costumeAssetType(dataFormat), safeAssetId(id), dataFormat);
  if (!asset) throw new Error(`Costume "${costume.name}" has no asset ${md5ext}`);
  return asset;
}

/** A costume record around an asset. */
function costumeFromAsset(costume: NewCostume, asset: Asset, name: string): CostumeRecord {
  const dataFormat = asset.dataFormat.toLowerCase();
  return {
    name,
    asset,
    assetId: asset.assetId,
    dataFormat,
    md5: `${asset.assetId}.${dataFormat}`,
    bitmapResolution: Number(costume.bitmapResolution) || (dataFormat === 'svg' ? 1 : 2),
    rotationCenterX: Number(costume.rotationCenterX) || 0,
    rotationCenterY: Number(costume.rotationCenterY) || 0,
    size: measureImage(asset.data, dataFormat) ?? undefined,
  };
}

/** Adds a costume (its asset given or loaded by id) and makes it the target's current one. */
export async function addCostume(vm: EditingContext, md5ext: string, costume: NewCostume, target: Target | null | undefined): Promise<void> {
  if (!target) throw new Error(`Costume "${costume.name}" has no target to go to`);
  const asset = await assetForCostume(vm, md5ext, costume);
  const record = costumeFromAsset(costume, asset, unusedName(String(costume.name || 'costume1'), namesOf(target)));
  target.getCostumes().push(record);
  target.setCostume(target.getCostumes().length - 1);
  vm.emitTargetsUpdate();
}

const imageCache = new WeakMap<Asset, HTMLImageElement>();

/** SVG text for a vector costume; for a bitmap an image element (a data address where there is no DOM). */
export function getCostume(target: Target | null, index: number): string | HTMLImageElement | null {
  const costume = target?.getCostumes()[index];
  const asset = costume?.asset;
  if (!costume || !asset) return null;
  if (costume.dataFormat === 'svg') return asset.decodeText();
  const contentType = costume.dataFormat === 'jpg' || costume.dataFormat === 'jpeg' ? 'image/jpeg' : `image/${costume.dataFormat}`;
  if (typeof Image === 'undefined') return asset.encodeDataURI(contentType);
  let image = imageCache.get(asset);
  if (!image) {
    image = new Image();
    image.src = asset.encodeDataURI(contentType);
    imageCache.set(asset, image);
  }
  return image;
}

export function renameCostume(vm: EditingContext, index: number, name: string): void {
  const target = vm.editingTarget;
  const costume = target?.getCostumes()[index];
  if (!target || !costume || typeof name !== 'string' || name === '') return;
  const oldName = costume.name;
  costume.name = unusedName(name, namesOf(target, costume));
  // Menus that chose the costume by name follow it; any sprite's blocks may name a backdrop.
  if (target.isStage) for (const each of vm.runtime.targets) renameInMenus(each.blocks, BACKDROP_MENU_FIELDS, oldName, costume.name);
  else renameInMenus(target.blocks, COSTUME_MENU_FIELDS, oldName, costume.name);
  vm.emitTargetsUpdate();
}

/** A copy of a costume record sharing its asset; the renderer gives it its own skin. */
function copyCostume(costume: CostumeRecord, name: string): CostumeRecord {
  const copy: CostumeRecord = { ...costume, name };
  delete copy.skinId;
  return copy;
}

export async function duplicateCostume(vm: EditingContext, index: number): Promise<void> {
  const target = vm.editingTarget;
  const costume = target?.getCostumes()[index];
  if (!target || !costume) return;
  target.getCostumes().splice(index + 1, 0, copyCostume(costume, unusedName(costume.name, namesOf(target))));
  target.setCostume(index + 1);
  vm.emitTargetsUpdate();
}

/** Removes a costume unless it is the only one; the restore function puts it back at its place. */
export function deleteCostume(vm: EditingContext, index: number): (() => Promise<void>) | null {
  const target = vm.editingTarget;
  const list = target?.getCostumes();
  if (!target || !list || list.length <= 1 || !list[index]) return null;
  let removed!: CostumeRecord;
  keepingCurrentCostumes(vm, target, () => ([removed] = list.splice(index, 1)));
  vm.emitTargetsUpdate();
  let restored = false;
  return async () => {
    if (restored || !vm.runtime.targets.includes(target)) return;
    restored = true;
    const at = Math.min(index, list.length);
    keepingCurrentCostumes(vm, target, () => list.splice(at, 0, { ...removed, name: unusedName(removed.name, namesOf(target)) }));
    target.setCostume(at);
    vm.emitTargetsUpdate();
  };
}

/**
 * Changes a sprite's costume list so that the sprite and each of its clones (they share the list)
 * go on showing the costume they showed; where that costume was removed, the one now at its place.
 */
function keepingCurrentCostumes(vm: EditingContext, target: Target, change: () => unknown): void {
  const shown = vm.runtime.targets.filter((t) => t.sprite === target.sprite).map((t) => [t, t.getCurrentCostume(), t.currentCostume] as const);
  change();
  const list = target.getCostumes();
  for (const [each, costume, index] of shown) {
    const at = costume ? list.indexOf(costume) : -1;
    if (at >= 0) each.currentCostume = at;
    else each.setCostume(Math.min(index, list.length - 1));
  }
}

/** Moves one item of a list; false when nothing moves. */
export function moveItem<T>(list: T[], from: number, to: number): boolean {
  const source = Math.trunc(from);
  const dest = Math.max(0, Math.min(Math.trunc(to), list.length - 1));
  if (!(source >= 0 && source < list.length) || !Number.isFinite(dest) || source === dest) return false;
  const [item] = list.splice(source, 1);
  list.splice(dest, 0, item);
  return true;
}

export function reorderCostume(vm: EditingContext, targetId: string, from: number, to: number): boolean {
  const target = vm.runtime.getTargetById(targetId);
  if (!target) return false;
  let moved = false;
  keepingCurrentCostumes(vm, target, () => (moved = moveItem(target.getCostumes(), from, to)));
  if (!moved) return false;
  vm.emitTargetsUpdate();
  return true;
}

/** Gives the costume a new asset after an edit, and its skin the new image. */
function replaceCostumeAsset(vm: EditingContext, costume: CostumeRecord, asset: Asset, image?: unknown): void {
  costume.asset = asset;
  costume.assetId = asset.assetId;
  costume.dataFormat = asset.dataFormat;
  costume.md5 = `${asset.assetId}.${asset.dataFormat}`;
  delete costume.broken;
  delete costume.textLayerMD5;
  delete costume.textLayerAsset;
  void vm.runtime.renderBridge.refreshSkin(costume, image);
  for (const target of vm.runtime.targets) {
    if (target.getCurrentCostume() === costume) vm.runtime.costumeChanged(target);
  }
  vm.emitTargetsUpdate();
}

function storageOf(vm: EditingContext) {
  const storage = vm.runtime.storage;
  if (!storage) throw new Error('Costume edits need a storage attached');
  return storage;
}

/** A vector costume edited in the paint editor: a new SVG asset named by the MD5 of its bytes. */
export function updateSvg(vm: EditingContext, index: number, svg: string, rotationCenterX: number, rotationCenterY: number): void {
  const costume = vm.editingTarget?.getCostumes()[index];
  if (!costume) return;
  const data = new TextEncoder().encode(svg);
  const asset = storageOf(vm).createAsset(AssetType.ImageVector, 'svg', data, undefined, true);
  costume.rotationCenterX = rotationCenterX;
  costume.rotationCenterY = rotationCenterY;
  costume.bitmapResolution = 1;
  costume.size = measureImage(data, 'svg') ?? costume.size;
  replaceCostumeAsset(vm, costume, asset);
}

/** A bitmap costume edited in the paint editor: the pixels become a new PNG asset. */
export function updateBitmap(
  vm: EditingContext,
  index: number,
  image: RgbaImage,
  rotationCenterX: number,
  rotationCenterY: number,
  bitmapResolution: number,
): void {
  const costume = vm.editingTarget?.getCostumes()[index];
  if (!costume) return;
  const asset = storageOf(vm).createAsset(AssetType.ImageBitmap, 'png', encodePng(image), undefined, true);
  costume.rotationCenterX = rotationCenterX;
  costume.rotationCenterY = rotationCenterY;
  costume.bitmapResolution = bitmapResolution;
  costume.size = [image.width, image.height];
  replaceCostumeAsset(vm, costume, asset, image);
}

/** Copies an editing-target costume into another target under a name free there. */
export async function shareCostumeToTarget(vm: EditingContext, index: number, targetId: string): Promise<void> {
  const costume = vm.editingTarget?.getCostumes()[index];
  const target = vm.runtime.getTargetById(targetId);
  if (!costume || !target) return;
  target.getCostumes().push(copyCostume(costume, unusedName(costume.name, namesOf(target))));
  vm.emitTargetsUpdate();
}
