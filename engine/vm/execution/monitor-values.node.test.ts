/*
 * Drives monitors the way an editor does, by sending block and checkbox events to a real machine,
 * and then compares the values and parameters held in the monitor state. The events must come in
 * order: a block is created, its menu chosen, its box checked, and a step run.
 */
import { describe, expect, it } from 'vitest';
import { assetFile, newMachine, projectJson, spriteJson, stageJson, tinyPng } from 'kodavix-testing';

const look = assetFile(tinyPng(), 'png');

async function machine() {
  const vm = newMachine();
  const doc = projectJson([stageJson(look), spriteJson('Cat', look, { currentCostume: 0 })]);
  await vm.loadProject(JSON.stringify(doc));
  vm.setEditingTarget(vm.runtime.sprites[0].id);
  const flyoutBlock = (id: string, opcode: string, fields: Record<string, unknown>) =>
    vm.flyoutBlockListener({ type: 'create', json: { type: opcode, id, fields } });
  const choose = (id: string, name: string, value: string) => vm.flyoutBlockListener({ type: 'change', element: 'field', blockId: id, name, newValue: value });
  const check = (id: string, on: boolean) => vm.monitorBlockListener({ type: 'ui', element: 'checkbox', blockId: id, oldValue: !on, newValue: on });
  return { vm, flyoutBlock, choose, check };
}

describe('monitor values', () => {
  it('shows the value of a reporter with a menu checked in the flyout, one monitor per menu choice', async () => {
    const { vm, flyoutBlock, choose, check } = await machine();
    flyoutBlock('current', 'sensing_current', { CURRENTMENU: 'YEAR' });
    flyoutBlock('costume', 'looks_costumenumbername', { NUMBER_NAME: 'number' });
    check('current', true);
    check('costume', true);
    // The block keeps its id while its menu changes, yet the second check adds an entry:
    // costume_number stays beside the new costume_name, each with its own parameters. Costume
    // index 0 shows as number 1.
    choose('costume', 'NUMBER_NAME', 'name');
    check('costume', true);
    // Checked monitors get their values when the machine steps, so the state is read after this
    // call.
    vm.runtime.step();
    const values = Object.fromEntries([...vm.runtime._monitorState].map(([id, m]) => [id, [m.value, m.params]]));
    expect(values).toEqual({
      current_year: [new Date().getFullYear(), { CURRENTMENU: 'YEAR' }],
      costume_number: [1, { NUMBER_NAME: 'number' }],
      costume_name: ['costume1', { NUMBER_NAME: 'name' }],
    });
    // The monitor block is still found under the flyout block's plain id, although its state
    // entries carry the menu choice in theirs.
    expect(vm.runtime.monitorBlocks.getBlock('costume')?.isMonitored).toBe(true);
  });
});
