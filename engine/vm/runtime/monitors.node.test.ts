/*
 * Runs a whole machine on a small project to test monitors and the sharing of blocks between
 * targets. Monitor tests create a flyout block, tick its checkbox and read the newest
 * MONITORS_UPDATE report. Sharing tests copy block records into a target and then look at the
 * copies, at the variables their fields point to and at the events sent. The project has a global,
 * a global list and one local of the sprite Cat, so both scopes can be told apart.
 */
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { BlockRecord } from '../blocks/block-record';
import type { MonitorEntry } from '../records/monitor';
import { assetFile, newMachine, projectJson, recordEvents, spriteJson, stageJson, tinyPng } from 'kodavix-testing';

const look = assetFile(tinyPng(), 'png');

async function machine() {
  const vm = newMachine();
  const doc = projectJson([stageJson(look, { variables: { g1: ['lives', 3] }, lists: { l1: ['names', []] } }), spriteJson('Cat', look, { variables: { v1: ['speed', 1] } })]);
  await vm.loadProject(JSON.stringify(doc));
  // Each report is an immutable map, so keeping the reference is enough to preserve its state; the
  // newest is the last one.
  const reports: OrderedMap<string, MonitorEntry>[] = [];
  vm.on('MONITORS_UPDATE', (m: OrderedMap<string, MonitorEntry>) => reports.push(m));
  const flyoutBlock = (id: string, opcode: string, fields: Record<string, unknown>) =>
    vm.flyoutBlockListener({ type: 'create', json: { type: opcode, id, fields } });
  // The old value is the opposite of the new one, as in a real toggle of the checkbox.
  const check = (id: string, on: boolean) => vm.monitorBlockListener({ type: 'ui', element: 'checkbox', blockId: id, oldValue: !on, newValue: on });
  return { vm, reports, flyoutBlock, check };
}

describe('monitors', () => {
  it('a checkbox shows and hides a variable monitor, in the order the monitors were added', async () => {
    const { vm, reports, flyoutBlock, check } = await machine();
    // The flyout block must exist before its checkbox is ticked. Here the block id is also the id
    // of the variable it shows.
    flyoutBlock('g1', 'data_variable', { VARIABLE: { id: 'g1', name: 'lives', type: '' } });
    flyoutBlock('v1', 'data_variable', { VARIABLE: { id: 'v1', name: 'speed', type: '' } });
    flyoutBlock('l1', 'data_listcontents', { LIST: { id: 'l1', name: 'names', type: 'list' } });
    // Recording starts after the flyout blocks are created, so the log covers the checkbox events
    // alone.
    const { log } = recordEvents(vm, ['PROJECT_CHANGED']);
    check('v1', true);
    check('g1', true);
    check('l1', true);
    check('v1', false);
    const last = reports.at(-1)!;
    // The order follows the ticking, v1 first, and not the creation of the flyout blocks.
    // Unticking v1 hides its entry but keeps it in its place.
    expect([...last.keys()]).toEqual(['v1', 'g1', 'l1']);
    expect([...last.values()].map((m) => [m.visible, m.value, m.mode, m.spriteName ?? null])).toEqual([
      [false, 1, 'default', 'Cat'],
      [true, 3, 'default', null],
      [true, [], 'list', null],
    ]);
    expect(vm.runtime.monitorBlocks.getBlock('v1')?.isMonitored).toBe(false);
    // Showing or hiding a monitor does not count as a change to the project.
    expect(log).toEqual([]);
  });

  it('applies only the changed fields of an update and reports values written straight into variables', async () => {
    const { vm, reports, flyoutBlock, check } = await machine();
    flyoutBlock('g1', 'data_variable', { VARIABLE: { id: 'g1', name: 'lives', type: '' } });
    check('g1', true);
    vm.runtime.requestUpdateMonitor(ImmutableMap({ id: 'g1', x: 10, y: 20, mode: 'slider', sliderMax: 5 }));
    // No monitor has this id; the saved list at the end, with its single entry, shows that none
    // was made for it.
    vm.runtime.requestUpdateMonitor(ImmutableMap({ id: 'nope', x: 1 }));
    // The count is taken after both requests, so the next step has to stay silent when no value
    // has changed.
    const count = reports.length;
    vm.runtime.step();
    expect(reports).toHaveLength(count);
    // The value is written on the record itself with no notice to the runtime, so the following
    // step has to find the difference on its own.
    vm.runtime.getTargetForStage()!.variables.g1.value = 4;
    vm.runtime.step();
    const monitor = reports.at(-1)!.get('g1')!;
    // Position, mode and slider maximum survive the change of value from 3 to 4.
    expect([monitor.x, monitor.y, monitor.mode, monitor.sliderMax, monitor.value]).toEqual([10, 20, 'slider', 5, 4]);
    const saved = JSON.parse(vm.toJSON()).monitors;
    expect(saved).toEqual([expect.objectContaining({ id: 'g1', x: 10, y: 20, mode: 'slider', value: 4, spriteName: null })]);
  });

  it('a reporter monitor is named by its block and field values', async () => {
    const { reports, flyoutBlock, check } = await machine();
    flyoutBlock('current', 'sensing_current', { CURRENTMENU: 'YEAR' });
    check('current', true);
    // The key is the block id, "_" and the menu choice in lower case, so 'YEAR' becomes "year".
    expect([...reports.at(-1)!.keys()]).toEqual(['current_year']);
  });
});

describe('sharing blocks', () => {
  it('copies blocks under fresh ids and brings the source sprite\'s locals along', async () => {
    const { vm } = await machine();
    const stage = vm.runtime.getTargetForStage()!;
    const cat = vm.runtime.sprites[0];
    // The two records are linked both ways: the VALUE input of a names n, and n names a as its
    // parent. Both links have to be rewritten when the ids change.
    const blocks: BlockRecord[] = [
      { id: 'a', opcode: 'data_changevariableby', inputs: { VALUE: { name: 'VALUE', block: 'n', shadow: 'n' } }, fields: { VARIABLE: { name: 'VARIABLE', value: 'speed', id: 'v1', variableType: '' } }, next: null, parent: null, shadow: false, topLevel: true, x: 5, y: 5 },
      { id: 'n', opcode: 'math_number', inputs: {}, fields: { NUM: { name: 'NUM', value: 1 } }, next: null, parent: 'a', shadow: true, topLevel: false },
    ];
    const updates = recordEvents(vm, ['workspaceUpdate', 'PROJECT_CHANGED']);
    await vm.shareBlocksToTarget(blocks, stage.id, cat.id);
    const copied = Object.values(stage.blocks._blocks);
    expect(copied.map((b) => b.opcode).sort()).toEqual(['data_changevariableby', 'math_number']);
    expect(copied.some((b) => b.id === 'a' || b.id === 'n')).toBe(false);
    const top = copied.find((b) => b.topLevel)!;
    // Following the new input id and then the new parent id proves that the copies point at each
    // other and not at the originals.
    expect(stage.blocks.getBlock(top.inputs.VALUE.block)?.parent).toBe(top.id);
    // The stage cannot hold the sprite's local: a global is made, named apart from the local.
    const variable = stage.variables[top.fields.VARIABLE.id!];
    // The field is renamed together with the new variable, so block and variable still agree.
    expect([variable?.name, variable?.type, top.fields.VARIABLE.value]).toEqual(['Cat: speed', '', 'Cat: speed']);
    expect(top.fields.VARIABLE.id).not.toBe('v1');
    // The blocks went to the stage while another target was being edited, so no workspace update
    // is sent; the backpack test below, which shares into the editing target, does get one.
    expect(updates.log).toEqual(['PROJECT_CHANGED']);
  });

  it('a sprite given another sprite\'s local makes a variable of its own, with a monitor of its own', async () => {
    const { vm, reports, flyoutBlock, check } = await machine();
    const cat = vm.runtime.sprites[0];
    await vm.addSprite(JSON.stringify(spriteJson('Dog', look)));
    // Adding a sprite makes it the editing target, which is how the test gets hold of Dog.
    const dog = vm.editingTarget!;
    const change = { id: 'a', opcode: 'data_changevariableby', inputs: {}, fields: { VARIABLE: { name: 'VARIABLE', value: 'speed', id: 'v1', variableType: '' } }, next: null, parent: null, shadow: false, topLevel: true, x: 5, y: 5 };
    await vm.shareBlocksToTarget([change], dog.id, cat.id);
    const [own] = Object.values(dog.variables);
    // The new variable keeps the name speed, since a local of Cat does not clash with one of Dog,
    // but it has its own id, and the copied field points to that id.
    expect([own.name, own.id === 'v1', Object.values(dog.blocks._blocks)[0].fields.VARIABLE.id === own.id]).toEqual(['speed', false, true]);
    flyoutBlock(own.id, 'data_variable', { VARIABLE: { id: own.id, name: 'speed', type: '' } });
    check(own.id, true);
    // Cat becomes the editing target before its own variable is ticked, so each monitor is added
    // while its owner is being edited.
    vm.setEditingTarget(cat.id);
    flyoutBlock('v1', 'data_variable', { VARIABLE: { id: 'v1', name: 'speed', type: '' } });
    check('v1', true);
    // Both variables are called speed; the separate ids keep the second monitor from replacing the
    // first.
    expect([...reports.at(-1)!.values()].map((m) => [m.spriteName, m.visible])).toEqual([['Dog', true], ['Cat', true]]);
  });

  it('lands backpack code in the editing target and sends the workspace again', async () => {
    const { vm } = await machine();
    const cat = vm.runtime.sprites[0];
    const updates = recordEvents(vm, ['workspaceUpdate', 'PROJECT_CHANGED']);
    // The record is as sparse as stored code may be, without next, parent or shadow, and its
    // variable id exists nowhere in this project.
    const code = JSON.parse(JSON.stringify([{ id: 'x', opcode: 'data_setvariableto', fields: { VARIABLE: { name: 'VARIABLE', value: 'lives', id: 'gone' } }, inputs: {}, topLevel: true, x: 0, y: 0 }]));
    await vm.shareBlocksToTarget(code, cat.id);
    const copied = Object.values(cat.blocks._blocks)[0];
    // The id 'gone' matches nothing, so the field is tied by its name lives to the global g1
    // instead of getting a new variable.
    expect(copied.fields.VARIABLE.id).toBe('g1');
    expect(updates.log).toEqual(['workspaceUpdate', 'PROJECT_CHANGED']);
  });

  it('loads the extension of backpack code before the workspace gets its blocks', async () => {
    const { vm } = await machine();
    const updates = recordEvents(vm, ['EXTENSION_ADDED', 'workspaceUpdate']);
    // Nothing has loaded the pen extension yet; the opcode pen_clear alone has to bring it in.
    await vm.shareBlocksToTarget([{ id: 'p', opcode: 'pen_clear', inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel: true, x: 0, y: 0 }], vm.runtime.sprites[0].id);
    // The order of the log matters: a workspace sent first would hold a block whose extension had
    // not been announced.
    expect([vm.extensionManager.isExtensionLoaded('pen'), updates.log]).toEqual([true, ['EXTENSION_ADDED', 'workspaceUpdate']]);
  });
});
