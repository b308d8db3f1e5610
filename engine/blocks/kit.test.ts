/*
 * Checks how the block kit behaves when it is driven by a machine object, by saved XML and by
 * answers to its prompts. The menu tests build plain targets, wrap them in a machine, hand that to
 * the kit and then read the options a new block offers. The extension and custom block tests feed
 * mutation elements into blocks and compare the resulting inputs, connections and saved
 * attributes. Handlers, locale and block definitions live on the shared kit object rather than on
 * a workspace, so a test sets what it needs before it builds blocks, and two groups reset theirs
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicBlockMenus, KodavixBlocks } from './kit.ts';
import { DynamicExtensionBlock } from './dynamic-extension-block.ts';
import type { MenuMachine } from './dynamic-menus.ts';
import type { DeclarationBlock, ProcedureBlock } from './procedures.ts';
import { parseProcCode, procCodeOf } from './procedure-code.ts';
import { hexToHsv, hsvToHex } from './fields/colour-math.ts';
import { KodavixFlyout, FlyoutExtensionCategoryHeader } from './toolbox.ts';
import { FieldNote } from './fields/note-field.ts';
import { buildToolboxXml } from './toolbox-xml.ts';

const { Xml, utils } = KodavixBlocks;
type Block = InstanceType<typeof KodavixBlocks.Block>;

/**
 * Builds a plain target whose id and sprite name are both the given name. Two targets with one
 * name therefore share an id as well, and a lookup with find returns whichever stands first in the
 * array. Omitted options mean an original sprite with empty lists.
 */
function target(name: string, options: Partial<{ isStage: boolean; isOriginal: boolean; costumes: string[]; sounds: string[]; variables: string[] }> = {}) {
  return {
    id: name,
    isStage: options.isStage ?? false,
    isOriginal: options.isOriginal ?? true,
    sprite: { name, sounds: (options.sounds ?? []).map((n) => ({ name: n })) },
    getCostumes: () => (options.costumes ?? []).map((n) => ({ name: n })),
    blocks: { getBlock: () => undefined, _blocks: {} },
    // A sprite's own names come after 'global' unless the caller skips the stage: for Cat with
    // ['speed'] the answer is ['global', 'speed'], or just ['speed'] when skipStage is true. The
    // stage gets its own list either way.
    getAllVariableNamesInScopeByType: (_type: string, skipStage?: boolean) => (skipStage || options.isStage ? (options.variables ?? []) : ['global', ...(options.variables ?? [])]),
  };
}

/**
 * Wraps targets in the parts of a machine that these tests touch. The methods close over vm and
 * read it at call time, so a test may change the editing target or replace the flyout's _blocks
 * after construction and later calls see the change.
 */
function machine(targets: ReturnType<typeof target>[], editing: ReturnType<typeof target> | null) {
  const vm = {
    editingTarget: editing,
    // An id that matches no target leaves the current editing target as it was, which may be null.
    setEditingTarget: (id: string) => {
      vm.editingTarget = targets.find((t) => t.id === id) ?? vm.editingTarget;
    },
    getPeripheralIsConnected: (id: string) => id === 'microbit',
    runtime: {
      targets,
      getTargetForStage: () => targets.find((t) => t.isStage),
      // The stage is skipped even if its name matches, and an unknown name such as 'Ghost' gives
      // undefined. With a clone in the list the original is found first, because it comes earlier
      // in the array.
      getSpriteTargetByName: (name: string) => targets.find((t) => !t.isStage && t.sprite.name === name),
      flyoutBlocks: { getBlock: (id: string) => vm.runtime.flyoutBlocks._blocks[id], _blocks: {} as Record<string, { opcode: string; inputs: object; fields: object }> },
      monitorBlocks: { getBlock: () => undefined, _blocks: { watched: { opcode: 'motion_xposition', inputs: {}, fields: {}, isMonitored: true } } },
      emit: vi.fn(),
    },
  };
  return vm;
}

/**
 * Connects the machine first and only then builds the block, so the options come from this vm and
 * not from one an earlier test connected. Passing false to getOptions asks for a newly generated
 * list instead of a cached one. Each option is a pair of label and value.
 */
function menuOptions(type: string, vm: MenuMachine, field: string): string[][] {
  DynamicBlockMenus(vm);
  const ws = new KodavixBlocks.Workspace();
  const block = ws.newBlock(type);
  return (block.getField(field) as InstanceType<typeof KodavixBlocks.FieldDropdown>).getOptions(false) as string[][];
}

describe('dynamic menus', () => {
  // The variables are listed as b, a, while the "of" menu is expected to show a, b, so the fixture
  // also pins down that the menu sorts them.
  const stage = target('Stage', { isStage: true, costumes: ['backdrop1', 'space'], variables: ['b', 'a'] });
  const cat = target('Cat', { costumes: ['cat-a'], sounds: [], variables: ['speed'] });
  const dog = target('Dog');
  // Shares name and id with dog and differs only in isOriginal, so only that flag can keep it out
  // of a menu.
  const clone = target('Dog', { isOriginal: false });

  it('offers the sounds of the sprite, or the empty option, then record', () => {
    // Cat has no sounds, so one empty pair takes their place. The record entry follows regardless;
    // it is an action and not a sound name.
    expect(menuOptions('sound_sounds_menu', machine([stage, cat], cat) as unknown as MenuMachine, 'SOUND_MENU')).toEqual([['', ''], ['record...', 'SOUND_RECORD']]);
  });

  it('opens the recorder on "record..." and keeps the sound that was chosen', () => {
    const vm = machine([stage, target('Bee', { sounds: ['buzz'] })], null);
    // The machine starts with no editing target. Bee has to be selected before the block is made,
    // because 'buzz' is an option only while Bee is being edited.
    vm.setEditingTarget(vm.runtime.targets[1].id);
    DynamicBlockMenus(vm as unknown as MenuMachine);
    const record = vi.fn();
    KodavixBlocks.recordSoundCallback = record;
    const block = new KodavixBlocks.Workspace().newBlock('sound_sounds_menu');
    block.setFieldValue('buzz', 'SOUND_MENU');
    // Choosing the record value triggers the callback instead of being stored. The field must
    // still hold 'buzz' afterwards, otherwise the block would carry 'SOUND_RECORD' as if it were a
    // sound.
    block.setFieldValue('SOUND_RECORD', 'SOUND_MENU');
    expect(record).toHaveBeenCalledOnce();
    expect(block.getFieldValue('SOUND_MENU')).toBe('buzz');
  });

  // Both cases use the same four targets: stage, cat, dog and the clone of dog. Editing cat drops
  // the stage and the clone, turns cat into '_myself_' and leaves Dog. Editing the stage gives no
  // myself entry, so both original sprites appear by name.
  it.each([
    ['a sprite lists other original sprites after myself', cat, [['myself', '_myself_'], ['Dog', 'Dog']]],
    ['the stage lists sprites without myself', stage, [['Cat', 'Cat'], ['Dog', 'Dog']]],
  ])('clone menu: %s', (_name, editing, expected) => {
    expect(menuOptions('control_create_clone_of_menu', machine([stage, cat, dog, clone], editing) as unknown as MenuMachine, 'CLONE_OPTION')).toEqual(expected);
  });

  it('gives the stage only the empty clone option when there is no sprite', () => {
    // With no sprite there is nothing to clone, yet the dropdown still receives one entry whose
    // label and value are empty.
    expect(menuOptions('control_create_clone_of_menu', machine([stage], stage) as unknown as MenuMachine, 'CLONE_OPTION')).toEqual([['', '']]);
  });

  it('lists backdrops with next, previous and random, and only the empty option without backdrops', () => {
    // Cat is being edited and has a costume of its own, yet the list holds the stage's backdrops.
    // Only the values are compared, so the labels of the three extra entries are free to differ by
    // language.
    expect(menuOptions('looks_backdrops', machine([stage, cat], cat) as unknown as MenuMachine, 'BACKDROP').map((o) => o[1])).toEqual([
      'backdrop1', 'space', 'next backdrop', 'previous backdrop', 'random backdrop',
    ]);
    // The three extra entries depend on there being a backdrop to switch to. Here the editing
    // target is null as well, so the menu must find the stage through the runtime.
    expect(menuOptions('looks_backdrops', machine([target('Stage', { isStage: true })], null) as unknown as MenuMachine, 'BACKDROP')).toEqual([['', '']]);
  });

  it('puts the pointer and edge before sprites in the touching menu', () => {
    // Cat is the sprite being edited and is left out of its own list, so Dog is the only sprite
    // after the two fixed values.
    expect(menuOptions('sensing_touchingobjectmenu', machine([stage, cat, dog], cat) as unknown as MenuMachine, 'TOUCHINGOBJECTMENU').map((o) => o[1])).toEqual(['_mouse_', '_edge_', 'Dog']);
  });

  // The properties depend on what sits in the OBJECT input. When block and shadow are the same id,
  // the menu's field names the target; when they differ, a reporter covers the menu and the stage
  // list is expected even though the field still says 'Cat'. For 'Ghost' no target is found, so
  // the sprite properties appear without any variables. Cat's list ends in 'speed' and lacks
  // 'global', so the stage's variables must be skipped when a sprite is asked.
  it.each([
    ['the stage', { block: 'menu', shadow: 'menu' }, '_stage_', ['backdrop #', 'backdrop name', 'volume', 'a', 'b']],
    ['a dropped reporter', { block: 'reporter', shadow: 'menu' }, 'Cat', ['backdrop #', 'backdrop name', 'volume', 'a', 'b']],
    ['a sprite', { block: 'menu', shadow: 'menu' }, 'Cat', ['x position', 'y position', 'direction', 'costume #', 'costume name', 'size', 'volume', 'speed']],
    ['a sprite that is gone', { block: 'menu', shadow: 'menu' }, 'Ghost', ['x position', 'y position', 'direction', 'costume #', 'costume name', 'size', 'volume']],
  ])('"of" menu for %s', (_name, input, object, expected) => {
    const vm = machine([stage, cat, dog], dog);
    // Mirrors the flyout as a map from id to block: sensing_of refers by id to the entry 'menu',
    // whose OBJECT field holds the chosen name. The id 'reporter' has no entry of its own.
    vm.runtime.flyoutBlocks._blocks = {
      sensing_of: { opcode: 'sensing_of', inputs: { OBJECT: input }, fields: {} },
      menu: { opcode: 'sensing_of_object_menu', inputs: {}, fields: { OBJECT: { value: object } } },
    };
    expect(menuOptions('sensing_of', vm as unknown as MenuMachine, 'PROPERTY').map((o) => o[1])).toEqual(expected);
  });

  it('answers the checkbox, status and note hooks from the machine', () => {
    const vm = machine([stage], stage);
    DynamicBlockMenus(vm as unknown as MenuMachine);
    // The machine's monitorBlocks.getBlock answers undefined for every id, so the true for
    // 'watched' has to come from the isMonitored flag in _blocks. An id that is absent there
    // counts as unchecked.
    expect([KodavixFlyout.getCheckboxState('watched'), KodavixFlyout.getCheckboxState('other')]).toEqual([true, false]);
    expect([FlyoutExtensionCategoryHeader.getExtensionState('microbit'), FlyoutExtensionCategoryHeader.getExtensionState('ev3')]).toEqual(['ready', 'not ready']);
    FieldNote.playNote_(60, 'music');
    // The note field knows nothing of the machine itself; its hook passes pitch and extension id
    // on as a PLAY_NOTE event, arguments in the same order.
    expect(vm.runtime.emit).toHaveBeenCalledWith('PLAY_NOTE', 60, 'music');
    expect(KodavixBlocks.utils.is3dSupported()).toBe(true);
  });
});

describe('dynamic extension blocks', () => {
  const info = { id: 'ext', name: 'Extension', blockIconURI: 'data:image/png;base64,AA' };
  // Registers the definition under its type name and then creates the block, in that order because
  // newBlock looks the type up. Each call yields a block that has not yet received a description,
  // which matters since a block accepts only one.
  const define = () => {
    KodavixBlocks.Blocks.ext_thing = DynamicExtensionBlock(KodavixBlocks, info, {}, 'ext_thing');
    return new KodavixBlocks.Workspace().newBlock('ext_thing') as Block & { blockInfoText: string; needsBlockInfoUpdate?: boolean };
  };
  // Covers three situations: no argument leaves the attribute out, a string is written as it
  // stands, and anything else is serialised as JSON. The string path is what lets a test send an
  // empty or malformed description.
  const mutation = (blockInfo?: unknown) => {
    const element = utils.xml.createElement('mutation');
    if (blockInfo !== undefined) element.setAttribute('blockInfo', typeof blockInfo === 'string' ? blockInfo : JSON.stringify(blockInfo));
    return element;
  };

  it('starts neutral and saves "{}" before any description', () => {
    const block = define();
    // Until a description arrives the block has no previous or output connection, because its
    // shape depends on the block type named in that description.
    expect([block.blockInfoText, block.needsBlockInfoUpdate, block.previousConnection, block.outputConnection]).toEqual(['{}', true, null, null]);
    expect(block.mutationToDom!().getAttribute('blockInfo')).toBe('{}');
  });

  it('builds a label with text and Boolean inputs, once', () => {
    const block = define();
    // An empty attribute and a missing one are both ignored and do not use up the single permitted
    // update, so the real description that follows is still accepted.
    block.domToMutation!(mutation(''));
    block.domToMutation!(mutation());
    const description = { blockType: 'COMMAND', text: 'say [WORDS] if [OK]', arguments: { WORDS: { type: 'STRING' }, OK: { type: 'BOOLEAN' } } };
    block.domToMutation!(mutation(description));
    // The words of the text become labels on the inputs, so only the two bracketed names produce
    // inputs. A STRING argument leaves the connection unchecked (null), while BOOLEAN restricts it
    // to ['Boolean'].
    expect(block.inputList.map((input) => [input.name, input.connection?.getCheck() ?? null])).toEqual([['WORDS', null], ['OK', ['Boolean']]]);
    expect(block.previousConnection && block.nextConnection).toBeTruthy();
    expect(JSON.parse(block.mutationToDom!().getAttribute('blockInfo')!)).toEqual(description);
    // The second update is refused even though the description is identical; the block does not
    // compare the two.
    expect(() => block.domToMutation!(mutation(description))).toThrow('Attempted to update block info twice');
  });

  // Each row gives a description and a predicate on the finished block. Connections follow
  // blockType, isTerminal removes the next connection of a command, and disableMonitor removes the
  // checkbox a reporter would otherwise show. Output shape 1 is the hexagon.
  it.each([
    ['a terminal command has no next connection', { blockType: 'COMMAND', isTerminal: true, text: 'stop' }, (b: Block) => !!b.previousConnection && !b.nextConnection],
    ['a reporter shows a flyout checkbox', { blockType: 'REPORTER', text: 'value' }, (b: Block) => !!b.outputConnection && b.hasCheckboxInFlyout()],
    ['a reporter without monitor has no checkbox', { blockType: 'REPORTER', disableMonitor: true, text: 'value' }, (b: Block) => !b.hasCheckboxInFlyout()],
    ['a hat has only a next connection', { blockType: 'HAT', text: 'when' }, (b: Block) => !b.previousConnection && !!b.nextConnection],
    ['a Boolean is hexagonal', { blockType: 'BOOLEAN', text: 'yes?' }, (b: Block) => b.getOutputShape() === 1],
  ])('%s', (_name, description, check) => {
    const block = define();
    block.domToMutation!(mutation(description));
    expect(check(block)).toBe(true);
  });

  it('defines static extension blocks from the machine JSON, with their monitor checkbox and icon separator', () => {
    KodavixBlocks.defineBlocksWithJsonArray([
      {
        type: 'ext_level',
        message0: '%1 %2 level of %3',
        args0: [{ type: 'field_image', src: 'data:image/png;base64,AA', width: 40, height: 40 }, { type: 'field_vertical_separator' }, { type: 'input_value', name: 'WHAT' }],
        output: 'String',
        outputShape: 2,
        checkboxInFlyout: true,
        colour: '#0fbd8c',
      },
    ]);
    const block = new KodavixBlocks.Workspace().newBlock('ext_level');
    expect([block.hasCheckboxInFlyout(), block.getInput('WHAT') !== null]).toEqual([true, true]);
  });

  it('gives an argument of another type a plain value input under its own number', () => {
    const block = define();
    const description = { blockType: 'COMMAND', text: 'move [STEPS] to [WHERE] if [OK]', arguments: { STEPS: { type: 'NUMBER' }, WHERE: { type: 'STRING' }, OK: { type: 'BOOLEAN' } } };
    block.domToMutation!(mutation(description));
    // Inputs follow the order of the placeholders in the text. NUMBER is treated like STRING here
    // and gets no type check.
    expect(block.inputList.map((input) => [input.name, input.connection?.getCheck() ?? null])).toEqual([['STEPS', null], ['WHERE', null], ['OK', ['Boolean']]]);
  });

  // A placeholder without an entry in arguments must fail with an error that names it, so /FAR/ is
  // matched against the message. Malformed JSON surfaces as the parser's own SyntaxError and is
  // not swallowed.
  it.each([
    ['names a missing argument', JSON.stringify({ blockType: 'COMMAND', text: 'go [FAR]', arguments: {} }), /FAR/],
    ['is not JSON', '{not json', SyntaxError],
  ])('fails on a description that %s', (_name, text, error) => {
    expect(() => define().domToMutation!(mutation(text))).toThrow(error);
  });
});

describe('custom blocks', () => {
  // The three argument attributes hold JSON arrays, with quotes escaped for XML, that run parallel
  // to the slots in proccode. The %s slot has id a, name n and an empty default; the %b slot has
  // id b, name fast and default false.
  const prototypeMutation = '<mutation proccode="jump %s times %b" argumentids="[&quot;a&quot;,&quot;b&quot;]" argumentnames="[&quot;n&quot;,&quot;fast&quot;]" argumentdefaults="[&quot;&quot;,&quot;false&quot;]" warp="false"></mutation>';

  // Parsing and writing must be exact inverses. In the second row the code is 50\% off: the
  // backslash is dropped in the label text and has to be put back when the code is written, or the
  // percent sign would read as the start of a slot.
  it.each([
    ['"%s" slots and labels', 'say %s twice %b', [{ kind: 'label', text: 'say' }, { kind: 'argument', type: 's' }, { kind: 'label', text: 'twice' }, { kind: 'argument', type: 'b' }]],
    ['an escaped percent', '50\\% off', [{ kind: 'label', text: '50% off' }]],
  ])('reads and writes %s', (_name, code, parts) => {
    expect(parseProcCode(code)).toEqual(parts);
    expect(procCodeOf(parseProcCode(code))).toBe(code);
  });

  it('edits a declaration: labels, inputs, names and the warp flag', () => {
    const ws = new KodavixBlocks.Workspace();
    const declaration = ws.newBlock('procedures_declaration') as unknown as DeclarationBlock;
    declaration.domToMutation(utils.xml.textToDom(prototypeMutation));
    declaration.addLabelExternal();
    declaration.addStringNumberExternal();
    declaration.addBooleanExternal();
    // Each add method appends at the end. A label contributes its words to the code, the other two
    // contribute a %s or %b slot.
    expect(declaration.getProcCode()).toBe('jump %s times %b label text %s %b');
    declaration.inputList[0].fieldRow[0].setValue('hop');
    // Recomputes the code from the current field values after the label was edited, which turns
    // 'jump' into 'hop' and leaves the slots alone.
    declaration.onChangeFn();
    expect(declaration.getProcCode()).toBe('hop %s times %b label text %s %b');
    // Only arguments have display names, so the added label is absent: two names come from the
    // mutation and two are defaults for the new slots. The four ids saved below match this count.
    expect(declaration.displayNames_).toEqual(['n', 'fast', 'number or text', 'boolean']);
    declaration.setWarp(!declaration.getWarp());
    const saved = declaration.mutationToDom(true);
    expect([saved.getAttribute('warp'), JSON.parse(saved.getAttribute('argumentids')!).length]).toEqual(['true', 4]);
  });

  it('applies an edited block to its prototype and every call, keeping what is plugged in', () => {
    const ws = new KodavixBlocks.Workspace();
    // Loads one definition and two calls. The first call has 42 typed into a and a Boolean block
    // in b; the one with id 'covered' has a reporter lying over the typed 7, which is then no
    // longer the block attached to the input.
    Xml.domToWorkspace(
      utils.xml.textToDom(
        `<xml><block type="procedures_definition"><value name="custom_block"><shadow type="procedures_prototype">${prototypeMutation}</shadow></value></block>` +
          '<block type="procedures_call"><mutation proccode="jump %s times %b" argumentids="[&quot;a&quot;,&quot;b&quot;]" warp="false"></mutation><value name="a"><shadow type="text"><field name="TEXT">42</field></shadow></value><value name="b"><block type="sensing_mousedown"></block></value></block>' +
          '<block type="procedures_call" id="covered"><mutation proccode="jump %s times %b" argumentids="[&quot;a&quot;,&quot;b&quot;]" warp="false"></mutation><value name="a"><shadow type="text"><field name="TEXT">7</field></shadow><block type="motion_xposition"></block></value></block></xml>',
      ),
      ws,
    );
    const call = ws.getTopBlocks(false).find((b) => b.type === 'procedures_call' && b.id !== 'covered') as ProcedureBlock;
    let answer: ((m: Element | null) => void) | undefined;
    // Stores the callback instead of answering at once, so the edit is applied later, as when a
    // dialog is confirmed. The mutation handed over must still describe the block before the edit.
    KodavixBlocks.Procedures.externalProcedureDefCallback = (m, callback) => {
      expect(m.getAttribute('proccode')).toBe('jump %s times %b');
      answer = callback;
    };
    // Only the label changes. The argument ids a and b stay the same, which is what identifies an
    // input before and after the edit.
    const edited = utils.xml.textToDom(prototypeMutation.replace('jump %s times %b', 'leap %s times %b'));
    call.customContextMenu!([] as never);
    const menu: { callback: () => void }[] = [];
    (call.customContextMenu as (o: unknown[]) => void)(menu);
    menu[0].callback();
    answer!(edited);
    expect(call.getProcCode()).toBe('leap %s times %b');
    expect(call.getInputTargetBlock('b')?.type).toBe('sensing_mousedown');
    // What the child typed into the calls stays, also under a reporter that covers it.
    expect(call.getInputTargetBlock('a')?.getFieldValue('TEXT')).toBe('42');
    const covered = ws.getBlockById('covered')!;
    // The input's target is the reporter, so the covered shadow can be checked only through the
    // state saved on the connection.
    expect([covered.getInputTargetBlock('a')?.type, covered.getInput('a')?.connection?.getShadowState()?.fields]).toEqual(['motion_xposition', { TEXT: '7' }]);
    // The workspace is searched by code rather than through the edited call, which proves that the
    // prototype and both calls changed, including the call whose menu was not used.
    expect(ws.getAllBlocks(false).filter((b) => (b as ProcedureBlock).procCode_ === 'leap %s times %b').map((b) => b.type).sort()).toEqual(['procedures_call', 'procedures_call', 'procedures_prototype']);
  });

  it('lists a call of each definition in the My Blocks flyout, after Make a Block', () => {
    const ws = new KodavixBlocks.Workspace();
    Xml.domToWorkspace(utils.xml.textToDom(`<xml><block type="procedures_definition"><value name="custom_block"><shadow type="procedures_prototype">${prototypeMutation}</shadow></value></block></xml>`), ws);
    const items = KodavixBlocks.procedureCategory(ws as never);
    // The button is identified by its callbackKey and the call by the proccode in its mutation, so
    // one mapping yields both and checks their order.
    expect(items.map((item) => item.getAttribute('callbackKey') ?? item.querySelector('mutation')?.getAttribute('proccode'))).toEqual(['MAKE_A_PROCEDURE', 'jump %s times %b']);
  });
});

describe('variables', () => {
  // The prompt handler is shared by all workspaces. Without the reset, a handler with its own
  // expectations or a used-up answer list would still be in place for the next test.
  afterEach(() => KodavixBlocks.Variables.setPromptHandler(() => {}));

  it('creates a local cloud-free variable from the prompt and says so in its create event', async () => {
    const ws = new KodavixBlocks.Workspace();
    const events: { type: string; isLocal?: boolean; varName?: string }[] = [];
    ws.addChangeListener((e) => events.push(e as never));
    KodavixBlocks.Variables.setPromptHandler((_message, _default, callback, title, type) => {
      expect([title, type]).toEqual(['New Variable', '']);
      // The spaces around the name are trimmed: the stored variable and the event both say
      // 'speed'.
      callback(' speed ', [], { scope: 'local', isCloud: false });
    });
    KodavixBlocks.Variables.createVariable(ws, null, '');
    expect(ws.getVariableMap().getVariablesOfType('').map((v) => v.getName())).toEqual(['speed']);
    // The kit delivers events after the next animation frame.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(events.find((e) => e.type === 'var_create')).toMatchObject({ varName: 'speed', isLocal: true, isCloud: false });
  });

  it('refuses a global name the project uses, adds the cloud mark, and reuses broadcast messages', () => {
    const ws = new KodavixBlocks.Workspace();
    const alert = vi.spyOn(KodavixBlocks.dialog, 'alert').mockImplementation(() => {});
    // The second item of each answer lists names already used elsewhere in the project. The first
    // answer collides with that list, so the alert shows and the callback receives null. The
    // second has an empty list and is accepted, and its cloud flag puts the mark in front of the
    // name.
    const answers: [string, string[], { scope: 'global' | 'local'; isCloud: boolean }][] = [
      ['score', ['score'], { scope: 'global', isCloud: false }],
      ['score', [], { scope: 'global', isCloud: true }],
    ];
    KodavixBlocks.Variables.setPromptHandler((_m, _d, callback) => callback(...answers.shift()!));
    const created: (string | null)[] = [];
    KodavixBlocks.Variables.createVariable(ws, (id) => created.push(id), '');
    KodavixBlocks.Variables.createVariable(ws, (id) => created.push(id), '');
    expect(created[0]).toBeNull();
    expect(alert).toHaveBeenCalledOnce();
    expect(ws.getVariableMap().getVariableById(created[1]!)?.getName()).toBe('☁ score');
    const first = ws.getVariableMap().createVariable('go', 'broadcast_msg');
    KodavixBlocks.Variables.setPromptHandler((_m, _d, callback) => callback('go'));
    // Asking for a broadcast message that exists is not an error, unlike a variable: the callback
    // receives the id of the existing message.
    KodavixBlocks.Variables.createVariable(ws, (id) => expect(id).toBe(first.getId()), 'broadcast_msg');
    alert.mockRestore();
  });

  it('offers rename and delete in variable menus and "New message" in broadcast menus', () => {
    const ws = new KodavixBlocks.Workspace();
    // Explicit ids let the XML below refer to these variables, so the fields resolve to them by
    // id.
    ws.getVariableMap().createVariable('go', 'broadcast_msg', 'm1');
    ws.getVariableMap().createVariable('score', '', 'v1');
    const set = Xml.domToBlock(utils.xml.textToDom('<block type="data_setvariableto"><field name="VARIABLE" id="v1" variabletype="">score</field></block>'), ws);
    const broadcast = Xml.domToBlock(utils.xml.textToDom('<block type="event_broadcast_menu"><field name="BROADCAST_OPTION" id="m1" variabletype="broadcast_msg">go</field></block>'), ws);
    const labels = (block: Block, name: string) => (block.getField(name) as InstanceType<typeof KodavixBlocks.FieldDropdown>).getOptions(false).map((o) => o[0]);
    expect(labels(set, 'VARIABLE')).toEqual(['score', 'Rename variable', 'Delete the "score" variable']);
    expect(labels(broadcast, 'BROADCAST_OPTION')).toEqual(['go', 'New message']);
  });

  it('renames through the prompt and refuses a name its kind already uses', () => {
    const ws = new KodavixBlocks.Workspace();
    const score = ws.getVariableMap().createVariable('score', '', 'v1');
    ws.getVariableMap().createVariable('lives', '', 'v2');
    const alert = vi.spyOn(KodavixBlocks.dialog, 'alert').mockImplementation(() => {});
    // The first answer is taken by v2, so score keeps its name and one alert is counted. As
    // nothing changed, the second prompt shows the same text and default, which is why one set of
    // expectations fits both calls; 'points' then succeeds.
    const answers = ['lives', 'points'];
    KodavixBlocks.Variables.setPromptHandler((message, defaultValue, callback, title) => {
      expect([message, defaultValue, title]).toEqual(['Rename all "score" variables to:', 'score', 'Rename Variable']);
      callback(answers.shift()!);
    });
    KodavixBlocks.Variables.renameVariable(ws, score);
    expect([score.getName(), alert.mock.calls.length]).toEqual(['score', 1]);
    KodavixBlocks.Variables.renameVariable(ws, score);
    expect(score.getName()).toBe('points');
    alert.mockRestore();
  });

  it('keeps variables apart whose names differ in case only, or that a sprite and the stage both name', () => {
    const ws = new KodavixBlocks.Workspace();
    const reporter = (id: string, name: string) => `<block type="data_variable"><field name="VARIABLE" id="${id}" variabletype="">${name}</field></block>`;
    // Two pairs are loaded: a global and a local both called score, and x against X. Blocks and
    // variables are tied by id, so a kit that matched by name, or ignored case, would point two
    // reporters at one variable.
    Xml.domToWorkspace(
      utils.xml.textToDom(
        '<xml><variables><variable type="" id="g-score" islocal="false">score</variable><variable type="" id="g-x" islocal="false">x</variable>' +
          '<variable type="" id="l-score" islocal="true">score</variable><variable type="" id="l-x" islocal="true">X</variable></variables>' +
          `${reporter('g-score', 'score')}${reporter('l-score', 'score')}${reporter('g-x', 'x')}${reporter('l-x', 'X')}</xml>`,
      ),
      ws,
    );
    expect(ws.getTopBlocks(true).map((block) => block.getFieldValue('VARIABLE'))).toEqual(['g-score', 'l-score', 'g-x', 'l-x']);
    const alert = vi.spyOn(KodavixBlocks.dialog, 'alert').mockImplementation(() => {});
    // 'Score' answers the creation and becomes a fifth variable beside the two called score. 'x'
    // answers the rename of l-x and is refused, since g-x has exactly that name.
    const answers = ['Score', 'x'];
    KodavixBlocks.Variables.setPromptHandler((_m, _d, callback) => callback(answers.shift()!, [], { scope: 'global', isCloud: false }));
    KodavixBlocks.Variables.createVariable(ws, null, '');
    expect(ws.getVariableMap().getVariablesOfType('').map((v) => v.getName()).sort()).toEqual(['score', 'score', 'Score', 'x', 'X'].sort());
    // A rename onto another variable's name in another case is a rename, never a merge.
    KodavixBlocks.Variables.renameVariable(ws, ws.getVariableMap().getVariableById('l-x')!);
    expect([ws.getVariableMap().getVariableById('l-x')?.getName(), alert.mock.calls.length]).toEqual(['X', 1]);
    KodavixBlocks.Variables.setPromptHandler((_m, _d, callback) => callback('SCORE'));
    // 'SCORE' differs from score and Score in case only, so it counts as unused and the rename
    // goes through. The total of five afterwards (four loaded, one created) shows that no
    // variables were merged.
    KodavixBlocks.Variables.renameVariable(ws, ws.getVariableMap().getVariableById('g-x')!);
    expect(ws.getVariableMap().getVariableById('g-x')?.getName()).toBe('SCORE');
    expect(ws.getVariableMap().getAllVariables()).toHaveLength(5);
    alert.mockRestore();
  });

  it('fills the Variables flyout with each variable and list and their blocks', () => {
    const ws = new KodavixBlocks.Workspace();
    ws.getVariableMap().createVariable('b', '', 'vb');
    ws.getVariableMap().createVariable('a', '', 'va');
    const items = KodavixBlocks.variableCategory(ws as never);
    const reporters = items.filter((item) => item.getAttribute('type') === 'data_variable').map((item) => item.getAttribute('id'));
    // Created as b, then a, but listed as a, then b: the flyout sorts by name and not by creation.
    expect(reporters).toEqual(['va', 'vb']);
    // List blocks appear only once a list exists, whereas the button for making one is there from
    // the start.
    expect(items.some((item) => item.getAttribute('type') === 'data_addtolist')).toBe(false);
    expect(items.filter((item) => item.localName === 'button').map((b) => b.getAttribute('callbackKey'))).toEqual(['MAKE_A_VARIABLE', 'MAKE_A_LIST']);
  });
});

describe('messages and colours', () => {
  // The locale is global to the kit, so leaving it on Chinese would change the texts seen by tests
  // that run later.
  afterEach(() => KodavixBlocks.KodavixMsgs.setLocale('en'));

  it('switches block texts and toolbox names to Simplified Chinese', () => {
    // The locale is set before the block is created, so the block's labels are built from the
    // Chinese messages.
    KodavixBlocks.KodavixMsgs.setLocale('zh-CN');
    const block = new KodavixBlocks.Workspace().newBlock('motion_movesteps');
    expect(block.inputList[0].fieldRow.map((f) => f.getText()).join('')).toContain('移动');
    expect(KodavixBlocks.Msg.DELETE_BLOCK).toMatch(/^删除/);
    expect(buildToolboxXml(true)).toContain('name="运动"');
    expect(KodavixBlocks.KodavixMsgs.translate('NO_SUCH_KEY', 'fallback')).toBe('fallback');
  });

  // Black has a highest channel of 0 and white has no spread between channels, the two cases where
  // the usual HSV formulas would divide by zero. The nearly equal channels of #0a0b0c would shift
  // if hue or saturation were rounded too coarsely.
  it.each(['#000000', '#ffffff', '#ff0000', '#0a0b0c', '#4c97ff'])('slider colours survive a round trip: %s', (hex) => {
    expect(hsvToHex(hexToHsv(hex))).toBe(hex);
  });
});

describe('flyout block reuse', () => {
  // Only a block whose appearance depends on nothing but its type may be reused. The refused rows
  // carry something that can differ between uses: a checkbox state, a sprite's position in the
  // shadow with id setx, a costume name, or a mutation.
  it.each([
    ['a plain command', '<block type="motion_movesteps"><value name="STEPS"><shadow type="math_number"><field name="NUM">10</field></shadow></value></block>', true],
    ['a reporter with a monitor checkbox', '<block type="motion_xposition"></block>', false],
    ['a block showing the sprite x', '<block type="motion_setx"><value name="X"><shadow type="math_number" id="setx"><field name="NUM">0</field></shadow></value></block>', false],
    ['a block showing a costume name', '<block type="looks_switchcostumeto"><value name="COSTUME"><shadow type="looks_costume"><field name="COSTUME">c</field></shadow></value></block>', false],
    ['a block with a mutation', '<block type="control_stop"><field name="STOP_OPTION">all</field></block>', false],
  ])('%s: %s', async (_name, xml, expected) => {
    const { isRecyclable } = await import('./toolbox.ts');
    const block = Xml.domToBlock(utils.xml.textToDom(xml), new KodavixBlocks.Workspace());
    expect(isRecyclable(block)).toBe(expected);
  });
});
