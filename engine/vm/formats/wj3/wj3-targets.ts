/*
 * Turns the target entries of a project document into Target objects and back again. Reading runs
 * in a fixed order: blocks first, because the Sprite is built around them, then costumes and
 * sounds, then variables and comments on the finished Target, and last the plain settings, several
 * of them clamped or checked against a list. An unreadable costume, sound, variable or list is
 * left out with a line in the shared report, and a missing setting gets a default, so a damaged
 * entry does not stop the load. Costumes and sounds carry an asset id and format, plus the asset
 * itself only if the document holds it.
 */
import { AssetType } from 'kodavix-storage';
import type { BlockRecord } from '../../blocks/block-record';
import { WorkspaceComment } from '../../records/comment';
import { BROADCAST_MESSAGE_TYPE, LIST_TYPE, SCALAR_TYPE, VariableRecord } from '../../records/variable';
import { uid } from 'kodavix-shared';
import { wrapDirection } from '../../target/geometry';
import { ROTATION_STYLES, type CostumeRecord, type RotationStyle, type SoundRecord, type VideoState } from '../../target/records';
import { Sprite, Target } from '../../target/target';
import { readBlocksAndComments, writeBlocks } from './wj3-blocks';
import { isRecord, readBoolean, readNumber, readScalar, readText, setEntry, type LoadReport } from '../document-values';

/**
 * The values readTarget accepts; other text from the document becomes 'on'.
 */
const VIDEO_STATES: readonly VideoState[] = ['on', 'off', 'on-flipped'];

/** Formats a costume asset may have, and the type each implies. */
export function costumeAssetType(dataFormat: string): AssetType {
  // Every format but svg counts as a bitmap, an empty one included.
  return dataFormat.toLowerCase() === 'svg' ? AssetType.ImageVector : AssetType.ImageBitmap;
}

/** An asset id as it may appear in a file name: what follows the last "/" of the text, so no path ever forms. */
export function safeAssetId(value: unknown): string {
  // "a/b/c1" gives "c1". Without a slash lastIndexOf returns -1, so the slice starts at 0 and
  // keeps the whole text. Backslashes are removed and do not split: "a\b" gives "ab".
  const text = readText(value, '');
  return text.slice(text.lastIndexOf('/') + 1).replace(/\\/g, '');
}

/** Splits "<assetId>.<dataFormat>"; the format comes back in lower case. */
export function splitMd5ext(md5ext: string): [string, string] {
  // Only the last point splits, so "abc.x.PNG" gives "abc.x" and "png". Without a point the format
  // is empty, which lets assetReference fall back to its default.
  const point = md5ext.lastIndexOf('.');
  return point < 0 ? [md5ext, ''] : [md5ext.slice(0, point), md5ext.slice(point + 1).toLowerCase()];
}

/** The asset id and format a costume or sound record names, from its own fields or its file name. */
function assetReference(json: Record<string, unknown>, defaultFormat: string): { assetId: string; dataFormat: string; md5: string } {
  const [md5Id, md5Format] = splitMd5ext(readText(json.md5ext ?? json.md5, ''));
  // The record's own format wins, then the file name's ending, then the default. The `||` matters:
  // splitMd5ext reports a missing ending as '', which `??` would keep.
  const dataFormat = readText(json.dataFormat, md5Format || defaultFormat).toLowerCase();
  const assetId = safeAssetId(json.assetId ?? md5Id);
  // The file name is rebuilt from the cleaned id and the chosen format, so the three values agree
  // even where the document's own fields did not.
  return { assetId, dataFormat, md5: `${assetId}.${dataFormat}` };
}

/**
 * The asset a record carries in the document itself (sprite documents may), when it looks like one:
 * a format and some bytes. Anything else is ignored, so the asset is found by id as usual.
 */
function carriedAsset(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value) || typeof value.dataFormat !== 'string' || value.dataFormat === '') return undefined;
  const data = value.data;
  // Bytes may come as a typed array or, after a trip through JSON, as an object with one key per
  // byte, such as {"0": 12, "1": 7}, which counts as size 2.
  const size = ArrayBuffer.isView(data) ? data.byteLength : isRecord(data) ? Object.keys(data).length : 0;
  return size > 0 ? value : undefined;
}

/** A costume record from the document (its asset is found later). */
function readCostume(json: unknown, index: number, report: LoadReport, owner: string): CostumeRecord | null {
  // The null is filtered out by readTarget; the message counts from 1, so index 0 is reported as
  // costume 1.
  if (!isRecord(json)) {
    report.repaired(`${owner}: costume ${index + 1} was not readable and was left out`);
    return null;
  }
  const { assetId, dataFormat, md5 } = assetReference(json, 'png');
  // The defaults depend on the record: a nameless first costume becomes "costume1", and a missing
  // resolution is 1 for svg and 2 for any other format.
  const costume: CostumeRecord = {
    name: readText(json.name, `costume${index + 1}`),
    assetId,
    dataFormat,
    md5,
    bitmapResolution: readNumber(json.bitmapResolution, dataFormat === 'svg' ? 1 : 2),
    rotationCenterX: readNumber(json.rotationCenterX, 0),
    rotationCenterY: readNumber(json.rotationCenterY, 0),
  };
  if (typeof json.textLayerMD5 === 'string') costume.textLayerMD5 = safeAssetId(json.textLayerMD5);
  const carried = carriedAsset(json.asset);
  // Only the format and the presence of bytes were checked, so the cast promises more fields than
  // carriedAsset has verified.
  if (carried) costume.asset = carried as unknown as CostumeRecord['asset'];
  return costume;
}

/**
 * Works as readCostume does, with wav as the default format. The soundId is made anew on each read
 * and writeSound does not save it, so it cannot identify a sound across a save and load.
 */
function readSound(json: unknown, index: number, report: LoadReport, owner: string): SoundRecord | null {
  if (!isRecord(json)) {
    report.repaired(`${owner}: sound ${index + 1} was not readable and was left out`);
    return null;
  }
  const { assetId, dataFormat, md5 } = assetReference(json, 'wav');
  const sound: SoundRecord = {
    name: readText(json.name, `sound${index + 1}`),
    assetId,
    dataFormat,
    md5,
    format: readText(json.format, ''),
    rate: readNumber(json.rate, 48000),
    sampleCount: readNumber(json.sampleCount, 0),
    soundId: uid(),
  };
  const carried = carriedAsset(json.asset);
  if (carried) sound.asset = carried as unknown as SoundRecord['asset'];
  return sound;
}

/**
 * Variables, lists and broadcasts share the one target.variables map, told apart by type. An id
 * found in more than one group ends up as the last one read: lists replace variables, and
 * broadcasts replace both.
 */
function readVariables(target: Target, json: Record<string, unknown>, report: LoadReport, owner: string): void {
  const entries = (value: unknown) => (isRecord(value) ? Object.entries(value) : []);
  for (const [id, value] of entries(json.variables)) {
    if (!Array.isArray(value)) {
      report.repaired(`${owner}: variable ${id} was not readable and was left out`);
      continue;
    }
    // An entry is [name, value] with an optional third item. Only an exact `true` there, and only
    // on the stage, makes a cloud variable; ["score", 5, true] on a sprite is an ordinary one.
    const variable = new VariableRecord(id, readText(value[0], ''), SCALAR_TYPE, target.isStage && value[2] === true);
    variable.value = readScalar(value[1]);
    target.variables[id] = variable;
  }
  for (const [id, value] of entries(json.lists)) {
    if (!Array.isArray(value)) {
      report.repaired(`${owner}: list ${id} was not readable and was left out`);
      continue;
    }
    const list = new VariableRecord(id, readText(value[0], ''), LIST_TYPE, false);
    // A list whose content is not an array is kept, but empty.
    list.value = Array.isArray(value[1]) ? value[1].map(readScalar) : [];
    target.variables[id] = list;
  }
  for (const [id, value] of entries(json.broadcasts)) {
    target.variables[id] = new VariableRecord(id, readText(value, ''), BROADCAST_MESSAGE_TYPE, false);
  }
}

/**
 * Links comments and blocks in both directions, so target.blocks must already be filled. A comment
 * naming an unknown block is kept without a block.
 */
function readComments(target: Target, json: unknown, commented: readonly BlockRecord[]): void {
  for (const [id, value] of Object.entries(isRecord(json) ? json : {})) {
    if (!isRecord(value)) continue;
    const comment = new WorkspaceComment(
      id,
      readText(value.text, ''),
      readNumber(value.x, 0),
      readNumber(value.y, 0),
      readNumber(value.width, 200),
      readNumber(value.height, 200),
      readBoolean(value.minimized, false),
    );
    const block = typeof value.blockId === 'string' ? target.blocks.getBlock(value.blockId) : undefined;
    if (block) {
      comment.blockId = block.id;
      block.comment = id;
    }
    target.comments[id] = comment;
  }
  // A block may name a comment that is not there.
  for (const block of commented) {
    // This must wait until the loop above has stored the comments; run earlier, it would delete
    // valid references as well.
    if (block.comment && !target.comments[block.comment]) delete block.comment;
  }
}

/** A target from the document, standing alone; costumes still lack their assets. */
export function readTarget(json: unknown, index: number, report: LoadReport): Target {
  if (!isRecord(json)) throw new Error(`Target ${index + 1} of the project is not an object`);
  const isStage = readBoolean(json.isStage, false);
  // The fallback uses the position in the document: with the stage at index 0, a nameless target
  // at index 1 becomes "Sprite1".
  const name = readText(json.name, isStage ? 'Stage' : `Sprite${index}`);
  const owner = isStage ? 'The stage' : `Sprite "${name}"`;
  const { blocks, commented } = readBlocksAndComments(json.blocks, report, owner);
  const sprite = new Sprite(name, blocks);
  const costumes = Array.isArray(json.costumes) ? json.costumes : [];
  sprite.costumes = costumes.map((c, i) => readCostume(c, i, report, owner)).filter((c) => c !== null);
  const sounds = Array.isArray(json.sounds) ? json.sounds : [];
  sprite.sounds = sounds.map((s, i) => readSound(s, i, report, owner)).filter((s) => s !== null);
  const target = new Target(sprite, isStage);
  readVariables(target, json, report, owner);
  readComments(target, json.comments, commented);
  // The outer max has to come last. With 3 costumes, 7 becomes 2 and -4 becomes 0; with no
  // costumes the min gives -1, which the max lifts to 0.
  target.currentCostume = Math.max(0, Math.min(Math.round(readNumber(json.currentCostume, 0)), sprite.costumes.length - 1));
  target.volume = Math.max(0, Math.min(readNumber(json.volume, 100), 100));
  // Without a stored layer, the document order serves as drawing order.
  target.layerOrder = readNumber(json.layerOrder, isStage ? 0 : index);
  if (isStage) {
    target.tempo = readNumber(json.tempo, 60);
    target.videoTransparency = readNumber(json.videoTransparency, 50);
    const videoState = readText(json.videoState, 'on') as VideoState;
    target.videoState = VIDEO_STATES.includes(videoState) ? videoState : 'on';
    target.textToSpeechLanguage = typeof json.textToSpeechLanguage === 'string' ? json.textToSpeechLanguage : null;
  } else {
    target.x = readNumber(json.x, 0);
    target.y = readNumber(json.y, 0);
    target.size = readNumber(json.size, 100);
    target.direction = wrapDirection(readNumber(json.direction, 90));
    target.visible = readBoolean(json.visible, true);
    target.draggable = readBoolean(json.draggable, false);
    const style = readText(json.rotationStyle, 'all around') as RotationStyle;
    target.rotationStyle = ROTATION_STYLES.includes(style) ? style : 'all around';
  }
  return target;
}

/**
 * Only the id and format come from `broken`; the name, resolution and centre are the live
 * record's. An asset held by the record is not written.
 */
function writeCostume(costume: CostumeRecord): Record<string, unknown> {
  // A costume whose image could not be had is saved as what was asked for.
  const { assetId, dataFormat } = costume.broken ?? costume;
  const out: Record<string, unknown> = {
    name: costume.name,
    bitmapResolution: costume.bitmapResolution,
    dataFormat,
    assetId,
    md5ext: `${assetId}.${dataFormat}`,
    rotationCenterX: costume.rotationCenterX,
    rotationCenterY: costume.rotationCenterY,
  };
  if (costume.textLayerMD5) out.textLayerMD5 = costume.textLayerMD5;
  return out;
}

function writeSound(sound: SoundRecord): Record<string, unknown> {
  // A sound standing in for one that could not be had is saved as what was asked for.
  const source = sound.broken ?? sound;
  // The `broken` record may lack fields: id and format text get plain defaults, while rate and
  // sample count fall back to those of the sound standing in.
  const assetId = source.assetId ?? '';
  const dataFormat = source.dataFormat ?? 'wav';
  return {
    name: sound.name,
    assetId,
    dataFormat,
    format: source.format ?? '',
    rate: source.rate ?? sound.rate,
    sampleCount: source.sampleCount ?? sound.sampleCount,
    md5ext: `${assetId}.${dataFormat}`,
  };
}

function writeComments(target: Target): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const comment of Object.values(target.comments)) {
    setEntry(out, comment.id, {
      blockId: comment.blockId,
      x: comment.x,
      y: comment.y,
      width: comment.width,
      height: comment.height,
      minimized: comment.minimized,
      text: comment.text,
    });
  }
  return out;
}

/** A target as the project document holds it. */
export function writeTarget(target: Target, layerOrder: number): Record<string, unknown> {
  // Splits the single variables map back into the three groups that readVariables expects. List
  // values are copied, so later changes to the running list do not reach the written document.
  const variables: Record<string, unknown> = {};
  const lists: Record<string, unknown> = {};
  const broadcasts: Record<string, unknown> = {};
  for (const variable of Object.values(target.variables)) {
    if (variable.type === LIST_TYPE) setEntry(lists, variable.id, [variable.name, Array.isArray(variable.value) ? [...variable.value] : []]);
    else if (variable.type === BROADCAST_MESSAGE_TYPE) setEntry(broadcasts, variable.id, variable.name);
    else setEntry(variables, variable.id, variable.isCloud ? [variable.name, variable.value, true] : [variable.name, variable.value]);
  }
  // The layer comes from the caller, since writeTargets renumbers the layers and target.layerOrder
  // may differ. Sprites write no broadcasts, as readProject gathers those on the stage.
  const out: Record<string, unknown> = {
    isStage: target.isStage,
    name: target.getName(),
    variables,
    lists,
    broadcasts: target.isStage ? broadcasts : {},
    blocks: writeBlocks(target.blocks),
    comments: writeComments(target),
    currentCostume: target.currentCostume,
    costumes: target.getCostumes().map(writeCostume),
    sounds: target.getSounds().map(writeSound),
    volume: target.volume,
    layerOrder,
  };
  // The two branches mirror those in readTarget; a field added to one side needs its partner there
  // to survive a save and load.
  if (target.isStage) {
    Object.assign(out, {
      tempo: target.tempo,
      videoTransparency: target.videoTransparency,
      videoState: target.videoState,
      textToSpeechLanguage: target.textToSpeechLanguage,
    });
  } else {
    Object.assign(out, {
      visible: target.visible,
      x: target.x,
      y: target.y,
      size: target.size,
      direction: target.direction,
      draggable: target.draggable,
      rotationStyle: target.rotationStyle,
    });
  }
  return out;
}
