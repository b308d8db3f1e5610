/*
 * Runs the virtual machine's editing operations on sprites, costumes, sounds and blocks, and
 * checks both the state they leave and the order of the events they emit. Tests mostly start from
 * `machine()`, which loads a fresh project, so edits made in one test do not reach the next.
 * Recorders are attached after loading or after the setup steps, so the logs hold just the events
 * of the operations under test. Many operations act on the editing target, which is Cat after
 * loading, while others take a target id. Deletions return a restore function, or null when
 * refused, and the tests call it later to check that the item comes back at its old place.
 */
import { describe, expect, it } from 'vitest';
import { AssetType } from 'kodavix-storage';
import { md5Hex } from 'kodavix-storage';
import type { ProjectVM } from '../project-vm';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, recordEvents, soundJson, spriteJson, stageJson, tinyPng, tinyWav } from 'kodavix-testing';

/**
 * These assets are shared by the whole module. Tests identify images and sounds by `assetId`, so
 * the three pictures need different contents.
 */
const backdrop = assetFile(tinyPng(1), 'png');
const look = assetFile(tinyPng(2), 'png');
const other = assetFile(tinyPng(3), 'png');
const pop = assetFile(tinyWav(), 'wav');
/**
 * `MONITORS_UPDATE` is in no expected log, so wherever a whole log is compared, the test also
 * proves that the operation does not emit it.
 */
const EVENTS = ['targetsUpdate', 'workspaceUpdate', 'PROJECT_CHANGED', 'MONITORS_UPDATE'] as const;

/**
 * Cat gets costumes `a` and `b` plus the sound `pop`, while Dog has one costume, `costume1`, and
 * no sounds. Later expectations lean on these counts: a costume of Cat can be deleted, but Dog's
 * single one cannot.
 */
async function machine(): Promise<{ vm: ProjectVM; cat: string; dog: string }> {
  const vm = newMachine();
  const twoCostumes = { costumes: [costumeJson(look, 'a'), costumeJson(other, 'b')], sounds: [soundJson(pop)] };
  const doc = projectJson([stageJson(backdrop), spriteJson('Cat', look, twoCostumes), spriteJson('Dog', look, { layerOrder: 2 })]);
  await vm.loadProject(archiveOf(doc, [backdrop, look, other, pop]));
  // The tests also add costumes and sounds by `md5ext` alone, so `other` and `pop` are put into
  // storage where such a lookup can find them, apart from the archive.
  vm.runtime.storage!.builtinHelper._store(AssetType.ImageBitmap, 'png', other.data, other.assetId);
  vm.runtime.storage!.builtinHelper._store(AssetType.Sound, 'wav', pop.data, pop.assetId);
  // `sprites` leaves out the stage, so the first two entries are Cat and Dog, whereas in `targets`
  // the stage takes index 0 and Cat index 1.
  const [cat, dog] = vm.runtime.sprites.map((t) => t.id);
  return { vm, cat, dog };
}

const names = (vm: ProjectVM) => vm.runtime.targets.map((t) => t.getName());
/**
 * Reads whichever target is being edited at the time of the call, so after `setEditingTarget` or
 * `addSprite` the same helper lists another sprite's costumes.
 */
const costumeNames = (vm: ProjectVM) => vm.editingTarget!.getCostumes().map((c) => c.name);

describe('target operations', () => {
  // Each row holds an operation and its complete event list in order. An empty list means that a
  // refused operation stays silent: an unknown id, an empty name or an attempt to move the stage
  // emits nothing.
  it.each<[string, (vm: ProjectVM, ids: { cat: string; dog: string }) => unknown, string[]]>([
    ['setEditingTarget', (vm, { dog }) => vm.setEditingTarget(dog), ['targetsUpdate', 'workspaceUpdate']],
    ['setEditingTarget of an unknown id', (vm) => vm.setEditingTarget('nope'), []],
    ['renameSprite', (vm, { cat }) => vm.renameSprite(cat, 'Dog'), ['targetsUpdate', 'PROJECT_CHANGED']],
    ['renameSprite to the empty text', (vm, { cat }) => vm.renameSprite(cat, ''), []],
    ['reorderTarget', (vm) => vm.reorderTarget(1, 2), ['targetsUpdate', 'PROJECT_CHANGED']],
    ['reorderTarget of the stage', (vm) => vm.reorderTarget(0, 2), []],
    ['postSpriteInfo', (vm) => vm.postSpriteInfo({ direction: 270 }), ['targetsUpdate', 'PROJECT_CHANGED']],
    ['emitTargetsUpdate(false)', (vm) => vm.emitTargetsUpdate(false), ['targetsUpdate']],
    ['deleteSprite of the editing target', (vm, { cat }) => vm.deleteSprite(cat), ['targetsUpdate', 'PROJECT_CHANGED', 'workspaceUpdate']],
    ['stopDrag', (vm, { cat }) => (vm.startDrag(cat), vm.stopDrag(cat)), ['targetsUpdate', 'PROJECT_CHANGED']],
  ])('%s emits %j', async (_name, act, expected) => {
    const { vm, cat, dog } = await machine();
    const { log } = recordEvents(vm, EVENTS);
    // The result is not awaited, so these operations must emit their events before they return; an
    // event sent later would be missing from the log.
    act(vm, { cat, dog });
    expect(log).toEqual(expected);
  });

  // Cat asks for the taken name `Dog` and gets `Dog2`. The menu naming `Dog` belongs to Cat's
  // blocks but means the other sprite, so it changes only when that sprite becomes `Rex`.
  // `_mouse_` is refused and leaves the name as it was.
  it('keeps sprite names unique and reserved names out, and renames the menus that named the sprite', async () => {
    const { vm, cat, dog } = await machine();
    const menu = { id: 'm', opcode: 'motion_goto_menu', inputs: {}, fields: { TO: { name: 'TO', value: 'Dog' } }, next: null, parent: null, shadow: true, topLevel: true };
    vm.runtime.getTargetById(cat)!.blocks.createBlock(menu);
    vm.renameSprite(cat, 'Dog');
    vm.renameSprite(dog, '_mouse_');
    expect(names(vm)).toEqual(['Stage', 'Dog2', 'Dog']);
    vm.renameSprite(dog, 'Rex');
    // Reading the literal passed to `createBlock` works because the block container keeps that
    // same object and the rename edits its field in place.
    expect(menu.fields.TO.value).toBe('Rex');
    // A name of 101 characters and one of spaces only are both refused, so the sprite is still
    // `Rex` afterwards.
    vm.renameSprite(dog, 'R'.repeat(101));
    vm.renameSprite(dog, '   ');
    expect(names(vm)).toEqual(['Stage', 'Dog2', 'Rex']);
  });

  // Unlike a rename, adding a sprite does not refuse a bad name: the reserved `_stage_` becomes
  // `Sprite1`, and 120 characters are cut to 100. The accented letter takes two bytes in UTF-8, so
  // the limit is shown to count characters rather than bytes.
  it('repairs the name of an added sprite that a rename would refuse', async () => {
    const { vm } = await machine();
    await vm.addSprite(JSON.stringify(spriteJson('_stage_', look)));
    await vm.addSprite(JSON.stringify(spriteJson('é'.repeat(120), look)));
    expect(names(vm)).toEqual(['Stage', 'Cat', 'Dog', 'Sprite1', 'é'.repeat(100)]);
  });

  // The copy uses the same costume assets but needs its own variable ids. Its `score` variable
  // keeps the name and must not sit under `v1`, the id used by the source.
  it('duplicates a sprite with fresh ids and a raised name', async () => {
    const { vm, cat } = await machine();
    const source = vm.runtime.getTargetById(cat)!;
    source.createVariable('v1', 'score', '');
    await vm.duplicateSprite(cat);
    const copy = vm.runtime.sprites[2];
    expect(copy.getName()).toBe('Cat2');
    expect(copy.getCostumes().map((c) => c.assetId)).toEqual(source.getCostumes().map((c) => c.assetId));
    expect(Object.values(copy.variables).map((v) => v.name)).toEqual(['score']);
    expect(Object.keys(copy.variables)).not.toContain('v1');
  });

  it('deletes a sprite and restores the same sprite at its place as the editing target', async () => {
    const { vm, cat, dog } = await machine();
    const restore = vm.deleteSprite(cat)!;
    // Deleting the editing target hands editing over to Dog, so there is still a target for the
    // panes to show.
    expect([names(vm), vm.editingTarget?.id]).toEqual([['Stage', 'Dog'], dog]);
    const { log } = recordEvents(vm, EVENTS);
    await restore();
    // The second call must do nothing: the names list Cat once and the log holds a single set of
    // three events.
    await restore();
    expect([names(vm), vm.editingTarget?.id, log]).toEqual([['Stage', 'Cat', 'Dog'], cat, ['targetsUpdate', 'PROJECT_CHANGED', 'workspaceUpdate']]);
    // The stage cannot be deleted, so the call returns null instead of a restore function.
    expect(vm.deleteSprite(vm.runtime.getTargetForStage()!.id)).toBeNull();
  });

  // The saved monitor refers to its sprite by name, yet Dog takes the name `Cat` while the real
  // Cat is deleted, so the restored sprite becomes `Cat2`. Saving must write that new name;
  // otherwise the monitor would be tied to the former Dog, which has no variable `v1`.
  it('a restored sprite whose name was taken meanwhile keeps its monitors through a save', async () => {
    const vm = newMachine();
    const monitor = { id: 'v1', mode: 'default', opcode: 'data_variable', params: { VARIABLE: 'speed' }, spriteName: 'Cat', value: 1, width: 0, height: 0, x: 5, y: 5, visible: true, sliderMin: 0, sliderMax: 100, isDiscrete: true };
    await vm.loadProject(JSON.stringify(projectJson([stageJson(backdrop), spriteJson('Cat', look, { variables: { v1: ['speed', 1] } }), spriteJson('Dog', look)], { monitors: [monitor] })));
    const [cat, dog] = vm.runtime.sprites;
    const restore = vm.deleteSprite(cat.id)!;
    vm.renameSprite(dog.id, 'Cat');
    await restore();
    // A second machine loads the saved text, so the check covers what was written to the project
    // and not just the monitor state still in memory.
    const again = newMachine();
    await again.loadProject(vm.toJSON());
    const shown = [...again.runtime._monitorState.values()].map((m) => [m.spriteName, again.runtime.getTargetById(m.targetId!)?.variables.v1?.name]);
    expect([cat.getName(), shown]).toEqual(['Cat2', [['Cat2', 'speed']]]);
  });

  // The deleted sprite refers to a global variable and a broadcast message of the first project,
  // and the second project has neither. Restoring must supply both, or the blocks would point at
  // ids that do not exist.
  it('restores a sprite deleted before another project was opened as a sprite of the new project', async () => {
    const { vm, cat } = await machine();
    vm.runtime.getTargetForStage()!.createVariable('g1', 'lives', '');
    vm.runtime.getTargetForStage()!.createVariable('m1', 'go', 'broadcast_msg');
    const fields = { VARIABLE: { name: 'VARIABLE', value: 'lives', id: 'g1', variableType: '' } };
    vm.runtime.getTargetById(cat)!.blocks.createBlock({ id: 's', opcode: 'data_setvariableto', inputs: {}, fields, next: null, parent: null, shadow: false, topLevel: true });
    const broadcast = { BROADCAST_OPTION: { name: 'BROADCAST_OPTION', value: 'go', id: 'm1', variableType: 'broadcast_msg' } };
    vm.runtime.getTargetById(cat)!.blocks.createBlock({ id: 'b', opcode: 'event_broadcast_menu', inputs: {}, fields: broadcast, next: null, parent: null, shadow: true, topLevel: true });
    const restore = vm.deleteSprite(cat)!;
    await vm.loadProject(JSON.stringify(projectJson([stageJson(backdrop), spriteJson('Cat', look)])));
    await restore();
    const back = vm.runtime.getTargetById(cat)!;
    const stage = vm.runtime.getTargetForStage()!;
    // The restored sprite keeps its id and its place right after the stage. Its name is raised to
    // `Cat2` because the new project already has a `Cat`, and its host is the current runtime.
    expect([names(vm), vm.editingTarget, back.host]).toEqual([['Stage', 'Cat2', 'Cat'], back, vm.runtime]);
    // The missing global `lives` comes back as the sprite's own variable under the old id `g1`, so
    // the block's field still matches. The message `go` goes to the stage instead, since messages
    // are shared by all targets.
    expect(Object.values(back.variables).map((v) => [v.name, v.id])).toEqual([['lives', 'g1']]);
    expect(Object.values(stage.variables).map((v) => v.name)).toEqual(['go']);
  });

  // While the stage is the dragged target, neither plain nor forced sprite info may fall through
  // to the editing sprite. The last post shows that `stopDrag` returns control to it: `x` becomes
  // 50.
  it('a drag that picked the backdrop leaves the editing sprite where and as it was', async () => {
    const { vm } = await machine();
    const sprite = vm.editingTarget!;
    const before = [sprite.x, sprite.y, sprite.visible];
    vm.startDrag(vm.runtime.getTargetForStage()!.id);
    vm.postSpriteInfo({ visible: false });
    vm.postSpriteInfo({ visible: true, x: 100, y: 100, force: true });
    vm.stopDrag(vm.runtime.getTargetForStage()!.id);
    expect([sprite.x, sprite.y, sprite.visible]).toEqual(before);
    vm.postSpriteInfo({ x: 50 });
    expect(sprite.x).toBe(50);
  });

  it('ends the drag of a clone deleted before the release, so sprite info reaches the editing sprite again', async () => {
    const { vm } = await machine();
    const sprite = vm.editingTarget!;
    const clone = vm.runtime.execution.createClone(sprite)!;
    vm.startDrag(clone.id);
    vm.runtime.execution.deleteClone(clone);
    // The id no longer belongs to a target at this point, yet the drag must still end; if it
    // stayed open, the next `postSpriteInfo` would not reach the editing sprite.
    vm.stopDrag(clone.id);
    vm.postSpriteInfo({ x: 50 });
    expect(sprite.x).toBe(50);
  });

  it('fences positions, wraps directions and limits sizes; a drag takes the info unless forced', async () => {
    const { vm, cat, dog } = await machine();
    vm.postSpriteInfo({ x: 5000, y: -5000 });
    const target = vm.editingTarget!;
    // The costume is 1 × 1 (2 pixels at resolution 2) around its centre: its far edge stays on the stage.
    expect([target.x, target.y]).toEqual([240.5, -180.5]);
    // Directions are wrapped, so 270 becomes 270 − 360 = −90. The size 1e9 is cut to 54000 for
    // this costume, and the unknown rotation style leaves `all around` in place.
    vm.postSpriteInfo({ direction: 270 });
    vm.postSpriteInfo({ size: 1e9 });
    vm.postSpriteInfo({ rotationStyle: 'sideways' });
    expect([target.direction, target.size, target.rotationStyle]).toEqual([-90, 54000, 'all around']);
    // During the drag the info goes to Dog, not to the editing target. The unforced position (10,
    // 10) is dropped and the forced (20, 30) is applied, while Cat stays at 240.5.
    vm.startDrag(dog);
    vm.postSpriteInfo({ x: 10, y: 10 });
    vm.postSpriteInfo({ x: 20, y: 30, force: true });
    vm.stopDrag(dog);
    expect([vm.runtime.getTargetById(dog)!.x, vm.runtime.getTargetById(dog)!.y, vm.runtime.getTargetById(cat)!.x]).toEqual([20, 30, 240.5]);
  });

  // With `base64` the export is a string, and without a type it is a `Blob`. The receiving project
  // has only a stage, so the sprite keeps the name `Cat`, and the global `lives` used by its block
  // arrives as a variable of the sprite.
  it('exports a sprite that adds back with its costumes, sounds and the globals it uses', async () => {
    const { vm, cat } = await machine();
    const stage = vm.runtime.getTargetForStage()!;
    stage.createVariable('g1', 'lives', '');
    vm.runtime.getTargetById(cat)!.blocks.createBlock({
      id: 's', opcode: 'data_setvariableto', inputs: {}, fields: { VARIABLE: { name: 'VARIABLE', value: 'lives', id: 'g1', variableType: '' } },
      next: null, parent: null, shadow: false, topLevel: true, x: 0, y: 0,
    });
    const text = (await vm.exportSprite(cat, 'base64')) as string;
    expect(typeof text).toBe('string');
    const blob = (await vm.exportSprite(cat)) as Blob;
    const fresh = newMachine();
    await fresh.loadProject(JSON.stringify(projectJson([stageJson(backdrop)])));
    const { log } = recordEvents(fresh, EVENTS);
    await fresh.addSprite(new Uint8Array(await blob.arrayBuffer()));
    const added = fresh.editingTarget!;
    expect([added.getName(), added.getCostumes().length, added.getSounds()[0].asset?.assetId]).toEqual(['Cat', 2, pop.assetId]);
    expect(Object.values(added.variables).map((v) => v.name)).toEqual(['lives']);
    expect(log).toEqual(['targetsUpdate', 'PROJECT_CHANGED', 'workspaceUpdate']);
  });

  // Ids decide which variable a block means, so two cases must stay apart: a reference to a global
  // that the project still has, and a local variable whose id is already in use there.
  it('adds an exported sprite back into its own project on the globals it shares, and a local under a global\'s id apart from it', async () => {
    const { vm, cat } = await machine();
    const stage = vm.runtime.getTargetForStage()!;
    stage.createVariable('g1', 'lives', '');
    const sprite = vm.runtime.getTargetById(cat)!;
    const set = (id: string, name: string) => ({
      id: `set-${id}`, opcode: 'data_setvariableto', inputs: {}, fields: { VARIABLE: { name: 'VARIABLE', value: name, id, variableType: '' } },
      next: null, parent: null, shadow: false, topLevel: true, x: 0, y: 0,
    });
    sprite.blocks.createBlock(set('g1', 'lives'));
    sprite.createVariable('v1', 'speed', '');
    sprite.blocks.createBlock(set('v1', 'speed'));
    await vm.addSprite(new Uint8Array(await ((await vm.exportSprite(cat)) as Blob).arrayBuffer()));
    const back = vm.editingTarget!;
    // Its own variable takes an id apart from the original's: monitors know variables by id.
    const [speed] = Object.values(back.variables);
    expect([Object.keys(back.variables).length, speed.name, speed.id === 'v1']).toEqual([1, 'speed', false]);
    // The block on `g1` stays bound to the stage's variable, so no local `lives` is made. The
    // block on the sprite's own `speed` must follow that variable to its new id.
    expect(Object.values(back.blocks._blocks).map((b) => [b.fields.VARIABLE.id, b.fields.VARIABLE.value])).toEqual([['g1', 'lives'], [speed.id, 'speed']]);

    // Here the sprite's own `speed`, with value 5, arrives under `g1`, which the stage uses for
    // `lives`. The local variable takes a new id, its block field moves with it, and the stage's
    // variable keeps its name.
    const doc = spriteJson('Own', look, { variables: { g1: ['speed', 5] }, blocks: { s: { opcode: 'data_changevariableby', next: null, parent: null, inputs: {}, fields: { VARIABLE: ['speed', 'g1'] }, shadow: false, topLevel: true, x: 0, y: 0 } } });
    await vm.addSprite(JSON.stringify(doc));
    const own = vm.editingTarget!;
    const [local] = Object.values(own.variables);
    const field = Object.values(own.blocks._blocks)[0].fields.VARIABLE;
    expect([local.name, local.value, local.id === 'g1', field.id === local.id, field.value, stage.variables.g1.name]).toEqual(['speed', 5, false, true, 'speed', 'lives']);
  });

  // A library row and a complete sprite document must take the same path: both ask for the name
  // `Cat`, which is taken, and end as `Cat2`.
  it.each([
    ['a library row', { name: 'Cat', isStage: false, tags: ['animals'], costumes: [costumeJson(other, 'cat-a')], sounds: [soundJson(pop, 'meow')] }],
    ['a current-form sprite', spriteJson('Cat', other, { sounds: [soundJson(pop)] })],
  ])('adds %s as the editing target with a raised name', async (_form, json) => {
    const { vm } = await machine();
    await vm.addSprite(JSON.stringify(json));
    expect([vm.editingTarget?.getName(), vm.editingTarget?.getCostumes()[0].asset?.assetId]).toEqual(['Cat2', other.assetId]);
  });

  // The costume has no `assetId` or `md5ext` of its own, so both must come from the embedded
  // asset. That asset passes through JSON text, and its image data must still equal the original
  // afterwards.
  it('adds an uploaded sprite whose costume carries its image', async () => {
    const { vm } = await machine();
    const uploaded = vm.runtime.storage!.createAsset(AssetType.ImageBitmap, 'png', other.data, undefined, true);
    const costume = { name: 'up', dataFormat: 'png', bitmapResolution: 2, rotationCenterX: 0, rotationCenterY: 0, asset: uploaded };
    await vm.addSprite(JSON.stringify({ ...spriteJson('Upload', other), costumes: [costume] }));
    const added = vm.editingTarget!.getCostumes()[0];
    expect([added.assetId, added.md5, added.asset?.data]).toEqual([other.assetId, other.md5ext, other.data]);
  });

  // Each row is a different kind of input that is not a single sprite. The unchanged name list
  // shows that a rejection leaves no half-added target behind.
  it.each([
    ['a stage', JSON.stringify(stageJson(backdrop)), /stage cannot be added/],
    ['broken text', '{"name": ', /not valid JSON/],
    ['an archive without sprite.json', archiveOf({}, [], 'project.json'), /without sprite\.json/],
    ['an archive whose sprite.json is a whole project', archiveOf(projectJson([stageJson(backdrop), spriteJson('Cat', look)]), [backdrop, look], 'sprite.json'), /whole project/],
    ['a whole old-format project', JSON.stringify({ objName: 'Stage', children: [{ objName: 'Cat' }] }), /whole project/],
  ])('rejects %s as a sprite', async (_form, data, message) => {
    const { vm } = await machine();
    await expect(vm.addSprite(data)).rejects.toThrow(message);
    expect(names(vm)).toEqual(['Stage', 'Cat', 'Dog']);
  });
});

describe('events of costume, sound and block edits', () => {
  // Costume and sound edits share this pair in this order, whether they change the editing target
  // or share an item with another one.
  const edited = ['targetsUpdate', 'PROJECT_CHANGED'];
  // Sharing blocks emits `workspaceUpdate` only when the receiver is the editing target, whose
  // workspace is on show; for another target just the project change is reported.
  it.each<[string, (vm: ProjectVM, ids: { cat: string; dog: string }) => unknown, string[]]>([
    ['renameCostume', (vm) => vm.renameCostume(0, 'x'), edited],
    ['duplicateCostume', (vm) => vm.duplicateCostume(0), edited],
    ['deleteCostume', (vm) => vm.deleteCostume(0), edited],
    ['reorderCostume', (vm, { cat }) => vm.reorderCostume(cat, 0, 1), edited],
    ['updateSvg', (vm) => vm.updateSvg(0, '<svg xmlns="http://www.w3.org/2000/svg"/>', 0, 0), edited],
    ['shareCostumeToTarget', (vm, { dog }) => vm.shareCostumeToTarget(0, dog), edited],
    ['addSound', (vm) => vm.addSound({ md5: pop.md5ext, name: 'pop' }), edited],
    ['renameSound', (vm) => vm.renameSound(0, 'x'), edited],
    ['updateSoundBuffer', (vm) => vm.updateSoundBuffer(0, { sampleRate: 1, length: 1 } as AudioBuffer, tinyWav(1)), edited],
    ['shareSoundToTarget', (vm, { dog }) => vm.shareSoundToTarget(0, dog), edited],
    ['deleteSound', (vm) => vm.deleteSound(0), edited],
    ['duplicateSound', (vm) => vm.duplicateSound(0), edited],
    ['shareBlocksToTarget into the editing target', (vm, { cat }) => vm.shareBlocksToTarget([], cat), ['workspaceUpdate', 'PROJECT_CHANGED']],
    ['shareBlocksToTarget into another target', (vm, { dog }) => vm.shareBlocksToTarget([], dog), ['PROJECT_CHANGED']],
    ['refreshWorkspace', (vm) => vm.refreshWorkspace(), ['workspaceUpdate']],
  ])('%s emits %j', async (_name, act, expected) => {
    const { vm, cat, dog } = await machine();
    const { log } = recordEvents(vm, EVENTS);
    // Some of these operations return promises, so the log is read only after they settle.
    // Awaiting a plain return value is harmless.
    await act(vm, { cat, dog });
    expect(log).toEqual(expected);
  });
});

describe('costume operations', () => {
  it('adds from storage as the current costume with a unique name, and rejects a missing asset', async () => {
    const { vm } = await machine();
    const { log } = recordEvents(vm, EVENTS);
    // The costume list is `a`, `b`, so a second `a` becomes `a2`, lands at index 2 and is
    // selected.
    await vm.addCostume(other.md5ext, { name: 'a', rotationCenterX: 1, rotationCenterY: 1, bitmapResolution: 2, skinId: null });
    expect([costumeNames(vm), vm.editingTarget!.currentCostume, log]).toEqual([['a', 'b', 'a2'], 2, ['targetsUpdate', 'PROJECT_CHANGED']]);
    await expect(vm.addCostume('0123.png', { name: 'x' })).rejects.toThrow('Costume "x" has no asset 0123.png');
    // The editing target is still Cat, but a backdrop goes to the stage, where it becomes the
    // second costume and the current one at index 1.
    await vm.addBackdrop(other.md5ext, { name: 'night' });
    const stage = vm.runtime.getTargetForStage()!;
    expect([stage.getCostumes().length, stage.currentCostume]).toEqual([2, 1]);
  });

  // The selection is stored as an index, so moving costumes must adjust it to keep the same
  // costume selected. The list goes from `a`, `b` to `b2`, `b`, then `b2`, `b`, `b3`, and then
  // `b3`, `b2`, `b` as the current `b3` moves from 2 to 0.
  it('renames, duplicates, reorders and deletes with restore, keeping the current costume', async () => {
    const { vm, cat } = await machine();
    const target = vm.editingTarget!;
    const menu = { id: 'm', opcode: 'looks_costume', inputs: {}, fields: { COSTUME: { name: 'COSTUME', value: 'a' } }, next: null, parent: null, shadow: true, topLevel: true };
    target.blocks.createBlock(menu);
    vm.renameCostume(0, 'b');
    // The menu receives the name really given, `b2`, and not the requested `b`, which would select
    // the other costume.
    expect([costumeNames(vm), menu.fields.COSTUME.value]).toEqual([['b2', 'b'], 'b2']);
    await vm.duplicateCostume(1);
    expect([costumeNames(vm), target.currentCostume]).toEqual([['b2', 'b', 'b3'], 2]);
    const current = target.getCurrentCostume();
    expect(vm.reorderCostume(cat, 2, 0)).toBe(true);
    expect([costumeNames(vm), target.getCurrentCostume()]).toEqual([['b3', 'b2', 'b'], current]);
    expect(vm.reorderCostume(cat, 1, 1)).toBe(false);
    const restore = vm.deleteCostume(0)!;
    expect([costumeNames(vm), target.currentCostume]).toEqual([['b2', 'b'], 0]);
    await restore();
    expect(costumeNames(vm)).toEqual(['b3', 'b2', 'b']);
    vm.setEditingTarget(vm.runtime.sprites[1].id);
    // Dog has a single costume, and a target must keep at least one, so the deletion returns null.
    expect(vm.deleteCostume(0)).toBeNull();
  });

  // A clone shares the costume list with its sprite but has its own index. With `a`, `b` the clone
  // shows `b` at 1; the reorder makes `b` index 0 and the sprite's `a` index 1. Deleting and
  // restoring `a` leaves the clone on `b`, and the sprite ends at 1 again.
  it('keeps each clone on the costume it shows when the shared costumes are reordered, deleted and restored', async () => {
    const { vm, cat } = await machine();
    const sprite = vm.runtime.getTargetById(cat)!;
    const clone = vm.runtime.execution.createClone(sprite)!;
    clone.setCostume(1);
    const shown = clone.getCurrentCostume();
    vm.reorderCostume(cat, 1, 0);
    expect([clone.currentCostume, clone.getCurrentCostume()]).toEqual([0, shown]);
    const restore = vm.deleteCostume(1)!;
    expect([clone.currentCostume, clone.getCurrentCostume()]).toEqual([0, shown]);
    await restore();
    expect([clone.getCurrentCostume(), sprite.currentCostume]).toEqual([shown, 1]);
    // This removes the costume the clone itself is showing, so its index 0 now falls on the
    // remaining `a`.
    vm.deleteCostume(0);
    expect([clone.currentCostume, clone.getCurrentCostume()?.name]).toEqual([0, 'a']);
  });

  // Vector text is stored under the MD5 of its UTF-8 bytes, with the size taken from its width and
  // height and a resolution of 1. The bitmap is 4 × 2 pixels with four bytes each, hence the array
  // of 32, and its resolution is 2. `getCostume` returns the SVG text for one and a PNG data URL
  // for the other.
  it('updates a vector and a bitmap costume with new unclean assets', async () => {
    const { vm } = await machine();
    const { log } = recordEvents(vm, EVENTS);
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"></svg>';
    vm.updateSvg(0, svg, 20, 15);
    const costume = vm.editingTarget!.getCostumes()[0];
    expect([costume.dataFormat, costume.assetId, costume.asset?.clean, costume.size, costume.bitmapResolution]).toEqual([
      'svg', md5Hex(new TextEncoder().encode(svg)), false, [40, 30], 1,
    ]);
    expect(vm.getCostume(0)).toBe(svg);
    vm.updateBitmap(1, { width: 4, height: 2, data: new Uint8ClampedArray(32).fill(9) }, 2, 1);
    const bitmap = vm.editingTarget!.getCostumes()[1];
    expect([bitmap.dataFormat, bitmap.size, bitmap.bitmapResolution, bitmap.asset?.clean]).toEqual(['png', [4, 2], 2, false]);
    expect(String(vm.getCostume(1))).toMatch(/^data:image\/png;base64,/);
    expect(log).toEqual(['targetsUpdate', 'PROJECT_CHANGED', 'targetsUpdate', 'PROJECT_CHANGED']);
    expect(vm.assets).toContain(bitmap.asset);
  });

  it('shares a costume to another target under a free name', async () => {
    const { vm, dog } = await machine();
    await vm.shareCostumeToTarget(0, dog);
    await vm.shareCostumeToTarget(0, dog);
    expect(vm.runtime.getTargetById(dog)!.getCostumes().map((c) => c.name)).toEqual(['costume1', 'a', 'a2']);
  });
});

describe('sound operations', () => {
  const soundNames = (vm: ProjectVM) => vm.editingTarget!.getSounds().map((s) => s.name);

  // Renaming `pop2` to `pop` runs into the first sound and ends at `pop2` again. The duplicate
  // then gets `pop3` and is placed right after its source, not at the end, and a restore puts it
  // back at index 1.
  it('adds, renames, duplicates, shares and deletes with restore', async () => {
    const { vm, dog } = await machine();
    const { log } = recordEvents(vm, EVENTS);
    await vm.addSound({ md5: pop.md5ext, name: 'pop' });
    expect(soundNames(vm)).toEqual(['pop', 'pop2']);
    vm.renameSound(1, 'pop');
    await vm.duplicateSound(0);
    expect(soundNames(vm)).toEqual(['pop', 'pop3', 'pop2']);
    await vm.shareSoundToTarget(0, dog);
    expect(vm.runtime.getTargetById(dog)!.getSounds().map((s) => s.name)).toEqual(['pop']);
    const restore = vm.deleteSound(1)!;
    expect(soundNames(vm)).toEqual(['pop', 'pop2']);
    await restore();
    expect(soundNames(vm)).toEqual(['pop', 'pop3', 'pop2']);
    // Six operations each emit one update: add, rename, duplicate, share, delete and restore. The
    // rename counts even though the name ends up the same.
    expect(log.filter((e) => e === 'targetsUpdate')).toHaveLength(6);
  });

  it('reorders a target\'s sounds, and moves nothing for a place outside the list or the same place', async () => {
    const { vm, cat, dog } = await machine();
    await vm.addSound({ md5: pop.md5ext, name: 'b' });
    await vm.addSound({ md5: pop.md5ext, name: 'c' });
    const [first] = vm.editingTarget!.getSounds();
    const moved = recordEvents(vm, EVENTS);
    // The target index is counted in the resulting list: moving index 0 of `pop`, `b`, `c` to 2
    // gives `b`, `c`, `pop`. The sound object itself moves and is not copied.
    expect(vm.reorderSound(cat, 0, 2)).toBe(true);
    expect([soundNames(vm), moved.log]).toEqual([['b', 'c', 'pop'], ['targetsUpdate', 'PROJECT_CHANGED']]);
    expect(vm.editingTarget!.getSounds()[2]).toBe(first);
    // A place past the end moves the sound to the end.
    expect(vm.reorderSound(cat, 0, 9)).toBe(true);
    expect(soundNames(vm)).toEqual(['c', 'pop', 'b']);
    const { log } = recordEvents(vm, EVENTS);
    // The same place, a source index past the end and an unknown target id all return false and
    // emit nothing, so the caller can tell that the order did not change.
    expect([vm.reorderSound(cat, 1, 1), vm.reorderSound(cat, 5, 0), vm.reorderSound('nobody', 0, 1)]).toEqual([false, false, false]);
    expect(log).toEqual([]);
    expect(vm.reorderSound(dog, 0, 1)).toBe(false);
  });

  // The sound is edited in place: its `soundId` survives while rate and sample count are taken
  // from the buffer, here 441 samples at 44100 per second, or 10 milliseconds.
  it('a new buffer keeps the sound id and stores a new wav asset', async () => {
    const { vm } = await machine();
    const sound = vm.editingTarget!.getSounds()[0];
    const soundId = sound.soundId;
    vm.updateSoundBuffer(0, { sampleRate: 44100, length: 441 } as AudioBuffer, tinyWav(441));
    expect([sound.soundId, sound.rate, sound.sampleCount, sound.asset?.clean, sound.dataFormat]).toEqual([soundId, 44100, 441, false, 'wav']);
  });
});
