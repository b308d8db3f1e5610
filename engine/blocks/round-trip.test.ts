/*
 * Takes blocks through the kit and back and checks that nothing in them changes. The first suite
 * loads XML into a headless workspace, saves it, and loads it again. The second goes further: kit
 * state becomes machine records, then project JSON, then records again, then XML for a fresh
 * workspace. Both suites draw their cases from the toolbox and a hand-written list, and compare
 * them as canonical text rather than as DOM nodes. The workspaces must hold the variables whose
 * ids that hand-written list uses.
 */
import { describe, expect, it } from 'vitest';
import { KodavixBlocks } from './kit.ts';
import { buildToolboxXml } from './toolbox-xml.ts';
import { jsonBlockDefinitions } from './definitions/index.ts';
import { kitStateToBlocks } from '../vm/blocks/kit-json.ts';
import { Blocks as VmBlocks } from '../vm/blocks/blocks.ts';
import { scriptsToXml } from '../vm/blocks/blocks-xml.ts';
import { readBlocks, writeBlocks } from '../vm/formats/wj3/wj3-blocks.ts';
import { LoadReport } from '../vm/formats/document-values.ts';

const { Xml, utils, serialization } = KodavixBlocks;

/** An element's text with attributes in a fixed order and the given attributes left out. */
function canonical(node: Element, drop: readonly string[] = ['id', 'gap']): string {
  // Sorting the finished `name="value"` strings makes the order in which attributes were set
  // irrelevant. The drop list is passed down to nested elements too, so by default the id on a
  // variable field is left out as well, and such a field is compared by its name, type and text.
  const attrs = [...node.attributes]
    .filter((a) => !drop.includes(a.name))
    .map((a) => `${a.name}="${a.value}"`)
    .sort()
    .join(' ');
  // Text nodes go in untrimmed, so whitespace between elements counts as a difference.
  const children = [...node.childNodes]
    .map((child) => (child.nodeType === 1 ? canonical(child as Element, drop) : (child.textContent ?? '')))
    .join('');
  return `<${node.localName}${attrs ? ' ' + attrs : ''}>${children}</${node.localName}>`;
}

/** Every field and value the toolbox gives a block, by path, so the saved block can be checked for them. */
function givenFields(element: Element, path = ''): [string, string][] {
  // For the data_insertatlist entry below this yields LIST → "things", ITEM/TEXT → "thing" and
  // INDEX/NUM → "1". Names repeat between nested blocks, so the path is what keeps them apart.
  const found: [string, string][] = [];
  for (const child of element.children) {
    const name = child.getAttribute('name') ?? '';
    if (child.localName === 'field') found.push([`${path}${name}`, child.textContent ?? '']);
    // The block or shadow inside an input adds no path step of its own; only the input's name
    // does. Mutations and next links are passed over.
    if (child.localName === 'value' || child.localName === 'statement') {
      for (const inner of child.children) found.push(...givenFields(inner, `${path}${name}/`));
    }
  }
  return found;
}

/**
 * The third argument fixes the variable's id. A new workspace per call keeps blocks of one case
 * out of another, while the same three ids resolve in all of them.
 */
function workspace() {
  const ws = new KodavixBlocks.Workspace();
  ws.getVariableMap().createVariable('score', '', 'var-score');
  ws.getVariableMap().createVariable('things', 'list', 'list-things');
  ws.getVariableMap().createVariable('go', 'broadcast_msg', 'msg-go');
  return ws;
}

/**
 * Blocks that need a variable, a mutation or a particular nested shadow. Ids here must match those
 * made in workspace(). In the procedure entries the argument ids pair with the placeholders of
 * proccode by position: a1 with %s, a2 with %b. The JSON lists sit inside attributes, hence the
 * &quot; escapes.
 */
const EXTRA_BLOCKS = [
  '<block type="data_variable"><field name="VARIABLE" id="var-score" variabletype="">score</field></block>',
  '<block type="data_setvariableto"><field name="VARIABLE" id="var-score" variabletype="">score</field><value name="VALUE"><shadow type="text"><field name="TEXT">0</field></shadow></value></block>',
  '<block type="data_listcontents"><field name="LIST" id="list-things" variabletype="list">things</field></block>',
  '<block type="data_insertatlist"><field name="LIST" id="list-things" variabletype="list">things</field><value name="ITEM"><shadow type="text"><field name="TEXT">thing</field></shadow></value><value name="INDEX"><shadow type="math_integer"><field name="NUM">1</field></shadow></value></block>',
  '<block type="event_whenbroadcastreceived"><field name="BROADCAST_OPTION" id="msg-go" variabletype="broadcast_msg">go</field></block>',
  '<block type="control_stop"><mutation hasnext="true"></mutation><field name="STOP_OPTION">other scripts in sprite</field></block>',
  '<block type="control_stop"><mutation hasnext="true"></mutation><field name="STOP_OPTION">other scripts in stage</field></block>',
  '<block type="control_while"><value name="CONDITION"><block type="sensing_loud"></block></value></block>',
  '<block type="control_for_each"><field name="VARIABLE" id="var-score" variabletype="">score</field><value name="VALUE"><shadow type="math_whole_number"><field name="NUM">10</field></shadow></value></block>',
  '<block type="procedures_definition"><value name="custom_block"><shadow type="procedures_prototype"><mutation proccode="jump %s high %b" argumentids="[&quot;a1&quot;,&quot;a2&quot;]" argumentnames="[&quot;height&quot;,&quot;fast&quot;]" argumentdefaults="[&quot;&quot;,&quot;false&quot;]" warp="true"></mutation><value name="a1"><shadow type="argument_reporter_string_number"><field name="VALUE">height</field></shadow></value><value name="a2"><shadow type="argument_reporter_boolean"><field name="VALUE">fast</field></shadow></value></shadow></value></block>',
  '<block type="procedures_call"><mutation proccode="jump %s high %b" argumentids="[&quot;a1&quot;,&quot;a2&quot;]" warp="true"></mutation><value name="a1"><shadow type="text"><field name="TEXT">7</field></shadow></value></block>',
  '<block type="pen_setPenColorParamTo"><value name="COLOR_PARAM"><shadow type="pen_menu_colorParam"><field name="colorParam">saturation</field></shadow></value><value name="VALUE"><shadow type="math_number"><field name="NUM">50</field></shadow></value></block>',
  '<block type="music_playNoteForBeats"><value name="NOTE"><shadow type="note"><field name="NOTE">64</field></shadow></value><value name="BEATS"><shadow type="math_number"><field name="NUM">0.25</field></shadow></value></block>',
  '<block type="music_playDrumForBeats"><value name="DRUM"><shadow type="music_menu_DRUM"><field name="DRUM">7</field></shadow></value><value name="BEATS"><shadow type="math_number"><field name="NUM">0.25</field></shadow></value></block>',
];

function toolboxBlocks(): Element[] {
  // Built once for a sprite and once for the stage, because the second flag changes which blocks
  // are offered. Types present in both appear twice.
  const xml = [buildToolboxXml(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'pop'), buildToolboxXml(false, true, 'stage', [], 'c', 'b', '')];
  // The child selector takes only blocks placed directly in a category; blocks nested in inputs
  // come along inside their parents.
  return xml.flatMap((text) => [...utils.xml.textToDom(text).querySelectorAll('category > block')]);
}

describe('blocks load and save back unchanged', () => {
  // Built while the suite is being collected, since it.each needs its table before any test runs.
  const elements = [...toolboxBlocks(), ...EXTRA_BLOCKS.map((text) => utils.xml.textToDom(text))];

  it.each(elements.map((element) => [element.getAttribute('type'), element] as const))('%s through XML', (_type, element) => {
    const ws = workspace();
    // The true argument leaves block ids out of the saved XML.
    const saved = Xml.blockToDom(Xml.domToBlock(element, ws), true) as Element;
    // The saved block may hold more than the toolbox wrote, as the kit also saves fields the
    // toolbox left out, so the two can't be compared whole. Instead, the fields that were given
    // are looked up by path.
    for (const [path, text] of givenFields(element)) expect(Object.fromEntries(givenFields(saved))[path], path).toBe(text);
    const again = Xml.blockToDom(Xml.domToBlock(saved, ws), true) as Element;
    // From here the input is the kit's own output, so a second trip must reproduce it exactly.
    // This alone would miss a value lost on the first trip, which the loop above catches.
    expect(canonical(again)).toBe(canonical(saved));
  });

  it('keeps values that a menu does not offer and numbers that are not numbers', () => {
    const ws = workspace();
    const element = utils.xml.textToDom(
      '<block type="motion_pointtowards"><value name="TOWARDS"><shadow type="motion_pointtowards_menu"><field name="TOWARDS">Ghost sprite</field></shadow></value></block>',
    );
    const saved = Xml.blockToDom(Xml.domToBlock(element, ws), true) as Element;
    // This element already names its one field, so it can be compared directly with what was
    // saved.
    expect(canonical(saved)).toBe(canonical(element));
    // Values that must come back as the same strings: an empty number, a word, a negative fraction
    // in a whole-number field, and a colour in mixed case. Rounding -1.5 or lowercasing #FF00aa on
    // load would fail here.
    for (const [type, value] of [['math_number', ''], ['math_number', 'abc'], ['math_whole_number', '-1.5'], ['colour_picker', '#FF00aa']]) {
      const field = type === 'colour_picker' ? 'COLOUR' : 'NUM';
      const shadow = utils.xml.textToDom(`<block type="${type}"><field name="${field}">${value}</field></block>`);
      expect(Xml.domToBlock(shadow, ws).getFieldValue(field)).toBe(value);
    }
  });

  it('defines every block type the toolbox names and every opcode of the block lists', () => {
    const defined = Object.values(jsonBlockDefinitions).flatMap((list) => list.map((json) => json.type));
    for (const element of toolboxBlocks()) expect(KodavixBlocks.Blocks[element.getAttribute('type')!]).toBeDefined();
    // Listed by hand so that they are checked whether or not the JSON lists contain them.
    const procedures = ['procedures_definition', 'procedures_prototype', 'procedures_call', 'procedures_declaration', 'argument_reporter_string_number', 'argument_reporter_boolean', 'control_stop'];
    for (const type of [...defined, ...procedures]) expect(KodavixBlocks.Blocks[type], type).toBeDefined();
  });

  it('defines every reporter a monitor can show, with the fields the monitor reads', () => {
    const reporters: [string, string[]][] = [
      ['motion_xposition', []], ['motion_yposition', []], ['motion_direction', []],
      ['looks_size', []], ['looks_costumenumbername', ['NUMBER_NAME']], ['looks_backdropnumbername', ['NUMBER_NAME']],
      ['looks_backdropname', []], ['sound_volume', []], ['sound_tempo', []],
      ['data_variable', ['VARIABLE']], ['data_listcontents', ['LIST']],
      ['sensing_answer', []], ['sensing_loudness', []], ['sensing_online', []], ['sensing_username', []],
      ['sensing_current', ['CURRENTMENU']], ['sensing_timer', []],
    ];
    const ws = workspace();
    for (const [type, fields] of reporters) {
      const block = ws.newBlock(type);
      // A block without an output connection is a statement or hat, not a reporter. The type is
      // passed as the message because one test covers the whole table.
      expect(block.outputConnection, type).not.toBeNull();
      for (const name of fields) expect(block.getField(name), `${type}.${name}`).not.toBeNull();
    }
  });
});

/** The machine's blocks read from project blocks. */
function readVmBlocks(json: unknown): VmBlocks {
  // Accepts the reader's result either as the block container itself or as an object holding it
  // under `blocks`.
  const read = readBlocks(json, new LoadReport(), 'Sprite1') as VmBlocks | { blocks: VmBlocks };
  // The instanceof test keeps a container from being unwrapped even if it has a `blocks` property
  // of its own.
  return 'blocks' in read && !(read instanceof VmBlocks) ? read.blocks : (read as VmBlocks);
}

/** A block saved as the kit saves it, made into project blocks, written, read back and loaded again. */
function throughProjectFormat(element: Element): Element {
  const ws = workspace();
  const block = Xml.domToBlock(element, ws);
  const records = new VmBlocks();
  // Ids are saved because the flat records made from this nested state refer to one another by id.
  const state = serialization.blocks.save(block, { addCoordinates: true, saveIds: true });
  const lookup = (id: string) => ws.getVariableMap().getVariableById(id)?.getName();
  for (const record of kitStateToBlocks(state, lookup).blocks) records.createBlock(record);
  // Going through real JSON text drops undefined properties and cuts shared references, so the
  // reader sees just what a stored project would hold.
  const project = JSON.parse(JSON.stringify(writeBlocks(records)));
  const xml = scriptsToXml(readVmBlocks(project));
  // A second workspace with the same variable ids, so that the result depends on the XML alone and
  // not on blocks left from the first load.
  const fresh = workspace();
  return Xml.blockToDom(Xml.domToBlock(utils.xml.textToDom(xml), fresh), true) as Element;
}

describe('blocks travel through the project format and back', () => {
  const elements = [...toolboxBlocks(), ...EXTRA_BLOCKS.map((text) => utils.xml.textToDom(text))];

  it.each(elements.map((element) => [element.getAttribute('type'), element] as const))('%s', (_type, element) => {
    // Saved once before the trip so that both sides carry the fields the kit fills in.
    const saved = Xml.blockToDom(Xml.domToBlock(element, workspace()), true) as Element;
    // Position is ignored along with ids. The list replaces the default one, so id and gap have to
    // be repeated.
    expect(canonical(throughProjectFormat(saved), ['id', 'gap', 'x', 'y'])).toBe(canonical(saved, ['id', 'gap', 'x', 'y']));
  });

  it('loads a script from project blocks and saves the same project blocks', () => {
    // Two scripts keyed by block id: hat → say → loop, with turn → stop inside the loop and join
    // inside say's MESSAGE, and def → proto → arg. `next` or an input and the matching `parent`
    // describe the same link from both ends, so change them together.
    const project = {
      hat: { opcode: 'event_whenflagclicked', next: 'say', parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 10, y: 20 },
      say: { opcode: 'looks_sayforsecs', next: 'loop', parent: 'hat', inputs: { MESSAGE: [3, 'join', [10, 'Hello!']], SECS: [1, [4, '2']] }, fields: {}, shadow: false, topLevel: false },
      join: { opcode: 'operator_join', next: null, parent: 'say', inputs: { STRING1: [1, [10, 'a ']], STRING2: [3, [12, 'score', 'var-score'], [10, 'b']] }, fields: {}, shadow: false, topLevel: false },
      loop: { opcode: 'control_repeat', next: null, parent: 'say', inputs: { TIMES: [1, [6, '10']], SUBSTACK: [2, 'turn'] }, fields: {}, shadow: false, topLevel: false },
      turn: { opcode: 'motion_turnright', next: 'stop', parent: 'loop', inputs: { DEGREES: [1, [4, '15']] }, fields: {}, shadow: false, topLevel: false },
      stop: { opcode: 'control_stop', next: null, parent: 'turn', inputs: {}, fields: { STOP_OPTION: ['all', null] }, shadow: false, topLevel: false, mutation: { tagName: 'mutation', children: [], hasnext: 'false' } },
      def: { opcode: 'procedures_definition', next: null, parent: null, inputs: { custom_block: [1, 'proto'] }, fields: {}, shadow: false, topLevel: true, x: 300, y: 20 },
      proto: {
        opcode: 'procedures_prototype', next: null, parent: 'def', inputs: { a1: [1, 'arg'] }, fields: {}, shadow: true, topLevel: false,
        mutation: { tagName: 'mutation', children: [], proccode: 'hop %s', argumentids: '["a1"]', argumentnames: '["height"]', argumentdefaults: '[""]', warp: 'false' },
      },
      arg: { opcode: 'argument_reporter_string_number', next: null, parent: 'proto', inputs: {}, fields: { VALUE: ['height', null] }, shadow: true, topLevel: false },
    };
    const vmBlocks = readVmBlocks(project);
    const ws = workspace();
    // The wrapper gives the two scripts a single root element, which the XML parser requires.
    Xml.domToWorkspace(utils.xml.textToDom(`<xml>${scriptsToXml(vmBlocks)}</xml>`), ws);
    const back = new VmBlocks();
    // Saving a top block takes in the blocks nested in it and following it, so the two top blocks
    // cover the whole project.
    for (const top of ws.getTopBlocks(true)) {
      const state = serialization.blocks.save(top, { addCoordinates: true, saveIds: true });
      for (const record of kitStateToBlocks(state, (id) => ws.getVariableMap().getVariableById(id)?.getName()).blocks) back.createBlock(record);
    }
    // The machine writes a field it got from the kit without the trailing null id; the kit is not
    // what differs there, so field pairs are compared by value and id.
    const fieldPairs = (json: unknown) => JSON.parse(JSON.stringify(json), (_key, value) => (Array.isArray(value) && value.length === 1 ? [value[0], null] : value));
    // The baseline is the machine's own writing of the project, not the literal above, so
    // differences in notation don't count. The reviver turns ["all"] into ["all", null] on both
    // sides. Block ids are the keys of the written object, so they must survive the trip too.
    expect(fieldPairs(writeBlocks(back))).toEqual(fieldPairs(writeBlocks(vmBlocks)));
  });
});
