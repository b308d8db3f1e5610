/*
 * Checks that a project comes through loading, saving and loading again without loss. One literal
 * project, `rich`, is packed with its asset files and loaded by `richMachine`; `reopened` passes a
 * machine's saved bytes to a fresh one, and `body` gives the documents to compare. The first test
 * holds the loaded and the reopened project against the literal itself. The second edits the
 * project, reopens it, and then checks particular results of the edits. Both tests load a machine
 * of their own, so edits in one do not reach the other.
 */
import { describe, expect, it } from 'vitest';
import { AssetType } from 'kodavix-storage';
import type { ProjectVM } from '../../project-vm';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, soundJson, spriteJson, stageJson, tinyPng, tinyWav } from 'kodavix-testing';

const backdrop = assetFile(tinyPng(1), 'png');
const look = assetFile(tinyPng(2), 'png');
/**
 * No costume of `rich` names this picture; it is there for the second test to add.
 */
const extra = assetFile(tinyPng(3), 'png');
const vector = assetFile(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="8"><rect width="10" height="8"/></svg>'), 'svg');
const pop = assetFile(tinyWav(), 'wav');
const files = [backdrop, look, extra, vector, pop];

/**
 * These blocks must already have the form `writeBlocks` gives, since the first test compares them
 * as they stand. ITEM `[1, [10, 'x']]` is read as a text shadow block of its own, which fills both
 * slots of the input, and so is written back as `[1, [10, 'x']]`. Each `parent` must name the
 * block that really holds the child, because reading sets it anew from the links. `lone` is a
 * variable block standing alone, with its position as the last two items.
 */
const catBlocks = {
  hat: { opcode: 'event_whenflagclicked', next: 'set', parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 10, y: 20 },
  set: { opcode: 'data_setvariableto', next: 'add', parent: 'hat', inputs: { VALUE: [3, [12, 'lives', 'g1'], [10, '0']] }, fields: { VARIABLE: ['speed', 'v1'] }, shadow: false, topLevel: false, comment: 'c1' },
  add: { opcode: 'data_addtolist', next: 'send', parent: 'set', inputs: { ITEM: [1, [10, 'x']] }, fields: { LIST: ['bag', 'l2'] }, shadow: false, topLevel: false },
  send: { opcode: 'event_broadcast', next: 'pen', parent: 'add', inputs: { BROADCAST_INPUT: [1, [11, 'go', 'b1']] }, fields: {}, shadow: false, topLevel: false },
  pen: { opcode: 'pen_penDown', next: null, parent: 'send', inputs: {}, fields: {}, shadow: false, topLevel: false },
  def: { opcode: 'procedures_definition', next: null, parent: null, inputs: { custom_block: [1, 'proto'] }, fields: {}, shadow: false, topLevel: true, x: 0, y: 300 },
  proto: {
    opcode: 'procedures_prototype', next: null, parent: 'def', inputs: { arg0: [1, 'argrep'] }, fields: {}, shadow: true, topLevel: false,
    mutation: { tagName: 'mutation', children: [], proccode: 'jump %s', argumentids: '["arg0"]', argumentnames: '["height"]', argumentdefaults: '[""]', warp: 'true' },
  },
  argrep: { opcode: 'argument_reporter_string_number', next: null, parent: 'proto', inputs: {}, fields: { VALUE: ['height', null] }, shadow: true, topLevel: false },
  lone: [12, 'speed', 'v1', 300, 40],
};

/** A project holding one of everything a child's work is made of. */
const rich = projectJson(
  [
    stageJson(backdrop, {
      variables: { g1: ['lives', 3], c1: ['☁ best', 120, true] },
      lists: { l1: ['names', ['Ann', 2]] },
      broadcasts: { b1: 'go' },
      costumes: [costumeJson(backdrop, 'day'), { ...costumeJson(vector, 'night', 'svg'), rotationCenterX: 240, rotationCenterY: 180 }],
      currentCostume: 1,
      sounds: [soundJson(pop, 'wind')],
      tempo: 90,
      videoState: 'off',
      videoTransparency: 30,
      textToSpeechLanguage: 'de',
    }),
    spriteJson('Cat', look, {
      variables: { v1: ['speed', 4] },
      lists: { l2: ['bag', ['a', 'b']] },
      blocks: catBlocks,
      comments: {
        c1: { blockId: 'set', x: 50, y: 60, width: 210, height: 120, minimized: false, text: 'on set' },
        c2: { blockId: null, x: 5, y: 6, width: 150, height: 90, minimized: true, text: 'free <note> & more' },
      },
      costumes: [{ ...costumeJson(look, 'sharp'), bitmapResolution: 1, rotationCenterX: 3, rotationCenterY: 7 }, { ...costumeJson(vector, 'drawn', 'svg'), rotationCenterX: 5, rotationCenterY: 4 }],
      currentCostume: 1,
      sounds: [soundJson(pop, 'meow'), { ...soundJson(pop, 'purr'), format: 'adpcm', rate: 11025, sampleCount: 4 }],
      layerOrder: 2, x: 12.5, y: -30, size: 150, direction: -45, draggable: true, rotationStyle: 'left-right', volume: 40,
    }),
    spriteJson('Dog', look, { layerOrder: 1, visible: false }),
  ],
  {
    extensions: ['pen'],
    monitors: [
      { id: 'g1', mode: 'slider', opcode: 'data_variable', params: { VARIABLE: 'lives' }, spriteName: null, value: 3, width: 0, height: 0, x: 5, y: 5, visible: true, sliderMin: -5, sliderMax: 10, isDiscrete: false },
      { id: 'v1', mode: 'large', opcode: 'data_variable', params: { VARIABLE: 'speed' }, spriteName: 'Cat', value: 4, width: 0, height: 0, x: 5, y: 40, visible: true, sliderMin: 0, sliderMax: 100, isDiscrete: true },
      { id: 'l1', mode: 'list', opcode: 'data_listcontents', params: { LIST: 'names' }, spriteName: null, value: ['Ann', 2], width: 100, height: 200, x: 300, y: 5, visible: false, sliderMin: 0, sliderMax: 100, isDiscrete: true },
    ],
  },
);

/** The document without `meta`, which names the writer. */
function body(vm: ProjectVM): Record<string, unknown> {
  const doc = JSON.parse(vm.toJSON());
  delete doc.meta;
  return doc;
}

/**
 * The new machine gets nothing but the saved bytes, so whatever the save leaves out is missing
 * from the result.
 */
async function reopened(vm: ProjectVM): Promise<ProjectVM> {
  const again = newMachine();
  await again.loadProject(new Uint8Array(await (await vm.saveProjectWj3()).arrayBuffer()));
  return again;
}

async function richMachine(): Promise<ProjectVM> {
  const vm = newMachine();
  await vm.loadProject(archiveOf(rich, files));
  // `addCostume` is later given only the `md5ext` of this picture and no bytes, so the data is put
  // into storage beforehand.
  vm.runtime.storage!.builtinHelper._store(AssetType.ImageBitmap, 'png', extra.data, extra.assetId);
  return vm;
}

describe('a project saved and opened again', () => {
  it('is the project it was: layers, costumes, sounds, variables, comments, monitors, custom blocks and extensions', async () => {
    const vm = await richMachine();
    // Comparing with the literal catches what the first load drops; comparing two machines alone
    // would miss a loss they share. Stringifying leaves out the undefined `meta`, as `body` does.
    expect(body(vm)).toEqual(JSON.parse(JSON.stringify({ ...rich, meta: undefined })));
    const again = await reopened(vm);
    expect(body(again)).toEqual(body(vm));
    // Sorted, because the order in which assets are listed does not matter here.
    expect(again.assets.map((a) => a.assetId).sort()).toEqual(vm.assets.map((a) => a.assetId).sort());
  });

  it('keeps what the panes did to it', async () => {
    const vm = await richMachine();
    const [cat, dog] = vm.runtime.sprites;
    await vm.duplicateSprite(cat.id);
    vm.renameSprite(dog.id, 'Rex');
    // The two renames take an index and no sprite id; they land on Cat, turning 'sharp' into
    // 'blunt' and 'purr' into 'hum'.
    vm.renameCostume(0, 'blunt');
    vm.renameSound(1, 'hum');
    vm.blockListener({ type: 'var_rename', varId: 'v1', newName: 'pace' });
    expect(vm.reorderCostume(cat.id, 1, 0)).toBe(true);
    await vm.addCostume(extra.md5ext, { name: 'extra', rotationCenterX: 2, rotationCenterY: 1, bitmapResolution: 2 });
    // The script names v1 and l2, which belong to Cat, so the receiving sprite needs variables of
    // its own for it.
    await vm.shareBlocksToTarget(cat.blocks.blockList(cat.blocks.descendants('hat')), dog.id, cat.id);
    // `atob` gives one character for each byte, so the character codes are the bytes of the
    // exported sprite.
    await vm.addSprite((await vm.exportSprite(cat.id, 'base64').then((text) => Uint8Array.from(atob(text as string), (c) => c.charCodeAt(0)))));
    const saved = body(vm);
    const again = await reopened(vm);
    expect(body(again)).toEqual(saved);

    // The reopened document equals `saved`, so what is checked from here on holds for both.
    const targets = saved.targets as Record<string, unknown>[];
    expect(targets.map((t) => [t.name, t.layerOrder])).toEqual([['Stage', 0], ['Cat', 2], ['Rex', 1], ['Cat2', 3], ['Cat3', 4]]);
    const catDoc = targets[1];
    expect((catDoc.costumes as { name: string }[]).map((c) => c.name)).toEqual(['drawn', 'blunt', 'extra']);
    // Costume 1, 'drawn', was moved to 0, leaving 'blunt' at 1; 'extra' then came in at 2 and is
    // the current one.
    expect([catDoc.currentCostume, (catDoc.sounds as { name: string }[]).map((s) => s.name), catDoc.variables]).toEqual([2, ['meow', 'hum'], { v1: ['pace', 4] }]);
    expect((saved.monitors as { id: string; params: unknown }[]).find((m) => m.id === 'v1')?.params).toEqual({ VARIABLE: 'pace' });
    // Each copy and the receiver of the script hold variables of their own, and their blocks name them.
    for (const doc of targets.slice(2)) {
      const locals = { ...(doc.variables as object), ...(doc.lists as object) };
      expect(Object.keys(locals).filter((id) => id === 'v1' || id === 'l2')).toEqual([]);
      // A block written as a compact array has no `fields`, hence the fallback; ids inside compact
      // inputs are not collected.
      const named = Object.values(doc.blocks as Record<string, { fields?: Record<string, [string, string]> }>).flatMap((b) => Object.values(b.fields ?? {}).map((f) => f[1]));
      // g1 and b1 belong to the stage, so a sprite may name them without holding them. Fields
      // without an id are passed over.
      for (const id of named.filter((id) => id && id !== 'g1' && id !== 'b1')) expect(Object.keys(locals)).toContain(id);
    }
  });
});
