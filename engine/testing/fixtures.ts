import { zipSync } from 'fflate';
import { encodeWav } from 'kodavix-audio';
import { KodavixStorage, md5Hex } from 'kodavix-storage';
import { ProjectVM, type VMEvents } from 'kodavix-vm';
import { encodePng } from '../vm/codec/png';

/** Small documents and archives for tests and benchmarks, built by code so that their meaning is readable. */

/** A 2 × 2 PNG of one colour. */
export function tinyPng(shade = 0): Uint8Array {
  return encodePng({ width: 2, height: 2, data: new Uint8Array(16).fill(shade) });
}

/** A WAV file of a few silent samples. */
export function tinyWav(samples = 8): Uint8Array {
  return encodeWav(new Float32Array(samples), 22050);
}

export interface AssetFile {
  md5ext: string;
  assetId: string;
  data: Uint8Array;
}

export function assetFile(data: Uint8Array, format: string): AssetFile {
  const assetId = md5Hex(data);
  return { md5ext: `${assetId}.${format}`, assetId, data };
}

export function costumeJson(file: AssetFile, name = 'costume1', format = 'png') {
  return {
    name,
    bitmapResolution: format === 'svg' ? 1 : 2,
    dataFormat: format,
    assetId: file.assetId,
    md5ext: file.md5ext,
    rotationCenterX: 1,
    rotationCenterY: 1,
  };
}

export function soundJson(file: AssetFile, name = 'pop') {
  return { name, assetId: file.assetId, dataFormat: 'wav', format: '', rate: 22050, sampleCount: 8, md5ext: file.md5ext };
}

/** What a target holds before a test gives it anything: no variables, lists, messages, blocks or comments; it wears its first costume. */
function emptyTarget() {
  return { variables: {}, lists: {}, broadcasts: {}, blocks: {}, comments: {}, currentCostume: 0 };
}

export function stageJson(costume: AssetFile, extra: Record<string, unknown> = {}) {
  return {
    isStage: true,
    name: 'Stage',
    ...emptyTarget(),
    costumes: [costumeJson(costume, 'backdrop1')],
    sounds: [],
    volume: 100,
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'on',
    textToSpeechLanguage: null,
    ...extra,
  };
}

export function spriteJson(name: string, costume: AssetFile, extra: Record<string, unknown> = {}) {
  return {
    isStage: false,
    name,
    ...emptyTarget(),
    costumes: [costumeJson(costume)],
    sounds: [],
    volume: 100,
    layerOrder: 1,
    visible: true,
    x: 0,
    y: 0,
    size: 100,
    direction: 90,
    draggable: false,
    rotationStyle: 'all around',
    ...extra,
  };
}

export function projectJson(targets: unknown[], extra: Record<string, unknown> = {}) {
  return { targets, monitors: [], extensions: [], meta: { semver: '3.0.0', vm: '1.0.0', agent: '' }, ...extra };
}

/** A project archive of the document and the files. */
export function archiveOf(document: unknown, files: AssetFile[], documentName = 'project.json'): Uint8Array {
  const entries: Record<string, Uint8Array> = { [documentName]: new TextEncoder().encode(JSON.stringify(document)) };
  for (const file of files) entries[file.md5ext] = file.data;
  return zipSync(entries);
}

/** The archive's bytes with the first byte of that file's data spoiled: it no longer inflates. */
export function spoilFile(archive: Uint8Array, name: string): Uint8Array {
  const out = archive.slice();
  const view = new DataView(out.buffer);
  for (let at = 0; at + 30 < out.length; at++) {
    if (view.getUint32(at, true) !== 0x04034b50) continue;
    const nameLength = view.getUint16(at + 26, true);
    if (new TextDecoder().decode(out.subarray(at + 30, at + 30 + nameLength)) !== name) continue;
    // A deflate block of the reserved type 3.
    out[at + 30 + nameLength + view.getUint16(at + 28, true)] = 0xff;
    return out;
  }
  throw new Error(`The archive has no file ${name}`);
}

/** A machine with a fresh storage, as the store makes it. */
export function newMachine(): ProjectVM {
  const vm = new ProjectVM();
  vm.attachStorage(new KodavixStorage());
  return vm;
}

/** Records every event the machine emits, by name, in order. */
export function recordEvents(vm: ProjectVM, names: readonly (keyof VMEvents)[]): { log: string[]; payloads: Map<string, unknown[][]> } {
  const log: string[] = [];
  const payloads = new Map<string, unknown[][]>();
  for (const name of names) {
    vm.on(name, (...args: unknown[]) => {
      log.push(name);
      payloads.set(name, [...(payloads.get(name) ?? []), args]);
    });
  }
  return { log, payloads };
}
