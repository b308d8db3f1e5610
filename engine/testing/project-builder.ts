/**
 * Builds small project documents by code, for behaviour tests and benchmarks: scripts as nested
 * block descriptions, turned into the `blocks` map of the project format.
 */
import { zlibSync } from 'fflate';
import { zipArchive } from '../vm/formats/archive/zip';

/** A compact primitive of the project format, such as `[4, "10"]` or `[12, name, id]`. */
export interface Primitive {
  primitive: unknown[];
}

/** A block to be written into a script: its inputs (blocks, primitives or substacks) and fields. */
export interface BlockPlan {
  opcode: string;
  inputs?: Record<string, BlockPlan | Primitive | BlockPlan[]>;
  fields?: Record<string, string | [string, string | null]>;
  mutation?: Record<string, unknown>;
  shadow?: boolean;
}

export const num = (value: number | string): Primitive => ({ primitive: [4, String(value)] });
export const txt = (value: string): Primitive => ({ primitive: [10, value] });
export const colour = (value: string): Primitive => ({ primitive: [9, value] });
/** A variable reporter; the variable's id is its name, as `target()` makes them. */
export const variable = (name: string): Primitive => ({ primitive: [12, name, name] });
export const broadcastMenu = (name: string): Primitive => ({ primitive: [11, name, name] });

export function block(
  opcode: string,
  inputs: BlockPlan['inputs'] = {},
  fields: BlockPlan['fields'] = {},
  mutation?: Record<string, unknown>,
): BlockPlan {
  return { opcode, inputs, fields, mutation };
}

/** A menu shadow block holding one field, as the toolbox makes them. */
export function menu(opcode: string, field: string, value: string): BlockPlan {
  return { opcode, fields: { [field]: value }, shadow: true };
}

/** A variable field naming the variable whose id is its name. */
export const varField = (name: string): [string, string] => [name, name];

/** A custom block definition and the prototype under it. */
export function define(procCode: string, argumentNames: string[], warp: boolean): BlockPlan {
  const ids = argumentNames.map((name) => `arg-${name}`);
  const prototype: BlockPlan = {
    opcode: 'procedures_prototype',
    shadow: true,
    mutation: {
      tagName: 'mutation',
      children: [],
      proccode: procCode,
      argumentids: JSON.stringify(ids),
      argumentnames: JSON.stringify(argumentNames),
      argumentdefaults: JSON.stringify(argumentNames.map(() => '')),
      warp: String(warp),
    },
  };
  return { opcode: 'procedures_definition', inputs: { custom_block: prototype } };
}

/** A call of a custom block, its arguments in the order of the definition's names. */
export function call(procCode: string, argumentNames: string[], args: (BlockPlan | Primitive)[]): BlockPlan {
  const ids = argumentNames.map((name) => `arg-${name}`);
  const inputs: Record<string, BlockPlan | Primitive> = {};
  ids.forEach((id, i) => (inputs[id] = args[i]));
  return {
    opcode: 'procedures_call',
    inputs,
    mutation: { tagName: 'mutation', children: [], proccode: procCode, argumentids: JSON.stringify(ids), warp: 'false' },
  };
}

export const argument = (name: string): BlockPlan => block('argument_reporter_string_number', {}, { VALUE: name });

/** Writes scripts (each a list of blocks, the first usually a hat) into a project-format `blocks` map. */
class ScriptWriter {
  readonly blocks: Record<string, Record<string, unknown>> = {};
  private count = 0;

  constructor(private readonly prefix: string) {}

  script(stack: BlockPlan[], x = 0, y = 0): string {
    const first = this.chain(stack, null);
    const top = this.blocks[first];
    top.topLevel = true;
    top.x = x;
    top.y = y;
    return first;
  }

  private chain(stack: BlockPlan[], parent: string | null): string {
    let previous: string | null = null;
    let first = '';
    for (const plan of stack) {
      const id = this.write(plan, previous ?? parent);
      if (previous) this.blocks[previous].next = id;
      else first = id;
      previous = id;
    }
    return first;
  }

  private write(plan: BlockPlan, parent: string | null): string {
    const id = `${this.prefix}${this.count++}`;
    const record: Record<string, unknown> = {
      opcode: plan.opcode,
      next: null,
      parent,
      inputs: {},
      fields: {},
      shadow: plan.shadow === true,
      topLevel: false,
    };
    this.blocks[id] = record;
    const inputs = record.inputs as Record<string, unknown>;
    for (const [name, value] of Object.entries(plan.inputs ?? {})) {
      if (Array.isArray(value)) {
        if (value.length > 0) inputs[name] = [2, this.chain(value, id)];
      } else if ('primitive' in value) {
        inputs[name] = [1, value.primitive];
      } else if (value.shadow) {
        inputs[name] = [1, this.write(value, id)];
      } else {
        inputs[name] = [3, this.write(value, id), [10, '']];
      }
    }
    const fields = record.fields as Record<string, unknown>;
    for (const [name, value] of Object.entries(plan.fields ?? {})) fields[name] = Array.isArray(value) ? value : [value, null];
    if (plan.mutation) record.mutation = plan.mutation;
    return id;
  }
}

function crc32(bytes: Uint8Array): number {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A filled square as PNG bytes, `size` pixels wide. */
function squarePng(size: number): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = new Uint8Array(size * (1 + size * 4));
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) rows.set([200, 40, 40, 255], y * (1 + size * 4) + 1 + x * 4);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', header), pngChunk('IDAT', zlibSync(rows)), pngChunk('IEND', new Uint8Array(0))];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

/** A square bitmap costume `size` stage units wide (at two pixels a unit), centred on its middle. */
function squareCostume(name: string, size: number) {
  const assetId = size.toString(16).padStart(32, '0');
  return {
    record: { assetId, name, bitmapResolution: 2, md5ext: `${assetId}.png`, dataFormat: 'png', rotationCenterX: size, rotationCenterY: size },
    file: [`${assetId}.png`, squarePng(size * 2)] as const,
  };
}

export interface TargetPlan {
  name: string;
  scripts?: BlockPlan[][];
  variables?: Record<string, unknown>;
  lists?: Record<string, unknown[]>;
  costumeSizes?: number[];
  x?: number;
  y?: number;
  direction?: number;
  size?: number;
  visible?: boolean;
}

/** A target of the project format; variables and lists have their names as ids. */
export function target(plan: TargetPlan, isStage: boolean, layerOrder: number, files: Map<string, Uint8Array>) {
  const writer = new ScriptWriter(`${plan.name}:`);
  (plan.scripts ?? []).forEach((stack, i) => writer.script(stack, 0, i * 100));
  const costumes = (plan.costumeSizes ?? [isStage ? 480 : 40]).map((size, i) => {
    const costume = squareCostume(`${isStage ? 'backdrop' : 'costume'}${i + 1}`, size);
    files.set(costume.file[0], costume.file[1]);
    return costume.record;
  });
  const variables: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plan.variables ?? {})) variables[name] = [name, value];
  const lists: Record<string, unknown> = {};
  for (const [name, items] of Object.entries(plan.lists ?? {})) lists[name] = [name, items];
  const common = { isStage, name: plan.name, variables, lists, blocks: writer.blocks, comments: {}, currentCostume: 0, costumes, sounds: [], volume: 100, layerOrder };
  if (isStage) return { ...common, broadcasts: {}, tempo: 60, videoTransparency: 50, videoState: 'off', textToSpeechLanguage: null };
  return {
    ...common,
    visible: plan.visible ?? true,
    x: plan.x ?? 0,
    y: plan.y ?? 0,
    size: plan.size ?? 100,
    direction: plan.direction ?? 90,
    draggable: false,
    rotationStyle: 'all around',
  };
}

/** A whole project as a `.wj3` archive (document and costume images), ready for `loadProject`. */
export function projectArchive(stage: Omit<TargetPlan, 'name'>, sprites: TargetPlan[] = [], extensions: string[] = []): Uint8Array {
  const files = new Map<string, Uint8Array>();
  const document = {
    targets: [target({ ...stage, name: 'Stage' }, true, 0, files), ...sprites.map((s, i) => target(s, false, i + 1, files))],
    monitors: [],
    extensions,
    meta: { semver: '3.0.0', vm: '1.0.0', agent: '' },
  };
  const entries: Record<string, Uint8Array> = { 'project.json': new TextEncoder().encode(JSON.stringify(document)) };
  for (const [name, data] of files) entries[name] = data;
  return zipArchive(entries);
}
