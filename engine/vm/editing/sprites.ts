/*
 * Adds, renames, duplicates, deletes, reorders and exports sprites in the running project. An
 * arriving sprite is read and its assets loaded, its variables are reconciled with the project, it
 * gets a free name, and only then does it join the runtime. Names and variable ids must stay
 * distinct across the project, because menus and monitors refer to them. Export does the reverse,
 * writing the globals a sprite uses into its own document, so that a later import can match them
 * or make them again. Changes to the list end by telling the editor through `emitTargetsUpdate`,
 * with `emitWorkspaceUpdate` added where the editing target changes.
 */
import { fromByteArray } from 'base64-js';
import { createLogger } from 'kodavix-shared';
import { assetFiles, collectAssets } from '../formats/archive/asset-files';
import { copyBlocksWithNewIds } from '../blocks/copy-blocks';
import { Blocks } from '../blocks/blocks';
import { loadTargetAssets } from '../formats/assets/load-assets';
import { readOldSprite } from '../formats/wj2/old-project';
import { readDocumentInput } from '../formats/project-input';
import { WorkspaceComment } from '../records/comment';
import { uid } from 'kodavix-shared';
import { BROADCAST_MESSAGE_TYPE, VariableRecord } from '../records/variable';
import { isRecord, LoadReport, setEntry } from '../formats/document-values';
import { projectMeta, unusedName } from '../formats/wj3/wj3-project';
import { readTarget, writeTarget } from '../formats/wj3/wj3-targets';
import { zipArchiveFast } from '../formats/archive/zip';
import { allowedSpriteName, isAllowedSpriteName } from '../formats/sprite-names';
import { Sprite, Target } from '../target/target';
import { moveItem } from './costumes';
import type { EditingContext } from './editing-context';
import { renameInMenus } from './menus';
import { fitVariablesIntoProject, settleArrivingLocals } from './variables';

const log = createLogger('kodavix-vm');

const SPRITE_MEDIA_TYPE = 'application/x.kodavix.sprite3';

/** Fields whose value may name a sprite. */
const SPRITE_MENU_FIELDS = new Set(['TO', 'TOWARDS', 'OBJECT', 'DISTANCETOMENU', 'TOUCHINGOBJECTMENU', 'CLONE_OPTION']);

/**
 * `except` leaves out the sprite being renamed, so its own name does not count as taken.
 */
function spriteNames(vm: EditingContext, except?: Target): string[] {
  return vm.runtime.sprites.filter((t) => t !== except).map((t) => t.getName());
}

/** Reads a sprite from archive bytes, current-form JSON, a library row or an old-form record. */
async function readSprite(vm: EditingContext, data: string | ArrayBuffer | Uint8Array): Promise<Target> {
  const { document, archive } = readDocumentInput(data, 'sprite.json', 'sprite file');
  if (!isRecord(document)) throw new Error('The sprite file does not hold a sprite.');
  // A current project lists targets; an old one is a stage with children.
  if (Array.isArray(document.targets) || Array.isArray(document.children)) throw new Error('The sprite file holds a whole project, not a sprite: open it as a project instead.');
  const report = new LoadReport();
  // The `objName` key marks the old form. Only that reader returns `files`; for the current form,
  // assets are looked for with the help of `archive`.
  const { target, files } = 'objName' in document ? await readOldSprite(document) : { target: readTarget(document, 1, report), files: undefined };
  // Repairs made while reading do not stop the import; they are only logged.
  for (const repair of report.repairs) log.warn(repair);
  if (target.isStage) throw new Error('A stage cannot be added as a sprite.');
  await loadTargetAssets([target], vm.runtime, archive, files);
  return target;
}

/** Moves a sprite's broadcast messages to the stage, where every message lives. */
function handOverBroadcasts(target: Target): void {
  // This only deletes the sprite's own message records. `fitVariablesIntoProject`, called
  // afterwards, points each broadcast field at a stage message or creates one there, so a message
  // that no block names is dropped.
  for (const variable of Object.values(target.variables)) {
    if (variable.type === BROADCAST_MESSAGE_TYPE) delete target.variables[variable.id];
  }
}

/** Adds a sprite in any of its four forms; it becomes the editing target. */
export async function addSprite(vm: EditingContext, data: string | ArrayBuffer | Uint8Array): Promise<void> {
  const target = await readSprite(vm, data);
  const stage = vm.runtime.getTargetForStage();
  if (!stage) throw new Error('A sprite cannot be added before a project is loaded.');
  handOverBroadcasts(target);
  // Ids are settled before names are fitted. Copies of globals that came with the sprite are
  // removed first; otherwise the next call would see them as locals whose names a global has taken
  // and rename them.
  settleArrivingLocals(target, vm.runtime.targets);
  fitVariablesIntoProject(target, vm.runtime.targets);
  // The name is first made allowed, then unique. This runs before `addTarget`, so the sprite is
  // not compared with itself.
  target.sprite.name = unusedName(allowedSpriteName(target.getName()), spriteNames(vm));
  vm.runtime.addTarget(target);
  vm.runtime.goToFront(target);
  // Awaited before the sprite becomes the editing target, because the workspace can show an
  // extension's blocks only once it is loaded.
  await vm.extensionManager.loadExtensionsUsedBy(target);
  vm.runtime.setEditingTarget(target);
  vm.emitTargetsUpdate();
  vm.emitWorkspaceUpdate();
}

/** Renames a sprite, keeping names unique; a blank, reserved or over-long name keeps the old one. */
export function renameSprite(vm: EditingContext, id: string, name: string): void {
  const target = vm.runtime.getTargetById(id);
  // Clones are refused as well as the stage: the name belongs to the `Sprite` that a clone shares
  // with its original.
  if (!target || target.isStage || !target.isOriginal || typeof name !== 'string') return;
  if (!isAllowedSpriteName(name)) return;
  const oldName = target.getName();
  const newName = unusedName(name, spriteNames(vm, target));
  if (newName === oldName) return;
  target.sprite.name = newName;
  // Blocks of any target, the stage included, may name this sprite in a menu, so all of them are
  // searched.
  for (const each of vm.runtime.targets) renameInMenus(each.blocks, SPRITE_MENU_FIELDS, oldName, newName);
  // Monitors store the sprite's name beside its id and would keep showing the old one. The state
  // is replaced only if one of them belongs to this sprite.
  if (vm.runtime._monitorState.some((m) => m.targetId === id)) {
    vm.runtime.setMonitorState(vm.runtime._monitorState.map((m) => (m.targetId === id ? m.set('spriteName', newName) : m)));
  }
  vm.emitTargetsUpdate();
}


/** A copy of the sprite with fresh ids for its blocks, variables and comments. */
export async function duplicateSprite(vm: EditingContext, id: string): Promise<void> {
  const original = vm.runtime.getTargetById(id);
  if (!original || original.isStage) return;
  // Given a clone's id, the original sharing the same `Sprite` is copied instead, so the duplicate
  // does not take over the clone's momentary state.
  const source = original.isOriginal ? original : (vm.runtime.sprites.find((t) => t.sprite === original.sprite) ?? original);
  const copy = copyTarget(source, unusedName(source.getName(), spriteNames(vm)));
  // Places the copy at random, x from -200 to 200 and y from -150 to 150, so it seldom covers its
  // source. A draw of 0.75 gives x = 0.75 * 400 - 200 = 100.
  copy.x = Math.round(Math.random() * 400 - 200);
  copy.y = Math.round(Math.random() * 300 - 150);
  await loadTargetAssets([copy], vm.runtime, null);
  vm.runtime.addTarget(copy);
  vm.runtime.goToFront(copy);
  vm.emitTargetsUpdate();
}

/**
 * Builds the copy without adding it to the runtime or loading its assets; `duplicateSprite` does
 * both. The position is not copied either, since the caller sets it.
 */
function copyTarget(source: Target, name: string): Target {
  // `ids` maps each old block id to its new one; the comments below need it to find their blocks
  // again.
  const { blocks: copies, ids } = copyBlocksWithNewIds([...source.blocks.records()]);
  const blocks = new Blocks();
  for (const block of copies) blocks.createBlock(block);
  const sprite = new Sprite(name, blocks);
  sprite.costumes = source.getCostumes().map((c) => {
    const costume = { ...c };
    // The skin id belongs to the source's costume. Keeping it would make two sprites point at one
    // skin.
    delete costume.skinId;
    return costume;
  });
  // Players are found by `soundId`, so the copy's sounds need ids of their own.
  sprite.sounds = source.getSounds().map((s) => ({ ...s, soundId: uid() }));
  const copy = new Target(sprite, false);
  for (const key of ['size', 'direction', 'visible', 'draggable', 'rotationStyle', 'currentCostume', 'volume'] as const) {
    (copy as unknown as Record<string, unknown>)[key] = source[key];
  }
  copy.effects = { ...source.effects };
  const variableIds = new Map<string, string>();
  for (const variable of Object.values(source.variables)) {
    const fresh = new VariableRecord(null, variable.name, variable.type, false);
    // List contents are copied, otherwise adding an item in one sprite would change the other's
    // list too.
    fresh.value = Array.isArray(variable.value) ? [...variable.value] : variable.value;
    copy.variables[fresh.id] = fresh;
    variableIds.set(variable.id, fresh.id);
  }
  for (const block of copies) {
    // Only the source's locals are in the map. A field naming a global keeps its id, so both
    // sprites go on using the same stage variable.
    for (const field of Object.values(block.fields)) if (field.id && variableIds.has(field.id)) field.id = variableIds.get(field.id);
  }
  for (const comment of Object.values(source.comments)) {
    const fresh = new WorkspaceComment(null, comment.text, comment.x, comment.y, comment.width, comment.height, comment.minimized);
    const block = comment.blockId ? blocks.getBlock(ids.get(comment.blockId)) : undefined;
    // The link is kept on both sides, the comment's `blockId` and the block's `comment`, and both
    // must carry the new ids. A comment whose block is not found is copied without a link.
    if (block) {
      fresh.blockId = block.id;
      block.comment = fresh.id;
    }
    copy.comments[fresh.id] = fresh;
  }
  return copy;
}

/** Removes a sprite and its clones; the restore function puts the same sprite back. */
export function deleteSprite(vm: EditingContext, id: string): (() => Promise<void>) | null {
  const target = vm.runtime.getTargetById(id);
  if (!target || target.isStage || !target.isOriginal) return null;
  // The position, the editing state and the monitors are all read before the removals that would
  // lose them; the restore function relies on them.
  const index = vm.runtime.targets.indexOf(target);
  for (const clone of vm.runtime.targets.filter((t) => t.sprite === target.sprite && !t.isOriginal)) vm.runtime.removeTarget(clone);
  const wasEditing = vm.runtime.getEditingTarget() === target;
  vm.runtime.removeTarget(target);
  const monitors = vm.runtime._monitorState.filter((m) => m.targetId === id);
  vm.runtime.removeMonitorsOfTarget(id);
  // Editing moves to the first remaining sprite, or to the stage when none is left.
  if (wasEditing) vm.runtime.setEditingTarget(vm.runtime.sprites[0] ?? vm.runtime.getTargetForStage() ?? null);
  vm.emitTargetsUpdate();
  if (wasEditing) vm.emitWorkspaceUpdate();
  // Remembered so that the restore function can tell by identity whether the same project is still
  // open.
  const stage = vm.runtime.getTargetForStage();
  let restored = false;
  return async () => {
    const current = vm.runtime.getTargetForStage();
    // Does nothing on a second call, or while no project is loaded. The flag is set before any
    // work is done.
    if (restored || !current) return;
    restored = true;
    // Another project was opened since: the sprite comes back as an added sprite would.
    const sameProject = current === stage;
    if (!sameProject) {
      handOverBroadcasts(target);
      settleArrivingLocals(target, vm.runtime.targets);
      fitVariablesIntoProject(target, vm.runtime.targets);
    }
    // Another sprite may have taken the name since the deletion. The check comes before
    // `addTarget`, while the sprite's own name is not yet in the list.
    target.sprite.name = unusedName(target.getName(), spriteNames(vm));
    // The old index is capped, as the list may be shorter now: index 4 in a list of 3 puts the
    // sprite at the end.
    vm.runtime.addTarget(target, Math.min(index, vm.runtime.targets.length));
    // Its drawable is new, in front of the others; its layer says so too.
    vm.runtime.goToFront(target);
    // The sprite may have come back under a raised name; its monitors name it as it is now.
    if (sameProject && monitors.size) vm.runtime.setMonitorState(vm.runtime._monitorState.merge(monitors.map((m) => m.set('spriteName', target.getName()))));
    vm.runtime.setEditingTarget(target);
    vm.emitTargetsUpdate();
    vm.emitWorkspaceUpdate();
  };
}

/** Moves a target within the list (the stage at 0 stays there). */
export function reorderTarget(vm: EditingContext, from: number, to: number): boolean {
  const stage = vm.runtime.getTargetForStage();
  const sprites = vm.runtime.sprites;
  // Positions count the stage as 0, while `sprites` starts at the first sprite, hence the minus 1.
  // From 3 to 1 becomes 2 to 0; `from` 0, the stage, becomes -1 and is refused, while `to` 0 is
  // raised to the first sprite's place.
  const source = Math.trunc(from) - 1;
  const dest = Math.max(0, Math.trunc(to) - 1);
  if (!stage || source < 0 || !moveItem(sprites, source, dest)) return false;
  const clones = vm.runtime.targets.filter((t) => !t.isOriginal);
  // Refills the same array, so others holding a reference to it see the new order. Clones go after
  // all originals.
  vm.runtime.targets.splice(0, vm.runtime.targets.length, stage, ...sprites, ...clones);
  vm.emitTargetsUpdate();
  return true;
}

/** What `postSpriteInfo` may carry. */
export interface SpriteInfo {
  x?: number;
  y?: number;
  size?: number;
  direction?: number;
  rotationStyle?: string;
  visible?: boolean;
  draggable?: boolean;
  force?: boolean;
}

/** Applies the fields of a sprite-info record; values arrive unclamped and the target fences them. */
export function applySpriteInfo(target: Target, info: SpriteInfo): void {
  // Either coordinate may come alone; the other is then filled from the target's present position.
  if (typeof info.x === 'number' || typeof info.y === 'number') {
    target.setXY(typeof info.x === 'number' ? info.x : target.x, typeof info.y === 'number' ? info.y : target.y, info.force === true);
  }
  // The checks are on type, not truthiness, so that 0 and false are applied like other values.
  if (typeof info.direction === 'number') target.setDirection(info.direction);
  if (typeof info.size === 'number') target.setSize(info.size);
  if (typeof info.rotationStyle === 'string') target.setRotationStyle(info.rotationStyle);
  if (typeof info.visible === 'boolean') target.setVisible(info.visible);
  if (typeof info.draggable === 'boolean') target.setDraggable(info.draggable);
}

/**
 * The sprite's document: the target, plus the global variables and messages its blocks use, written
 * as its own so that the sprite works wherever it is added.
 */
export function spriteDocument(vm: EditingContext, target: Target): Record<string, unknown> {
  const doc = writeTarget(target, 1);
  const stage = vm.runtime.getTargetForStage();
  const variables = doc.variables as Record<string, unknown>;
  const lists = doc.lists as Record<string, unknown>;
  const broadcasts = doc.broadcasts as Record<string, unknown>;
  for (const block of target.blocks.records()) {
    for (const field of Object.values(block.fields)) {
      const global = field.id ? stage?.variables[field.id] : undefined;
      // Skips ids that are not the stage's and those the target holds itself, so its own entries
      // are not overwritten. A global used by several blocks is written again under the same id,
      // which changes nothing.
      if (!global || target.variables[global.id]) continue;
      // The id, name and kind are kept as they are. On import into the same project,
      // `settleArrivingLocals` recognizes such a copy by them and lets the existing global take
      // its place.
      if (global.type === 'list') setEntry(lists, global.id, [global.name, Array.isArray(global.value) ? [...global.value] : []]);
      else if (global.type === BROADCAST_MESSAGE_TYPE) setEntry(broadcasts, global.id, global.name);
      else setEntry(variables, global.id, [global.name, global.value]);
    }
  }
  return { ...doc, meta: projectMeta() };
}

export async function exportSprite(vm: EditingContext, id: string, encoding?: 'base64'): Promise<Blob | string> {
  const target = vm.runtime.getTargetById(id);
  if (!target || target.isStage) throw new Error(`There is no sprite with id ${id} to export`);
  const json = new TextEncoder().encode(JSON.stringify(spriteDocument(vm, target)));
  // The document goes in as `sprite.json`, the name `readSprite` asks for, beside the asset files.
  const bytes = await zipArchiveFast({ 'sprite.json': json, ...assetFiles(collectAssets([target])) });
  if (encoding === 'base64') return fromByteArray(bytes);
  // `slice` copies exactly these bytes into a new buffer. The array might be a view of a larger
  // one, whose `buffer` would bring extra bytes into the file.
  return new Blob([bytes.slice().buffer], { type: SPRITE_MEDIA_TYPE });
}
