/*
 * Exercises the reading of old-format projects and sprites from end to end: a small project
 * document is built in memory, zipped with its numbered asset files, loaded into a new machine,
 * and the resulting targets, blocks, monitors and assets are compared with expected values. The
 * tests share one document, which they vary by spreading it into a new object and never by
 * changing it. Its odd values are chosen to reach particular rules of the reader, so a change to
 * it can affect several tests at once.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { assetFile, newMachine, tinyPng, tinyWav } from 'kodavix-testing';

const backdrop = assetFile(tinyPng(1), 'png');
const look = assetFile(tinyPng(2), 'png');
const pop = assetFile(tinyWav(), 'wav');

/**
 * The id doubles as the number of the image file in the archive, so 1 refers to '1.png'; a
 * negative id means there is no numbered file. Resolution and rotation centre are all 1, which
 * lets the bitmap adapter test see them become 2.
 */
function oldCostume(name: string, file: { md5ext: string }, id: number) {
  return { costumeName: name, baseLayerID: id, baseLayerMD5: file.md5ext, bitmapResolution: 1, rotationCenterX: 1, rotationCenterY: 1 };
}

/**
 * The stage listens for 'Go' while the cat sends 'go', to show that message names ignore case. The
 * cat also uses 'names', a list it does not own, and its comment points at block 1, counted from
 * 0. Sprites and watchers share the children array, as the old format has it.
 */
const oldProject = {
  objName: 'Stage',
  variables: [{ name: 'lives', value: '3', isPersistent: false }],
  lists: [{ listName: 'names', contents: ['Ann', 'Bo'], isPersistent: false, x: 5, y: 5, width: 100, height: 120, visible: true }],
  scripts: [[0, 0, [['whenIReceive', 'Go'], ['setVar:to:', 'lives', 0]]]],
  costumes: [oldCostume('backdrop1', backdrop, 0)],
  sounds: [],
  currentCostumeIndex: 0,
  tempoBPM: 80,
  videoAlpha: 0.5,
  children: [
    {
      objName: 'Cat',
      variables: [{ name: 'speed', value: 4 }],
      scripts: [
        [
          20,
          10,
          [
            ['whenGreenFlag'],
            ['say:duration:elapsed:from:', 'Hi', 2],
            ['doRepeat', 10, [['forward:', ['readVariable', 'speed']], ['broadcast:', 'go']]],
            ['append:toList:', 'x', 'names'],
          ],
        ],
      ],
      scriptComments: [[100, 50, 150, 80, true, 1, 'says hi']],
      costumes: [oldCostume('cat', look, 1)],
      sounds: [{ soundName: 'pop', soundID: 0, md5: pop.md5ext, sampleCount: 8, rate: 22050, format: '' }],
      currentCostumeIndex: 0,
      kodavixX: 30,
      kodavixY: -20,
      scale: 0.5,
      direction: -90,
      rotationStyle: 'leftRight',
      isDraggable: true,
      indexInLibrary: 1,
      visible: true,
    },
    { target: 'Stage', cmd: 'getVar:', param: 'lives', mode: 3, sliderMin: 0, sliderMax: 10, isDiscrete: true, x: 5, y: 200, visible: true },
    { target: 'Cat', cmd: 'xpos', param: null, mode: 2, x: 300, y: 5, visible: true },
  ],
  info: {},
};

/**
 * File names match baseLayerID 0 and 1 and soundID 0. Images and sounds are numbered separately,
 * so '0.png' and '0.wav' can stand side by side.
 */
function oldArchive(): Uint8Array {
  return zipSync({
    'project.json': new TextEncoder().encode(JSON.stringify(oldProject)),
    '0.png': backdrop.data,
    '1.png': look.data,
    '0.wav': pop.data,
  });
}

describe('old-format projects', () => {
  it('reads targets, scripts, variables, broadcasts, comments, monitors and numbered asset files', async () => {
    const vm = newMachine();
    await vm.loadProject(oldArchive());
    const [stage, cat] = vm.runtime.targets;
    // The size is the old scale times 100, so 0.5 becomes 50.
    expect([stage.isStage, cat.getName(), cat.x, cat.y, cat.size, cat.direction, cat.rotationStyle, cat.draggable]).toEqual([
      true, 'Cat', 30, -20, 50, -90, 'left-right', true,
    ]);
    expect(stage.tempo).toBe(80);
    expect(cat.getCostumes()[0].asset?.assetId).toBe(look.assetId);
    expect(cat.getSounds()[0].broken).toBeUndefined();
    expect(cat.getSounds()[0].asset?.assetId).toBe(pop.assetId);

    // Shadows are left out because they only fill input slots; what remains is the blocks of the
    // script itself, sorted so that storage order does not matter.
    const opcodes = Object.values(cat.blocks._blocks).filter((b) => !b.shadow).map((b) => b.opcode).sort();
    expect(opcodes).toEqual(['control_repeat', 'data_addtolist', 'data_variable', 'event_broadcast', 'event_whenflagclicked', 'looks_sayforsecs', 'motion_movesteps']);
    const hat = cat.blocks.getBlock(cat.blocks.getScripts()[0])!;
    // Positions are stretched on reading: 20 × 1.5 = 30 and 10 × 2.2 = 22.
    expect([hat.opcode, hat.x, hat.y]).toEqual(['event_whenflagclicked', 30, 22]);

    // 'Go' and 'go' must end up as a single message variable, kept on the stage.
    const broadcasts = Object.values(stage.variables).filter((v) => v.type === 'broadcast_msg');
    expect(broadcasts).toHaveLength(1);
    // Position 1 is the second block in parse order: the hat is 0 and the say block is 1.
    const say = Object.values(cat.blocks._blocks).find((b) => b.opcode === 'looks_sayforsecs')!;
    expect(cat.comments[say.comment!].text).toBe('says hi');

    const monitors = [...vm.runtime._monitorState.values()];
    // Watchers come first, in the order of the children, and list monitors follow. The stored
    // modes 3 and 2 read as 'slider' and 'large'.
    expect(monitors.map((m) => [m.opcode, m.mode, m.spriteName ?? null])).toEqual([
      ['data_variable', 'slider', null],
      ['motion_xposition', 'large', 'Cat'],
      ['data_listcontents', 'list', null],
    ]);
    expect(monitors[2].value).toEqual(['Ann', 'Bo']);
    // The variable was stored as the text '3' and must not turn into a number.
    expect(monitors[0].value).toBe('3');
  });

  it('doubles old bitmaps to two pixels per stage unit through the bitmap adapter', async () => {
    const vm = newMachine();
    const doubled = tinyPng(9);
    vm.attachV2BitmapAdapter({
      // Answers with a different image, so the test can tell that the costume took the adapter's
      // result and not the archive's file.
      convertResolution1Bitmap: (_uri: string, done: (error: unknown, uri?: string) => void) =>
        done(null, `data:image/png;base64,${Buffer.from(doubled).toString('base64')}`),
    });
    await vm.loadProject(oldArchive());
    const costume = vm.runtime.sprites[0].getCostumes()[0];
    expect([costume.bitmapResolution, costume.rotationCenterX, costume.asset?.data]).toEqual([2, 2, doubled]);
  });

  // Either failure must leave the project loadable, with the original image and a resolution of 1.
  it.each([
    ['throws', () => { throw new Error('no canvas'); }],
    ['answers an address that is not Base64', (_uri: string, done: (error: unknown, uri?: string) => void) => done(null, 'data:image/png,%89PNG')],
  ])('keeps an old bitmap at its own resolution when the bitmap adapter %s', async (_case, convertResolution1Bitmap) => {
    const vm = newMachine();
    vm.attachV2BitmapAdapter({ convertResolution1Bitmap });
    await vm.loadProject(oldArchive());
    const costume = vm.runtime.sprites[0].getCostumes()[0];
    expect([costume.bitmapResolution, costume.asset?.data]).toEqual([1, look.data]);
  });

  // The first three names exist on every plain object, so a bare lookup in the style table would
  // find something for them; 'sideways' is simply unknown.
  it.each(['constructor', 'toString', '__proto__', 'sideways'])('reads the rotation style %s as all around', async (rotationStyle) => {
    const vm = newMachine();
    await vm.loadProject(JSON.stringify({ ...oldProject, children: [{ ...oldProject.children[0], rotationStyle }] }));
    expect(vm.runtime.sprites[0].rotationStyle).toBe('all around');
  });

  // The second 'A' is renamed to 'A2', and its list monitor must carry the new name. A sprite
  // called 'Stage' keeps its own list, yet the watcher with target 'Stage' still belongs to the
  // real stage.
  it('gives each list monitor to the target that owns the list, also among sprites of one name and a sprite named Stage', async () => {
    const sprite = (name: string, list: string) => ({ objName: name, lists: [{ listName: list, contents: [list], x: 1, y: 1, visible: true }], costumes: [], sounds: [] });
    const doc = {
      ...oldProject,
      children: [sprite('A', 'first'), sprite('A', 'second'), sprite('Stage', 'own'), { target: 'Stage', cmd: 'getVar:', param: 'lives', visible: true }],
    };
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(doc));
    const monitors = [...vm.runtime._monitorState.values()];
    expect(monitors.find((m) => m.opcode === 'data_variable')?.spriteName ?? null).toBeNull();
    expect(monitors.filter((m) => m.mode === 'list').map((m) => [m.params?.LIST, m.spriteName ?? null, m.value])).toEqual([
      ['names', null, ['Ann', 'Bo']],
      ['first', 'A', ['first']],
      ['second', 'A2', ['second']],
      ['own', 'Stage', ['own']],
    ]);
  });

  it('saves as the current format and reopens identically', async () => {
    const vm = newMachine();
    await vm.loadProject(oldArchive());
    const blob = await vm.saveProjectWj3();
    const again = newMachine();
    await again.loadProject(new Uint8Array(await blob.arrayBuffer()));
    expect(again.toJSON()).toBe(vm.toJSON());
  });

  it('adds an old sprite archive with its numbered files', async () => {
    const vm = newMachine();
    await vm.loadProject(oldArchive());
    const sprite2 = zipSync({
      'sprite.json': new TextEncoder().encode(JSON.stringify({ ...oldProject.children[0], objName: 'Mouse' })),
      '1.png': look.data,
      '0.wav': pop.data,
    });
    await vm.addSprite(sprite2);
    const added = vm.editingTarget!;
    expect([added.getName(), added.getCostumes()[0].asset?.assetId, added.getSounds()[0].asset?.assetId]).toEqual(['Mouse', look.assetId, pop.assetId]);
    // The script also uses the list 'names' and the message 'go', but the loaded stage already has
    // both, so the sprite brings only its own variable.
    expect(Object.values(added.variables).map((v) => v.name)).toEqual(['speed']);
  });

  it('adds an old-form sprite record, its images found through the storage', async () => {
    const vm = newMachine();
    await vm.loadProject(oldArchive());
    vm.runtime.storage!.builtinHelper._store(vm.runtime.storage!.AssetType.ImageBitmap, 'png', look.data, look.assetId);
    // With the id -1 no numbered file is recorded, so the image can come only from the storage
    // entry made above.
    const paint = { ...oldProject.children[0], objName: 'Cat', costumes: [{ ...oldCostume('c', look, -1) }], sounds: [] };
    await vm.addSprite(JSON.stringify(paint));
    expect(vm.editingTarget?.getName()).toBe('Cat2');
    expect(vm.editingTarget?.getCostumes()[0].broken).toBeUndefined();
  });
});
