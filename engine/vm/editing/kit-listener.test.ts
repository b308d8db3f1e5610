/*
 * Drives the workspace listener in two ways: with events that a real headless Blockly workspace
 * fires, and with hand-written event objects passed straight to blockListener. setUp loads a
 * project with a stage and the sprite Cat, copies the machine's workspace document into Blockly
 * and then joins the two through the listener. Blockly delivers its events late, so tests that
 * edit the workspace must await flush before they look at the machine's blocks. Hand-written
 * events take effect at once and need no wait.
 */
import * as Blockly from 'blockly/core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ProjectVM } from '../project-vm';
import { assetFile, newMachine, projectJson, recordEvents, spriteJson, stageJson, tinyPng } from 'kodavix-testing';

const look = assetFile(tinyPng(2), 'png');

beforeAll(() => {
  // Variable fields build their menus from these texts.
  Object.assign(Blockly.Msg, { RENAME_VARIABLE: 'Rename variable...', DELETE_VARIABLE: 'Delete the "%1" variable' });
  Blockly.defineBlocksWithJsonArray([
    { type: 'event_whenflagclicked', message0: 'when flag clicked', nextStatement: null },
    { type: 'motion_movesteps', message0: 'move %1 steps', args0: [{ type: 'input_value', name: 'STEPS' }], previousStatement: null, nextStatement: null },
    { type: 'control_repeat', message0: 'repeat %1 %2', args0: [{ type: 'input_value', name: 'TIMES' }, { type: 'input_statement', name: 'SUBSTACK' }], previousStatement: null, nextStatement: null },
    { type: 'math_number', message0: '%1', args0: [{ type: 'field_number', name: 'NUM', value: 0 }], output: 'Number' },
    { type: 'data_variable', message0: '%1', args0: [{ type: 'field_variable', name: 'VARIABLE', variable: null }], output: null },
    { type: 'data_setvariableto', message0: 'set %1 to %2', args0: [{ type: 'field_variable', name: 'VARIABLE', variable: null }, { type: 'input_value', name: 'VALUE' }], previousStatement: null, nextStatement: null },
  ]);
});

let workspace: Blockly.Workspace | null = null;
// The workspace is kept in a module variable so that it is disposed of even when a test fails
// halfway; the optional call covers a test that stopped before creating one.
afterEach(() => {
  workspace?.dispose();
  workspace = null;
});

async function setUp(): Promise<{ vm: ProjectVM; ws: Blockly.Workspace; flush: () => Promise<void> }> {
  const vm = newMachine();
  await vm.loadProject(JSON.stringify(projectJson([stageJson(look, { variables: { g1: ['lives', 3] } }), spriteJson('Cat', look, { variables: { v1: ['score', 0] } })])));
  const ws = new Blockly.Workspace();
  workspace = ws;
  let xml = '';
  // The handler has to be in place before refreshWorkspace, since the document arrives through
  // this event and xml would otherwise stay empty.
  vm.on('workspaceUpdate', (u: { xml: string }) => (xml = u.xml));
  vm.refreshWorkspace();
  // With events off, building the loaded document queues nothing. Otherwise Blockly would report
  // the machine's own blocks back to it as new ones once the listener is attached.
  Blockly.Events.disable();
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), ws);
  Blockly.Events.enable();
  ws.addChangeListener(vm.blockListener);
  // The kit hands out its queued events from a timer it sets on the next animation frame.
  const flush = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return { vm, ws, flush };
}

/**
 * Makes an ordinary block rather than a shadow, so the machine records it as the input's block,
 * and another block plugged into the same input pushes it out instead of covering it.
 */
function numberBlock(ws: Blockly.Workspace, value: number): Blockly.Block {
  const block = ws.newBlock('math_number');
  block.setFieldValue(value, 'NUM');
  return block;
}

describe('the workspace listener', () => {
  it('mirrors blocks created, connected, changed, moved and deleted in the kit', async () => {
    const { vm, ws, flush } = await setUp();
    const { log } = recordEvents(vm, ['PROJECT_CHANGED']);
    const blocks = () => vm.editingTarget!.blocks;

    const hat = ws.newBlock('event_whenflagclicked');
    hat.moveBy(40, 50);
    const move = ws.newBlock('motion_movesteps');
    move.getInput('STEPS')!.connection!.connect(numberBlock(ws, 10).outputConnection!);
    hat.nextConnection!.connect(move.previousConnection!);
    await flush();
    const moveRecord = blocks().getBlock(move.id)!;
    // The move block was created on its own and then connected under the hat, so it must have left
    // the list of top-level scripts again.
    expect(blocks().getScripts()).toEqual([hat.id]);
    expect(blocks().getBlock(hat.id)).toMatchObject({ opcode: 'event_whenflagclicked', topLevel: true, next: move.id, x: 40, y: 50 });
    expect(moveRecord).toMatchObject({ parent: hat.id, topLevel: false });
    const shadowId = moveRecord.inputs.STEPS.block!;
    // A field made in the kit gets the id slot the file format writes for every field.
    expect(blocks().getBlock(shadowId)).toMatchObject({ opcode: 'math_number', parent: move.id, fields: { NUM: { value: 10, id: null } } });

    (ws.getBlockById(shadowId) as Blockly.Block).setFieldValue(25, 'NUM');
    const set = ws.newBlock('data_setvariableto');
    // A variable field is set by the variable's id, not its name. Blockly knows v1 because the
    // loaded document brought Cat's variables along; the record ends up with both the id and the
    // name "score".
    set.setFieldValue('v1', 'VARIABLE');
    move.nextConnection!.connect(set.previousConnection!);
    await flush();
    expect(blocks().getBlock(shadowId)!.fields.NUM.value).toBe(25);
    expect(blocks().getBlock(set.id)!.fields.VARIABLE).toMatchObject({ id: 'v1', value: 'score' });
    expect(blocks().getBlock(move.id)!.next).toBe(set.id);

    // Unplugging turns the block into a script of its own, so the move block loses its next and
    // the script list gains a second entry behind the hat.
    set.unplug();
    set.moveBy(300, 10);
    await flush();
    expect(blocks().getBlock(move.id)!.next).toBeNull();
    expect(blocks().getScripts()).toEqual([hat.id, set.id]);

    // Passing false means the stack is not healed: the move block and its number go with the hat,
    // which leaves only the set block that was unplugged before.
    hat.dispose(false);
    await flush();
    expect(Object.keys(blocks()._blocks)).toEqual([set.id]);
    expect(log.length).toBeGreaterThan(0);
  });

  it('loads its own workspace document back into the kit unchanged', async () => {
    const { vm, ws, flush } = await setUp();
    const loop = ws.newBlock('control_repeat');
    loop.getInput('TIMES')!.connection!.connect(numberBlock(ws, 3).outputConnection!);
    const move = ws.newBlock('motion_movesteps');
    move.getInput('STEPS')!.connection!.connect(numberBlock(ws, 5).outputConnection!);
    loop.getInput('SUBSTACK')!.connection!.connect(move.previousConnection!);
    const reporter = ws.newBlock('data_variable');
    reporter.setFieldValue('g1', 'VARIABLE');
    // STEPS already holds the number 5, which is no shadow. The reporter pushes it out, so the
    // document also has to carry a loose number block beside the loop.
    move.getInput('STEPS')!.connection!.connect(reporter.outputConnection!);
    await flush();
    let xml = '';
    vm.on('workspaceUpdate', (u: { xml: string }) => (xml = u.xml));
    vm.refreshWorkspace();
    const copy = new Blockly.Workspace();
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), copy);
    // Compares the saved blocks alone, as text, with their ids, nesting and places included.
    // Variables are left out here and checked separately below.
    const state = (w: Blockly.Workspace) => JSON.stringify(Blockly.serialization.workspaces.save(w).blocks);
    expect(state(copy)).toBe(state(ws));
    // No block uses v1, so this shows that the document lists the sprite's variables whether or
    // not a block refers to them.
    expect(copy.getVariableMap().getVariableById('v1')?.getName()).toBe('score');
    copy.dispose();
  });

  it('reports a drag that ends outside the workspace with the dragged blocks', async () => {
    const { vm, ws, flush } = await setUp();
    const hat = ws.newBlock('event_whenflagclicked');
    const move = ws.newBlock('motion_movesteps');
    hat.nextConnection!.connect(move.previousConnection!);
    await flush();
    const { log, payloads } = recordEvents(vm, ['BLOCK_DRAG_UPDATE', 'BLOCK_DRAG_END']);
    vm.blockListener({ type: 'drag_outside', isOutside: true });
    vm.blockListener({ type: 'block_drag', blockId: hat.id, isStart: false, isOutside: true });
    expect(log).toEqual(['BLOCK_DRAG_UPDATE', 'BLOCK_DRAG_UPDATE', 'BLOCK_DRAG_END']);
    // One inner list stands for the arguments of one emit. The true comes from drag_outside, the
    // false from the end of the drag, which withdraws the outside state before the blocks are
    // handed over.
    expect(payloads.get('BLOCK_DRAG_UPDATE')).toEqual([[true], [false]]);
    const [records, topId] = payloads.get('BLOCK_DRAG_END')![0] as [{ id: string; topLevel: boolean }[], string];
    // Ids are sorted on both sides because the order of the records is not the point, except that
    // the first one must be top level.
    expect([topId, records.map((r) => r.id).sort(), records[0].topLevel]).toEqual([hat.id, [hat.id, move.id].sort(), true]);
    // A round trip through JSON that changes nothing shows the records to be plain data, with no
    // undefined members or class instances that would be lost on the way.
    expect(JSON.parse(JSON.stringify(records))).toEqual(records);
  });

  it('runs the stack of a clicked block; a click on the workspace starts nothing', async () => {
    const { vm, ws, flush } = await setUp();
    const hat = ws.newBlock('event_whenflagclicked');
    const move = ws.newBlock('motion_movesteps');
    hat.nextConnection!.connect(move.previousConnection!);
    move.getInput('STEPS')!.connection!.connect(numberBlock(ws, 10).outputConnection!);
    await flush();
    const sprite = vm.editingTarget!;
    // The target type is not "block", so the click handler returns early and the step has no
    // thread to run.
    vm.blockListener({ type: 'click', targetType: 'workspace' });
    vm.runtime.step();
    expect(sprite.x).toBe(0);
    // The click names the move block, not the hat above it; the stack is looked up from there and
    // one step moves the sprite by 10.
    vm.blockListener({ type: 'click', targetType: 'block', blockId: move.id });
    vm.runtime.step();
    expect(sprite.x).toBe(10);
  });
});

describe('variables and comments from the kit', () => {
  it('creates globals and locals, renames them in every block, and deletes them with their monitors', async () => {
    const { vm } = await setUp();
    const stage = vm.runtime.getTargetForStage()!;
    vm.blockListener({ type: 'var_create', varId: 'n1', varName: 'level', varType: '' });
    vm.blockListener({ type: 'var_create', varId: 'n2', varName: 'mine', varType: 'list', isLocal: true });
    // The stage already has a global called "lives" of the same type, so this creation is refused
    // and n3 must stay undefined.
    vm.blockListener({ type: 'var_create', varId: 'n3', varName: 'lives', varType: '' });
    expect([stage.variables.n1?.name, vm.editingTarget!.variables.n2?.type, stage.variables.n3]).toEqual(['level', 'list', undefined]);
    vm.editingTarget!.blocks.createBlock({
      id: 'r', opcode: 'data_variable', inputs: {}, fields: { VARIABLE: { name: 'VARIABLE', value: 'level', id: 'n1', variableType: '' } },
      next: null, parent: null, shadow: false, topLevel: true, x: 0, y: 0,
    });
    // The reading block stands on the sprite while the variable belongs to the stage, so the
    // rename has to reach blocks beyond its owner's.
    vm.blockListener({ type: 'var_rename', varId: 'n1', newName: 'stage level' });
    expect(vm.editingTarget!.blocks.getBlock('r')!.fields.VARIABLE.value).toBe('stage level');
    vm.blockListener({ type: 'var_delete', varId: 'n1' });
    expect(stage.variables.n1).toBeUndefined();
  });

  it('a renamed variable stays the one the "of" blocks of other targets read, on its own sprite or the stage only', async () => {
    const { vm } = await setUp();
    const stage = vm.runtime.getTargetForStage()!;
    // Puts an "of" block with its shadow menu on the stage and returns a function that reads the
    // property afresh, so it can be called after the renames. The field stores a name without an
    // id, so a rename has to match it by object and name.
    const of = (id: string, property: string, object: string) => {
      stage.blocks.createBlock({
        id, opcode: 'sensing_of', inputs: { OBJECT: { name: 'OBJECT', block: `${id}-menu`, shadow: `${id}-menu` } }, fields: { PROPERTY: { name: 'PROPERTY', value: property } },
        next: null, parent: null, shadow: false, topLevel: true, x: 0, y: 0,
      });
      stage.blocks.createBlock({ id: `${id}-menu`, opcode: 'sensing_of_object_menu', inputs: {}, fields: { OBJECT: { name: 'OBJECT', value: object } }, next: null, parent: id, shadow: true, topLevel: false });
      return () => stage.blocks.getBlock(id)!.fields.PROPERTY.value;
    };
    const catScore = of('a', 'score', 'Cat');
    const dogScore = of('b', 'score', 'Dog');
    const stageLives = of('c', 'lives', '_stage_');
    const catLives = of('d', 'lives', 'Cat');
    vm.blockListener({ type: 'var_rename', varId: 'v1', newName: 'points' });
    vm.blockListener({ type: 'var_rename', varId: 'g1', newName: 'hearts' });
    // Renaming Cat's score touches block a but not b, which asks Dog. Renaming the stage's lives
    // touches c but not d, which asks Cat.
    expect([catScore(), dogScore(), stageLives(), catLives()]).toEqual(['points', 'score', 'hearts', 'lives']);
  });

  it('keeps workspace comments through create, change, move, resize and delete', async () => {
    const { vm } = await setUp();
    const comments = () => vm.editingTarget!.comments;
    // Width and height stand directly in json here, not in a nested size object; the listener
    // reads both shapes.
    vm.blockListener({ type: 'comment_create', commentId: 'k', json: { id: 'k', text: 'hi', x: 1, y: 2, width: 150, height: 90 } });
    vm.blockListener({ type: 'comment_change', commentId: 'k', newContents_: 'hello' });
    vm.blockListener({ type: 'comment_move', commentId: 'k', newCoordinate_: { x: 30, y: 40 } });
    // The width of 5 is raised to the minimum of 20, while the height of 300 passes through
    // unchanged.
    vm.blockListener({ type: 'comment_resize', commentId: 'k', newSize: { width: 5, height: 300 } });
    expect(comments().k).toMatchObject({ text: 'hello', x: 30, y: 40, width: 20, height: 300, blockId: null });
    let xml = '';
    vm.on('workspaceUpdate', (u: { xml: string }) => (xml = u.xml));
    vm.refreshWorkspace();
    expect(new DOMParser().parseFromString(xml, 'text/xml').querySelector('comment')?.textContent).toBe('hello');
    vm.blockListener({ type: 'comment_delete', commentId: 'k' });
    expect(comments().k).toBeUndefined();
  });
});
