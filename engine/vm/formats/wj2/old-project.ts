/*
 * Converts a parsed version-2 project, or a single old sprite, into targets with blocks, variables
 * and comments, plus monitors and the archive file names of assets. One context made per document
 * runs through all the readers and collects extension ids, file names and the load report. The
 * stage is read first, because a sprite's variables are checked against the stage's. Once all
 * targets exist, broadcast messages become stage variables and sprite names are repaired; monitors
 * come last, since they take the final names and the ids of the finished variables. Asset contents
 * are not loaded here, only the file names they should be found under.
 */
import { createLogger } from 'kodavix-shared';
import type { BlockRecord } from '../../blocks/block-record';
import { Blocks } from '../../blocks/blocks';
import { WorkspaceComment } from '../../records/comment';
import { monitorIdForBlock } from '../../records/monitor';
import { uid } from 'kodavix-shared';
import { BROADCAST_MESSAGE_TYPE, LIST_TYPE, SCALAR_TYPE, VariableRecord } from '../../records/variable';
import type { OldComment, ParsedBlock } from './block-records';
import { broadcastMapFactory } from './broadcast-ids';
import { FIXED_FIELDS, OLD_BLOCK_TABLE } from './old-block-table';
import { parseBlockList, type BlockParseContext } from './parse-block';
import { variableIdFactory } from './variable-ids';
import type { MonitorMode } from '../../records/monitor';
import { isRecord, LoadReport, readBoolean, readNumber, readScalar, readText } from '../document-values';
import type { MonitorData, ProjectData } from '../wj3/wj3-project';
import { repairSpriteNames, unusedName } from '../wj3/wj3-project';
import { safeAssetId, splitMd5ext } from '../wj3/wj3-targets';
import { wrapDirection } from '../../target/geometry';
import type { CostumeRecord, RotationStyle, SoundRecord } from '../../target/records';
import { Sprite, Target } from '../../target/target';
import type { OldAssetFiles } from './old-asset-files';

const log = createLogger('kodavix-vm');

/** Old scripts are laid out closer together than the current blocks need. */
const WORKSPACE_X_SCALE = 1.5;
const WORKSPACE_Y_SCALE = 2.2;

/**
 * Look styles up with Object.hasOwn: the key comes from the project, and a value such as
 * 'constructor' would otherwise find an inherited member.
 */
const ROTATION_STYLES: Readonly<Record<string, RotationStyle>> = { normal: 'all around', leftRight: 'left-right', none: "don't rotate" };

/**
 * What the readers of one document share. getVariableId is missing from the parse part because it
 * differs between targets; readOldTarget adds it for its own target.
 */
interface OldReadContext {
  parse: Omit<BlockParseContext, 'getVariableId'>;
  files: OldAssetFiles;
  report: LoadReport;
}

/**
 * Treats a missing or wrongly typed list as empty, so callers can loop over document values
 * without checking them first.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Gives null for an entry that is not a record, which the caller filters out. The index is used
 * only for a default name, counted from 1.
 */
function readOldCostume(json: unknown, index: number, ctx: OldReadContext): CostumeRecord | null {
  if (!isRecord(json)) return null;
  const [md5Id, format] = splitMd5ext(readText(json.baseLayerMD5, ''));
  const assetId = safeAssetId(md5Id);
  const dataFormat = format || 'png';
  // The md5 name is put together again from the checked id and the format, so it agrees with
  // assetId and dataFormat even when the document's value had no extension.
  const costume: CostumeRecord = {
    name: readText(json.costumeName, `costume${index + 1}`),
    assetId,
    dataFormat,
    md5: `${assetId}.${dataFormat}`,
    bitmapResolution: readNumber(json.bitmapResolution, 1),
    rotationCenterX: readNumber(json.rotationCenterX, 0),
    rotationCenterY: readNumber(json.rotationCenterY, 0),
  };
  const [textLayerId] = splitMd5ext(readText(json.textLayerMD5, ''));
  if (textLayerId) costume.textLayerMD5 = safeAssetId(textLayerId);
  // Old archives name an image by its number: baseLayerID 1 with format png is '1.png'. A missing
  // or negative number records no file. The map is keyed by the record object itself, so a copy of
  // the costume would no longer find its entry.
  const fileId = readNumber(json.baseLayerID, -1);
  if (fileId >= 0) {
    const textLayerFile = `${readNumber(json.textLayerID, -1)}.png`;
    ctx.files.costumes.set(costume, { file: `${fileId}.${dataFormat}`, textLayerFile });
  }
  return costume;
}

/**
 * Works as readOldCostume does, with 'wav' as the default format and soundID as the file number.
 */
function readOldSound(json: unknown, index: number, ctx: OldReadContext): SoundRecord | null {
  if (!isRecord(json)) return null;
  const [md5Id, format] = splitMd5ext(readText(json.md5, ''));
  const assetId = safeAssetId(md5Id);
  const dataFormat = format || 'wav';
  const sound: SoundRecord = {
    name: readText(json.soundName, `sound${index + 1}`),
    assetId,
    dataFormat,
    md5: `${assetId}.${dataFormat}`,
    format: readText(json.format, ''),
    rate: readNumber(json.rate, 22050),
    sampleCount: readNumber(json.sampleCount, 0),
    soundId: uid(),
  };
  const fileId = readNumber(json.soundID, -1);
  if (fileId >= 0) ctx.files.sounds.set(sound, `${fileId}.${dataFormat}`);
  return sound;
}

/** Every record the parser made for a script, flattened, without the parser's `children`. */
function flatten(parsed: ParsedBlock[]): BlockRecord[] {
  const out: BlockRecord[] = [];
  // Reversing a copy leaves the parser's array alone and lets pop() take the first block first.
  // The explicit stack avoids recursion, so deep nesting cannot exhaust the call stack.
  const work = [...parsed].reverse();
  while (work.length) {
    const block = work.pop() as ParsedBlock;
    const { children, ...record } = block;
    out.push({ ...record, parent: record.parent ?? null, topLevel: record.topLevel ?? false });
    // Children go on in reverse so that the first one is popped next. A repeat block with children
    // count and move, followed by a say block, comes out as repeat, count, move, say. The script's
    // first block is therefore the first record, which readScripts depends on.
    for (let i = children.length - 1; i >= 0; i--) work.push(children[i]);
  }
  return out;
}

/**
 * Runs in three steps: comments are prepared and indexed by block position, scripts are parsed
 * with that index at hand, and then the comments are stored and linked. The index and the comments
 * array hold the same OldComment objects, so a blockId set during parsing is visible in the last
 * step.
 */
function readScripts(json: Record<string, unknown>, target: Target, context: BlockParseContext): void {
  const commentsByPosition: Record<number, OldComment[]> = {};
  const comments: { oldComment: OldComment; width: number; height: number; open: boolean; text: string }[] = [];
  for (const entry of list(json.scriptComments)) {
    if (!Array.isArray(entry)) continue;
    const oldComment: OldComment = {
      id: uid(),
      blockId: null,
      x: readNumber(entry[0], 0) * WORKSPACE_X_SCALE,
      y: readNumber(entry[1], 0) * WORKSPACE_Y_SCALE,
    };
    // Without a position, or with a negative one, the comment belongs to no block and stays out of
    // the index. Several comments may name the same position.
    const position = readNumber(entry[5], -1);
    if (position >= 0) (commentsByPosition[position] ??= []).push(oldComment);
    comments.push({ oldComment, width: readNumber(entry[2], 200), height: readNumber(entry[3], 200), open: readBoolean(entry[4], true), text: readText(entry[6], '') });
  }
  // Counts through all scripts of the target and must not restart for each one, because old
  // comments number the blocks of the whole sprite. A script skipped as malformed does not advance
  // it.
  let position = 0;
  const blocks = target.blocks;
  for (const script of list(json.scripts)) {
    if (!Array.isArray(script) || !Array.isArray(script[2])) continue;
    const [parsed, next] = parseBlockList(script[2], { ...context, comments: commentsByPosition }, position);
    position = next;
    const records = flatten(parsed);
    const top = records[0];
    // An empty script produces no records, so there is nothing to place.
    if (!top) continue;
    // Only the first block of a script stands on the workspace and has a position; the rest hang
    // from it. A script stored at 20, 10 is placed at 30, 22. This has to be set before the record
    // goes to createBlock.
    top.parent = null;
    top.topLevel = true;
    top.x = readNumber(script[0], 0) * WORKSPACE_X_SCALE;
    top.y = readNumber(script[1], 0) * WORKSPACE_Y_SCALE;
    for (const record of records) blocks.createBlock(record);
  }
  for (const { oldComment, width, height, open, text } of comments) {
    // The old format stores whether the comment is open, the new record the opposite, hence the
    // negation.
    const comment = new WorkspaceComment(oldComment.id, text, oldComment.x, oldComment.y, width, height, !open);
    // A comment whose block cannot be found is still kept, just unattached. When the block exists
    // the link is made in both directions, on the comment and on the block.
    const block = oldComment.blockId ? blocks.getBlock(oldComment.blockId) : undefined;
    if (block) {
      comment.blockId = block.id;
      block.comment = comment.id;
    }
    target.comments[comment.id] = comment;
  }
}

/**
 * Fills the target with its variables, then its lists. When the stage already holds the id that a
 * name gives, the entry is skipped and the sprite goes on with the stage's variable. The stage
 * argument is null when the stage itself or a lone sprite is read, and then nothing is skipped.
 */
function readOldVariables(json: Record<string, unknown>, target: Target, getId: (name: string, type: string) => string, stage: Target | null): void {
  for (const entry of list(json.variables)) {
    if (!isRecord(entry)) continue;
    const name = readText(entry.name, '');
    const id = getId(name, SCALAR_TYPE);
    if (stage?.variables[id]) continue;
    // The persistent flag counts only on the stage; on a sprite it is ignored.
    const variable = new VariableRecord(id, name, SCALAR_TYPE, target.isStage && readBoolean(entry.isPersistent, false));
    variable.value = readScalar(entry.value);
    target.variables[id] = variable;
  }
  for (const entry of list(json.lists)) {
    if (!isRecord(entry)) continue;
    const name = readText(entry.listName, '');
    const id = getId(name, LIST_TYPE);
    if (stage?.variables[id]) continue;
    const variable = new VariableRecord(id, name, LIST_TYPE, false);
    variable.value = list(entry.contents).map(readScalar);
    target.variables[id] = variable;
  }
}

/**
 * The same getId serves the variables, the scripts and, through the returned pair, the monitors,
 * so that a name leads to one id wherever the target mentions it. The stage must have been read
 * before any sprite that is given it.
 */
function readOldTarget(json: Record<string, unknown>, isStage: boolean, ctx: OldReadContext, stage: Target | null): OldTargetRead {
  const name = readText(json.objName, isStage ? 'Stage' : 'Sprite1');
  // The last argument is true for the stage and for a sprite read alone, and false for a sprite
  // read together with its stage. A name with no characters usable in an id falls back to
  // 'sprite'.
  const getId = variableIdFactory(isStage ? 'stage' : safeAssetId(name) || 'sprite', isStage || !stage);
  const sprite = new Sprite(name, new Blocks());
  // Indexes are handed out before unreadable entries are dropped, so default names follow the
  // stored positions: after a bad first entry, a nameless second one is still 'costume2'.
  sprite.costumes = list(json.costumes).map((c, i) => readOldCostume(c, i, ctx)).filter((c) => c !== null);
  sprite.sounds = list(json.sounds).map((s, i) => readOldSound(s, i, ctx)).filter((s) => s !== null);
  const target = new Target(sprite, isStage);
  readOldVariables(json, target, getId, stage);
  readScripts(json, target, { ...ctx.parse, getVariableId: getId });
  // Keeps the index within the costumes that could be read: with two costumes, 5 becomes 1. With
  // none, the upper bound is -1 and the outer Math.max brings it back to 0.
  target.currentCostume = Math.max(0, Math.min(Math.floor(readNumber(json.currentCostumeIndex, 0)), sprite.costumes.length - 1));
  target.volume = readNumber(json.volume, 100);
  if (isStage) {
    target.tempo = readNumber(json.tempoBPM, 60);
    // The old value is an opacity from 0 to 1, the new one a transparency in percent: 1 becomes 0
    // and 0.25 becomes 75.
    target.videoTransparency = 100 - 100 * readNumber(json.videoAlpha, 0.5);
    target.videoState = isRecord(json.info) && json.info.videoOn === true ? 'on' : 'off';
  } else {
    // The second key is consulted only when the first is missing or null, so a stored 0 counts as
    // a position.
    target.x = readNumber(json.kodavixX ?? json.scratchX, 0);
    target.y = readNumber(json.kodavixY ?? json.scratchY, 0);
    target.size = readNumber(json.scale, 1) * 100;
    target.direction = wrapDirection(readNumber(json.direction, 90));
    const style = readText(json.rotationStyle, 'normal');
    target.rotationStyle = Object.hasOwn(ROTATION_STYLES, style) ? ROTATION_STYLES[style] : 'all around';
    target.draggable = readBoolean(json.isDraggable, false);
    target.visible = readBoolean(json.visible, true);
  }
  return { target, getId };
}

/** Makes a stage variable of every broadcast message the blocks name, and puts the message names in the fields. */
function gatherOldBroadcasts(stage: Target, targets: Target[]): void {
  for (const target of targets) {
    for (const block of target.blocks.records()) {
      // Blocks without this field have nothing to do with messages. The id was made from the
      // lower-case name, so spellings that differ only in case meet at the same variable.
      const field = block.fields.BROADCAST_OPTION;
      if (!field || typeof field.id !== 'string') continue;
      // The first spelling found wins, with the stage searched before the sprites. If the stage
      // has 'Go' and a sprite 'go', the sprite's field is rewritten to 'Go'.
      const existing = stage.variables[field.id];
      if (existing) {
        field.value = existing.name;
        continue;
      }
      // A message with an empty name gets an unused one based on 'message1'; later fields with the
      // same id then take that name through the branch above.
      const name = String(field.value) || unusedName('message1', stage.getAllVariableNamesInScopeByType(BROADCAST_MESSAGE_TYPE, true));
      stage.variables[field.id] = new VariableRecord(field.id, name, BROADCAST_MESSAGE_TYPE, false);
      field.value = name;
    }
  }
}

/**
 * Numbers not listed here read as 'default'.
 */
const MODES: Readonly<Record<number, MonitorMode>> = { 1: 'default', 2: 'large', 3: 'slider' };

interface OldTargetRead {
  target: Target;
  getId: (name: string, type: string) => string;
}

/**
 * Turns one watcher or list record into a monitor of its owner, or gives null when the command is
 * unknown. Call it after names are repaired, because spriteName is taken from the target as it is
 * then. The value 0 is only a starting value; list monitors replace it with the list's contents.
 */
function readWatcher(json: Record<string, unknown>, owner: OldTargetRead): MonitorData | null {
  const spriteName = owner.target.isStage ? null : owner.target.getName();
  const base = {
    spriteName,
    value: 0,
    width: readNumber(json.width, 0),
    height: readNumber(json.height, 0),
    x: readNumber(json.x, 0),
    y: readNumber(json.y, 0),
    visible: readBoolean(json.visible, true),
    sliderMin: readNumber(json.sliderMin, 0),
    sliderMax: readNumber(json.sliderMax, 100),
    isDiscrete: readBoolean(json.isDiscrete, true),
  };
  if (typeof json.listName === 'string') {
    const id = owner.getId(json.listName, LIST_TYPE);
    // This is the variable's own array and not a copy. A list that was not created on this owner
    // shows as empty.
    const value = owner.target.variables[id]?.value ?? [];
    return { ...base, id, value, mode: 'list', opcode: 'data_listcontents', params: { LIST: json.listName } };
  }
  const cmd = readText(json.cmd, '');
  const mode = MODES[readNumber(json.mode, 1)] ?? 'default';
  if (cmd === 'getVar:') {
    const name = readText(json.param, '');
    return { ...base, id: owner.getId(name, SCALAR_TYPE), mode, opcode: 'data_variable', params: { VARIABLE: name } };
  }
  // The command comes from the document, so only the table's own keys may match.
  const entry = Object.hasOwn(OLD_BLOCK_TABLE, cmd) ? OLD_BLOCK_TABLE[cmd] : undefined;
  if (!entry) return null;
  const conversion = typeof entry === 'function' ? entry([cmd, json.param]) : entry;
  const params: Record<string, string> = {};
  // Supplies what the old command says only by its name: costumeName gets NUMBER_NAME 'name',
  // costumeIndex gets 'number'.
  const fixed = FIXED_FIELDS[cmd];
  if (fixed) params[fixed.fieldName] = fixed.value;
  const fieldEntry = conversion.argMap[0];
  // A watcher has a single parameter, so only the first argument can take it, and only if it is a
  // field. For timeAndDate, 'minute' is stored as CURRENTMENU 'MINUTE'.
  if (fieldEntry?.type === 'field' && typeof json.param === 'string') params[fieldEntry.fieldName] = fieldEntry.fieldName === 'CURRENTMENU' ? json.param.toUpperCase() : json.param;
  // The target id keeps monitors of the same block on two sprites apart; stage monitors have no
  // prefix.
  const prefix = spriteName === null ? '' : `${owner.target.id}_`;
  const fields = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, { value }]));
  return { ...base, id: monitorIdForBlock(`${prefix}${conversion.opcode}`, fields), mode, opcode: conversion.opcode, params };
}

/**
 * Passing true empties the message map, so ids from a project read earlier do not carry over. Make
 * one context per document, before any target is read.
 */
function newContext(): OldReadContext {
  const broadcasts = broadcastMapFactory(true);
  return {
    parse: {
      getBroadcastId: (name, field) => broadcasts.broadcastMsgMapUpdater(name, field),
      extensions: { extensionIDs: new Set<string>() },
      state: { expectedArg: null },
    },
    files: { costumes: new Map(), sounds: new Map() },
    report: new LoadReport(),
  };
}

/**
 * Reads an old-format (version 2) project document: the stage with its sprites, watchers and
 * lists among its children.
 */
export async function readOldProject(document: Record<string, unknown>): Promise<ProjectData> {
  const ctx = newContext();
  const stageRead = readOldTarget(document, true, ctx, null);
  const stage = stageRead.target;
  const stageName = stage.getName();
  // Watchers name their target; of sprites sharing a name the first is meant, and the stage's own name is the stage's.
  const spritesByName = new Map<string, OldTargetRead>();
  // Starts with the stage, so its list monitors come before those of the sprites.
  const listOwners: { read: OldTargetRead; json: Record<string, unknown> }[] = [{ read: stageRead, json: document }];
  const sprites: { target: Target; index: number; layer: number }[] = [];
  const watchers: Record<string, unknown>[] = [];
  // A child with an objName is a sprite. One with a listName is passed over, since list monitors
  // are made from the owners' own lists below; the remaining records are watchers.
  list(document.children).forEach((child, layer) => {
    if (!isRecord(child)) return;
    if (typeof child.objName === 'string') {
      const read = readOldTarget(child, false, ctx, stage);
      // Layers count all children, watchers included, so they rise in the stored order but may
      // have gaps.
      read.target.layerOrder = layer + 1;
      if (!spritesByName.has(child.objName)) spritesByName.set(child.objName, read);
      listOwners.push({ read, json: child });
      sprites.push({ target: read.target, index: readNumber(child.indexInLibrary, Infinity), layer });
    } else if (typeof child.listName !== 'string') watchers.push(child);
  });
  // Sprites without a library index sort last. Two of them give Infinity - Infinity, which is NaN
  // and therefore falsy, so the comparison falls through to the layer and keeps their stored
  // order.
  sprites.sort((a, b) => a.index - b.index || a.layer - b.layer);
  const targets = [stage, ...sprites.map((s) => s.target)];
  gatherOldBroadcasts(stage, targets);
  // The spritesByName map keeps the names as stored, which is what watchers refer to, so renaming
  // a sprite here does not break the lookup in ownerOf.
  repairSpriteNames(sprites.map((s) => s.target), ctx.report);
  // A watcher that names no target, or one that does not exist, goes to the stage.
  const ownerOf = (json: Record<string, unknown>): OldTargetRead => {
    const name = readText(json.target ?? json.objName, stageName);
    return (name !== stageName && spritesByName.get(name)) || stageRead;
  };
  const monitorSources = watchers.map((json) => ({ json, owner: ownerOf(json) }));
  // A list's monitor is kept with the list itself, in its owner's list of lists.
  for (const { read, json } of listOwners) {
    for (const entry of list(json.lists)) if (isRecord(entry)) monitorSources.push({ json: entry, owner: read });
  }
  const monitors = monitorSources.map(({ json, owner }) => readWatcher(json, owner)).filter((m): m is MonitorData => m !== null);
  // Unreadable monitors are dropped without stopping the load; the log gives only their number.
  if (monitors.length < monitorSources.length) log.warn(`${monitorSources.length - monitors.length} monitors of the old project could not be read`);
  return { targets, monitors, extensions: [...ctx.parse.extensions.extensionIDs], report: ctx.report, files: ctx.files };
}

/** Reads an old-format sprite (the "Paint" sprite, or an old sprite archive's document). */
export async function readOldSprite(document: Record<string, unknown>): Promise<{ target: Target; files: OldAssetFiles }> {
  // With no stage at hand, the sprite itself holds the message variables its blocks need. The
  // first block with a given message id sets the name, and later ones leave it alone.
  const ctx = newContext();
  const { target } = readOldTarget(document, false, ctx, null);
  for (const block of target.blocks.records()) {
    const field = block.fields.BROADCAST_OPTION;
    if (field && typeof field.id === 'string' && !target.variables[field.id]) {
      target.variables[field.id] = new VariableRecord(field.id, String(field.value) || 'message1', BROADCAST_MESSAGE_TYPE, false);
    }
  }
  return { target, files: ctx.files };
}
