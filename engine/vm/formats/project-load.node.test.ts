/*
 * Loads projects into fresh machines and checks what comes back through loadProject, toJSON and
 * saveProjectWj3. The fixtures at the top are built once and shared: three asset files, two block
 * graphs and a table of whole documents, from which later tests pick by position. The first group
 * follows good documents through loading, saving and reloading, and checks the events of a load.
 * The second hands in damaged or odd ones: some must be refused with the open project left as it
 * was, the others must open with the bad parts repaired, left out or replaced by defaults.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  archiveOf,
  assetFile,
  costumeJson,
  newMachine,
  projectJson,
  recordEvents,
  soundJson,
  spoilFile,
  spriteJson,
  stageJson,
  tinyPng,
  tinyWav,
} from 'kodavix-testing';

/**
 * The two images must differ in content, since later tests tell the files apart by their ids and
 * count three assets once all of them are loaded.
 */
const backdrop = assetFile(tinyPng(10), 'png');
const look = assetFile(tinyPng(200), 'png');
const pop = assetFile(tinyWav(), 'wav');
const files = [backdrop, look, pop];

/** A document without its `meta`, which names the writer. */
function body(json: string): unknown {
  // Parsing yields a fresh object, so the delete never touches the caller's document. It also puts
  // both sides of a comparison through JSON, which leaves only what a file can hold.
  const doc = JSON.parse(json);
  delete doc.meta;
  return doc;
}

/**
 * The ids must agree with the case that uses this graph: the sprite there declares variable v1 and
 * holds comment c1, attached to "say". The chain runs hat, say, loop, with "set" inside the loop's
 * SUBSTACK. SECS and TIMES hold numbers while VALUE holds the text "0", so a save that changed one
 * kind into the other would show. "lone" is an array instead of a block record and carries its own
 * position.
 */
const script = {
  hat: { opcode: 'event_whenflagclicked', next: 'say', parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 10, y: 20 },
  say: {
    opcode: 'looks_sayforsecs',
    next: 'loop',
    parent: 'hat',
    inputs: { MESSAGE: [3, [12, 'score', 'v1'], [10, 'Hello!']], SECS: [1, [4, 2]] },
    fields: {},
    shadow: false,
    topLevel: false,
    comment: 'c1',
  },
  loop: { opcode: 'control_repeat', next: null, parent: 'say', inputs: { TIMES: [1, [6, 10]], SUBSTACK: [2, 'set'] }, fields: {}, shadow: false, topLevel: false },
  set: {
    opcode: 'data_setvariableto',
    next: null,
    parent: 'loop',
    inputs: { VALUE: [1, [10, '0']] },
    fields: { VARIABLE: ['score', 'v1'] },
    shadow: false,
    topLevel: false,
  },
  lone: [12, 'score', 'v1', 300, 40],
};

/**
 * The three blocks refer to each other in both directions: def names proto in custom_block, and
 * proto names argrep under the key arg0, the id listed in argumentids. The mutation keeps its
 * lists and its warp flag as texts, and a save has to give back those texts, not parsed values.
 */
const procedure = {
  def: { opcode: 'procedures_definition', next: null, parent: null, inputs: { custom_block: [1, 'proto'] }, fields: {}, shadow: false, topLevel: true, x: 0, y: 300 },
  proto: {
    opcode: 'procedures_prototype',
    next: null,
    parent: 'def',
    inputs: { arg0: [1, 'argrep'] },
    fields: {},
    shadow: true,
    topLevel: false,
    mutation: { tagName: 'mutation', children: [], proccode: 'jump %s', argumentids: '["arg0"]', argumentnames: '["height"]', argumentdefaults: '[""]', warp: 'false' },
  },
  argrep: { opcode: 'argument_reporter_string_number', next: null, parent: 'proto', inputs: {}, fields: { VALUE: ['height', null] }, shadow: true, topLevel: false },
};

/**
 * Append new rows at the end: other tests take rows 0, 1 and 4 by index and depend on their
 * content, such as the cloud variable in row 1 and the pen extension in row 4.
 */
const cases: [string, unknown][] = [
  ['a stage and a sprite', projectJson([stageJson(backdrop), spriteJson('Cat', look)])],
  [
    'variables, lists, broadcasts and a cloud variable',
    projectJson([
      stageJson(backdrop, {
        variables: { g1: ['lives', 3], c1: ['☁ best', '120', true] },
        lists: { l1: ['names', ['Ann', 2, true]] },
        broadcasts: { b1: 'go' },
      }),
      spriteJson('Cat', look, { variables: { v1: ['score', 0] }, lists: { l2: ['mine', []] } }),
    ]),
  ],
  [
    'scripts, procedures and comments',
    projectJson([
      stageJson(backdrop),
      spriteJson('Cat', look, {
        variables: { v1: ['score', 0] },
        blocks: { ...script, ...procedure },
        comments: {
          c1: { blockId: 'say', x: 50, y: 60, width: 200, height: 120, minimized: false, text: 'says hi' },
          c2: { blockId: null, x: 5, y: 5, width: 150, height: 100, minimized: true, text: 'free <note> & more' },
        },
      }),
    ]),
  ],
  [
    'monitors of a global, a list and a sprite value',
    projectJson(
      [stageJson(backdrop, { variables: { g1: ['lives', 3] }, lists: { l1: ['names', ['a']] } }), spriteJson('Cat', look)],
      {
        monitors: [
          { id: 'g1', mode: 'slider', opcode: 'data_variable', params: { VARIABLE: 'lives' }, spriteName: null, value: 3, width: 0, height: 0, x: 5, y: 5, visible: true, sliderMin: 0, sliderMax: 10, isDiscrete: true },
          { id: 'l1', mode: 'list', opcode: 'data_listcontents', params: { LIST: 'names' }, spriteName: null, value: ['a'], width: 100, height: 200, x: 5, y: 40, visible: false, sliderMin: 0, sliderMax: 100, isDiscrete: true },
          { id: 'xpos', mode: 'large', opcode: 'motion_xposition', params: {}, spriteName: 'Cat', value: 0, width: 0, height: 0, x: 200, y: 5, visible: true, sliderMin: 0, sliderMax: 100, isDiscrete: true },
        ],
      },
    ),
  ],
  [
    'sounds and an extension',
    projectJson(
      [
        stageJson(backdrop, { sounds: [soundJson(pop)] }),
        spriteJson('Pen', look, {
          sounds: [soundJson(pop, 'pop'), soundJson(pop, 'pop2')],
          blocks: { p: { opcode: 'pen_clear', next: null, parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 0, y: 0 } },
          x: 12.5, y: -30, size: 150, direction: -45, draggable: true, rotationStyle: 'left-right', visible: false, currentCostume: 0,
        }),
      ],
      { extensions: ['pen'] },
    ),
  ],
  [
    'ids that are names of object members',
    // Parsed from text: in an object literal, "__proto__" would set the prototype instead of a key.
    JSON.parse(
      JSON.stringify(
        projectJson([
          stageJson(backdrop, { variables: { PROTO: ['lives', 3] }, lists: { constructor: ['names', ['a']] }, broadcasts: { toString: 'go' } }),
          spriteJson('Cat', look, {
            variables: { hasOwnProperty: ['score', 0] },
            blocks: {
              PROTO: { opcode: 'event_whenflagclicked', next: 'constructor', parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 0, y: 0, comment: 'PROTO' },
              constructor: { opcode: 'data_setvariableto', next: null, parent: 'PROTO', inputs: { VALUE: [1, [10, '1']] }, fields: { VARIABLE: ['score', 'hasOwnProperty'] }, shadow: false, topLevel: false },
            },
            comments: { PROTO: { blockId: 'PROTO', x: 0, y: 0, width: 200, height: 200, minimized: false, text: 'start' } },
          }),
        ]),
      ).replaceAll('PROTO', '__proto__'),
    ),
  ],
];

describe('loading and saving', () => {
  it.each(cases)('%s: saves exactly what it loaded, and reloads identically', async (_name, document) => {
    const vm = newMachine();
    await vm.loadProject(archiveOf(document, files));
    const saved = vm.toJSON();
    // Compared as parsed values, so the order of keys may differ from the source document, but a
    // number saved as text, as 3 to "3", fails.
    expect(body(saved)).toEqual(body(JSON.stringify(document)));
    const again = newMachine();
    // The second machine gets the bare text without an archive, so the references to assets have
    // to survive although the files are not handed in with them.
    await again.loadProject(saved);
    // Stricter than the comparison above: the two texts must match to the character, with key
    // order and meta included.
    expect(again.toJSON()).toBe(saved);
  });

  // The object row hands in a clone, so whatever the load does to its input, the shared first case
  // stays intact for the other tests.
  it.each([
    ['text', (doc: unknown) => JSON.stringify(doc)],
    ['an object', (doc: unknown) => structuredClone(doc)],
    ['UTF-8 bytes', (doc: unknown) => new TextEncoder().encode(JSON.stringify(doc))],
    ['an ArrayBuffer', (doc: unknown) => new TextEncoder().encode(JSON.stringify(doc)).buffer],
  ])('takes the document as %s', async (_form, make) => {
    const vm = newMachine();
    // The cast only satisfies the parameter's type; at run time three of the four rows pass an
    // object or bytes.
    await vm.loadProject(make(cases[0][1]) as string);
    expect(vm.runtime.targets.map((t) => t.getName())).toEqual(['Stage', 'Cat']);
  });

  it('round-trips through the project archive with the same assets', async () => {
    const vm = newMachine();
    await vm.loadProject(archiveOf(cases[4][1], files));
    const blob = await vm.saveProjectWj3();
    expect(blob.type).toBe('application/x.kodavix.wj3');
    const again = newMachine();
    await again.loadProject(new Uint8Array(await blob.arrayBuffer()));
    expect(again.toJSON()).toBe(vm.toJSON());
    // Sorted on both sides because the order in which the assets are held is not part of what is
    // checked.
    expect(again.assets.map((a) => a.assetId).sort()).toEqual(vm.assets.map((a) => a.assetId).sort());
    // The strict comparison refuses a missing flag as well as a true one.
    expect(again.assets.every((a) => a.clean === false)).toBe(true);
  });

  it('emits the updates of a load in order, with the first sprite as editing target', async () => {
    const vm = newMachine();
    const { log, payloads } = recordEvents(vm, ['targetsUpdate', 'workspaceUpdate', 'MONITORS_UPDATE', 'HAS_CLOUD_DATA_UPDATE']);
    await vm.loadProject(archiveOf(cases[1][1], files));
    // Comparing the whole log checks more than the order: an event sent twice during one load
    // would fail here too.
    expect(log).toEqual(['targetsUpdate', 'workspaceUpdate', 'MONITORS_UPDATE', 'HAS_CLOUD_DATA_UPDATE']);
    // The payloads are kept per event as a list of emissions, each a list of arguments, so [0][0]
    // is the first argument of the first emission. In the same way [[true]] below means one
    // emission with the single argument true, which the cloud variable of this case brings about.
    const update = payloads.get('targetsUpdate')![0][0] as { editingTarget: string; targetList: { name: string }[] };
    expect(update.targetList.map((t) => t.name)).toEqual(['Stage', 'Cat']);
    expect(update.editingTarget).toBe(vm.runtime.sprites[0].id);
    expect(payloads.get('HAS_CLOUD_DATA_UPDATE')).toEqual([[true]]);
  });

  it('announces the extensions a project uses before the workspace loads its scripts', async () => {
    const vm = newMachine();
    const { log, payloads } = recordEvents(vm, ['EXTENSION_ADDED', 'workspaceUpdate']);
    await vm.loadProject(archiveOf(cases[4][1], files));
    // Only these two events are recorded, so the test fixes their order relative to each other and
    // says nothing about the rest of the load.
    expect(log).toEqual(['EXTENSION_ADDED', 'workspaceUpdate']);
    expect((payloads.get('EXTENSION_ADDED')![0][0] as { id: string }).id).toBe('pen');
    expect(vm.extensionManager.isExtensionLoaded('pen')).toBe(true);
  });
});

describe('broken projects', () => {
  const good = projectJson([stageJson(backdrop), spriteJson('Cat', look)]);
  const zip = archiveOf(good, files);

  // Each row stops at a different check. The object with only "hello" parses, but has neither
  // targets nor a stage. The nine bytes do not begin with an opening brace and hold a NUL at index
  // 4, so they count as binary. The deep document has 2000 arrays inside one object, 2001 levels
  // against a limit of 1000, and is refused before it is parsed.
  it.each([
    ['a truncated archive', zip.slice(0, zip.length - 40), /damaged or incomplete/],
    ['an archive without project.json', archiveOf(good, files, 'other.json'), /without project\.json/],
    ['invalid JSON', '{"targets": [', /not valid JSON/],
    ['a document without targets', '{"hello": 1}', /does not hold a project/],
    ['a project without a stage', JSON.stringify(projectJson([spriteJson('Cat', look)])), /no stage/],
    ['the oldest binary format', new Uint8Array([0x53, 0x63, 0x72, 0x61, 0, 0, 1, 2, 3]), /oldest project format/],
    ['a document nested too deeply', `{"targets":${'['.repeat(2000)}${']'.repeat(2000)}}`, /nested more than/],
  ])('rejects %s and leaves the open project in place', async (_name, input, message) => {
    const vm = newMachine();
    await vm.loadProject(zip);
    const before = vm.toJSON();
    // Recording starts after the good project is open, so whatever lands in the log can only come
    // from the load that fails.
    const changes = recordEvents(vm, ['targetsUpdate', 'workspaceUpdate']);
    await expect(vm.loadProject(input as string)).rejects.toThrow(message);
    expect(vm.toJSON()).toBe(before);
    expect(changes.log).toEqual([]);
  });

  it('the oldest format rejects with its exact message', async () => {
    // Three bytes are enough: the first is no opening brace and the second is a NUL, which rules
    // out JSON text.
    await expect(newMachine().loadProject(new Uint8Array([1, 0, 2]))).rejects.toThrow(
      'This project uses the oldest project format, which cannot be opened yet.',
    );
  });

  it('cuts references to missing blocks and drops inputs of the wrong shape', async () => {
    // Block "a" points to a next block and an input block that do not exist, and its STEPS is a
    // text where an array belongs. "b" names an unknown parent and forms a loop with "b2" through
    // next. "c" has no opcode and is not kept at all.
    const doc = projectJson([
      stageJson(backdrop),
      spriteJson('Cat', look, {
        blocks: {
          a: { opcode: 'motion_movesteps', next: 'gone', parent: null, inputs: { STEPS: 'oops', OTHER: [2, 'missing'] }, fields: {}, shadow: false, topLevel: true, x: 0, y: 0 },
          b: { opcode: 'motion_turnright', next: 'b2', parent: 'nobody', inputs: {}, fields: {}, shadow: false, topLevel: false },
          b2: { opcode: 'motion_turnright', next: 'b', parent: 'b', inputs: {}, fields: {}, shadow: false, topLevel: false },
          c: { next: null },
        },
      }),
    ]);
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(doc));
    const blocks = vm.runtime.sprites[0].blocks;
    expect(blocks.getBlock('a')).toMatchObject({ next: null, inputs: {} });
    expect(blocks.getBlock('c')).toBeUndefined();
    // The loop b -> b2 -> b is cut: every block hangs from one script.
    const tops = blocks.getScripts().map((id) => blocks.getTopLevelScript(id));
    // Equal sets work both ways: each block leads up to one of the listed scripts, and each listed
    // script is reached by at least one block.
    expect(new Set(Object.keys(blocks._blocks).map((id) => blocks.getTopLevelScript(id)))).toEqual(new Set(tops));
    // What was repaired must be stable: loading the repaired project again may not change it
    // further.
    const again = newMachine();
    await again.loadProject(vm.toJSON());
    expect(again.toJSON()).toBe(vm.toJSON());
  });

  it('gives a target without costumes a blank one', async () => {
    const vm = newMachine();
    // Covers two ways of having no costumes, an empty list and a value that is no list. The
    // sprite's currentCostume of 4 would point past the single blank costume, so 0 is expected.
    await vm.loadProject(JSON.stringify(projectJson([stageJson(backdrop, { costumes: [] }), spriteJson('Cat', look, { costumes: 'none', currentCostume: 4 })])));
    expect(vm.runtime.targets.map((t) => [t.getCostumes().map((c) => c.name), t.currentCostume])).toEqual([[['backdrop1'], 0], [['costume1'], 0]]);
  });

  // The length is the point: code that called itself once per next link would go 10,000 calls deep
  // here and could exhaust the stack.
  it('loads a chain of 10,000 blocks and saves it back', async () => {
    const blocks: Record<string, unknown> = {};
    for (let i = 0; i < 10_000; i++) {
      blocks[`b${i}`] = {
        opcode: 'motion_movesteps',
        next: i < 9_999 ? `b${i + 1}` : null,
        parent: i > 0 ? `b${i - 1}` : null,
        inputs: { STEPS: [1, [4, i]] },
        fields: {},
        shadow: false,
        topLevel: i === 0,
        ...(i === 0 ? { x: 0, y: 0 } : {}),
      };
    }
    const vm = newMachine();
    const xml: string[] = [];
    // Registered before the load, because the update that carries the XML is sent while the
    // project loads.
    vm.on('workspaceUpdate', (u: { xml: string }) => xml.push(u.xml));
    await vm.loadProject(JSON.stringify(projectJson([stageJson(backdrop), spriteJson('Cat', look, { blocks })])));
    // Twice the number of blocks in the file: the number written inside each STEPS input becomes a
    // block of its own once loaded, giving 10,000 commands and 10,000 numbers.
    expect(Object.keys(vm.runtime.sprites[0].blocks._blocks)).toHaveLength(20_000);
    // One link fewer than there are commands, since the last one has no successor.
    expect(xml[0].match(/<next>/g)).toHaveLength(9_999);
    expect((JSON.parse(vm.toJSON()).targets[1].blocks as Record<string, unknown>).b9999).toBeDefined();
  });

  // Returns a new record on each call, which nestedLoops then fills in place.
  const hatOver = (first: string): Record<string, unknown> => ({
    hat: { opcode: 'event_whenflagclicked', next: first, parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 0, y: 0 },
  });
  const block = (opcode: string, parent: string, inputs: Record<string, unknown>) => ({ opcode, next: null, parent, inputs, fields: {}, shadow: false, topLevel: false });
  const depth = 20_000;
  // Each reporter sits in the NUM1 input of the one before: "say" holds r0, r0 holds r1, and so on
  // to r19999, whose NUM1 is a plain number. With the hat and "say" that makes 20,002 entries.
  function nestedReporters(): Record<string, unknown> {
    const blocks: Record<string, unknown> = { ...hatOver('say'), say: block('looks_say', 'hat', { MESSAGE: [3, 'r0', [10, 'x']] }) };
    for (let i = 0; i < depth; i++) {
      const inner = i < depth - 1 ? [3, `r${i + 1}`, [4, 1]] : [1, [4, 1]];
      blocks[`r${i}`] = block('operator_add', i === 0 ? 'say' : `r${i - 1}`, { NUM1: inner, NUM2: [1, [4, 2]] });
    }
    return blocks;
  }
  // The same depth by way of SUBSTACK: c0 follows the hat, c0 holds c1, and c19999 is empty. With
  // the hat that makes 20,001 entries.
  function nestedLoops(): Record<string, unknown> {
    const blocks = hatOver('c0');
    for (let i = 0; i < depth; i++) {
      blocks[`c${i}`] = block('control_forever', i === 0 ? 'hat' : `c${i - 1}`, i < depth - 1 ? { SUBSTACK: [2, `c${i + 1}`] } : {});
    }
    return blocks;
  }
  it.each([
    ['reporters', nestedReporters],
    ['C-blocks', nestedLoops],
  ])('keeps a script of thousands of nested %s that cannot run, and says which it is', async (_kind, make) => {
    const blocks = make();
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(projectJson([stageJson(backdrop), spriteJson('Cat', look, { blocks })])));
    const reports: unknown[] = [];
    vm.on('SCRIPT_CANNOT_RUN', (report: unknown) => reports.push(report));
    // The flag is raised and stepped twice on purpose, because the expected list has a single
    // report: a script that cannot run is announced once, not at each start.
    vm.greenFlag();
    vm.runtime.step();
    vm.greenFlag();
    vm.runtime.step();
    const cat = vm.runtime.sprites[0];
    expect(reports).toEqual([{ targetId: cat.id, targetName: 'Cat', blockId: 'hat', opcode: 'event_whenflagclicked', reason: 'its blocks are nested too deeply' }]);
    // Not being able to run must not cost the user the script, so the save has to hold as many
    // blocks as the document did. The numbers inside inputs go back into their inputs and add no
    // entries.
    expect(Object.keys(JSON.parse(vm.toJSON()).targets[1].blocks)).toHaveLength(Object.keys(blocks).length);
  });

  it('opens an archive whose damaged files are never named, and stands in for a named one that is damaged', async () => {
    const doc = projectJson([stageJson(backdrop, { sounds: [soundJson(pop)] }), spriteJson('Cat', look)]);
    // No costume or sound in the document names this file, so damage to it must not stop the load.
    // The second spoiled file is the stage's sound, which is named.
    const junk = { md5ext: 'junk.bin', assetId: 'junk', data: new Uint8Array(5000).fill(7) };
    const vm = newMachine();
    await vm.loadProject(spoilFile(spoilFile(archiveOf(doc, [...files, junk]), 'junk.bin'), pop.md5ext));
    const [stage, cat] = vm.runtime.targets;
    expect(stage.getSounds()[0].broken?.assetId).toBe(pop.assetId);
    // Damage to one file must not spread: the backdrop and the cat's image from the same archive
    // load normally.
    expect([stage.getCostumes()[0].broken, cat.getCostumes()[0].asset?.data]).toEqual([undefined, look.data]);
  });

  it('reads a file that many costumes and sounds name into one asset, held once', async () => {
    const costumes = Array.from({ length: 50 }, (_, i) => costumeJson(look, `look${i}`));
    const sounds = Array.from({ length: 50 }, (_, i) => soundJson(pop, `pop${i}`));
    const vm = newMachine();
    await vm.loadProject(archiveOf(projectJson([stageJson(backdrop), spriteJson('Cat', look, { costumes, sounds })]), files));
    const cat = vm.runtime.sprites[0];
    // A Set compares objects by identity, so a size of 1 means fifty costumes share one asset
    // object, not fifty equal copies.
    expect(new Set(cat.getCostumes().map((c) => c.asset)).size).toBe(1);
    expect(new Set(cat.getSounds().map((s) => s.asset)).size).toBe(1);
    // The backdrop, the cat's image and the sound.
    expect(vm.assets).toHaveLength(3);
  });

  it('gives sprites the names a rename would allow, unique among them', async () => {
    const named = (...names: unknown[]) => projectJson([stageJson(backdrop), ...names.map((name) => spriteJson(name as string, look))]);
    const vm = newMachine();
    // The reserved names and the blank ones are replaced by numbered defaults, the 150 characters
    // are cut to 100, and the second "Cat" gets a number to stay unique.
    await vm.loadProject(JSON.stringify(named('_stage_', '', '  ', '_mouse_', 'x'.repeat(150), 'Cat', 'Cat')));
    expect(vm.runtime.sprites.map((t) => t.getName())).toEqual(['Sprite1', 'Sprite2', 'Sprite3', 'Sprite4', 'x'.repeat(100), 'Cat', 'Cat2']);
    const old = newMachine();
    // A document with objName and children is of the older version, and its sprites must follow
    // the same naming rules.
    await old.loadProject(JSON.stringify({ objName: 'Stage', children: [{ objName: '_edge_' }, { objName: '' }] }));
    expect(old.runtime.sprites.map((t) => t.getName())).toEqual(['Sprite1', 'Sprite2']);
  });

  it('leaves out targets that are not records and opens the rest', async () => {
    const doc = projectJson([stageJson(backdrop), null, 'junk', 7, spriteJson('Cat', look)]);
    const vm = newMachine();
    await vm.loadProject(archiveOf(doc, files));
    expect(vm.runtime.targets.map((t) => t.getName())).toEqual(['Stage', 'Cat']);
    // The cat is fifth in the file but the first sprite loaded; its costume must still be matched
    // with its own file after the entries before it are left out.
    expect(vm.runtime.sprites[0].getCostumes()[0].broken).toBeUndefined();
  });

  it.each([
    ['an empty record', {}],
    ['bytes that are a number', { dataFormat: 'png', data: 5 }],
    ['no bytes', { dataFormat: 'png', data: {} }],
    ['a format that is a number', { dataFormat: 7, data: { 0: 1 } }],
  ])('a costume and a sound carrying %s as their asset still get their files from the archive', async (_case, asset) => {
    // The asset is added over otherwise intact entries, so their file names still lead to the
    // archive when the carried asset is of no use.
    const sprite = spriteJson('Cat', look, { costumes: [{ ...spriteJson('Cat', look).costumes[0], asset }], sounds: [{ ...soundJson(pop), asset }] });
    const vm = newMachine();
    await vm.loadProject(archiveOf(projectJson([stageJson(backdrop), sprite]), files));
    const [costume, sound] = [vm.runtime.sprites[0].getCostumes()[0], vm.runtime.sprites[0].getSounds()[0]];
    expect([costume.asset?.data, costume.broken, sound.asset?.data, sound.broken]).toEqual([look.data, undefined, pop.data, undefined]);
  });

  it('saves the files of a costume and a sound that a document carries as byte records', async () => {
    // Turns bytes into a record keyed by index, as a byte array looks after passing through JSON:
    // 7 and 9 become {"0": 7, "1": 9}.
    const bytes = (data: Uint8Array) => Object.fromEntries(Array.from(data, (value, i) => [i, value]));
    const sprite = spriteJson('Cat', look, {
      costumes: [{ ...spriteJson('Cat', look).costumes[0], assetId: 'elsewhere', asset: { dataFormat: 'png', data: bytes(look.data) } }],
      sounds: [{ ...soundJson(pop), assetId: 'elsewhere', asset: { dataFormat: 'wav', data: bytes(pop.data) } }],
    });
    const vm = newMachine();
    // The archive holds only the backdrop and the id "elsewhere" belongs to no file in it, so the
    // image and the sound can come only from the byte records.
    await vm.loadProject(archiveOf(projectJson([stageJson(backdrop), sprite]), [backdrop]));
    // Unpacked with fflate directly, so the check does not depend on the project's own archive
    // reader.
    const saved = unzipSync(new Uint8Array(await (await vm.saveProjectWj3()).arrayBuffer()));
    expect([saved[look.md5ext], saved[pop.md5ext]]).toEqual([look.data, pop.data]);
    const [costume] = JSON.parse(new TextDecoder().decode(saved['project.json'])).targets[1].costumes;
    expect(costume.md5ext).toBe(look.md5ext);
  });

  it('keeps a costume whose text layer is missing, image and all, through a save', async () => {
    const costume = { ...spriteJson('Cat', look).costumes[0], textLayerMD5: 'feedfacefeedfacefeedfacefeedface' };
    const vm = newMachine();
    await vm.loadProject(archiveOf(projectJson([stageJson(backdrop), spriteJson('Cat', look, { costumes: [costume] })]), files));
    const loaded = vm.runtime.sprites[0].getCostumes()[0];
    // A missing text layer alone must not mark the costume as broken, since its image is there.
    expect([loaded.assetId, loaded.broken]).toEqual([look.assetId, undefined]);
    const saved = new Uint8Array(await (await vm.saveProjectWj3()).arrayBuffer());
    expect(unzipSync(saved)[look.md5ext]).toEqual(look.data);
    const again = newMachine();
    await again.loadProject(saved);
    expect(again.runtime.sprites[0].getCostumes()[0].asset?.data).toEqual(look.data);
  });

  it('loads a project whose assets are missing, standing in defaults and saving what was asked for', async () => {
    const vm = newMachine();
    const doc = projectJson([stageJson(backdrop, { sounds: [soundJson(pop)] }), spriteJson('Cat', look)]);
    // Only the backdrop is packed, so the cat's image and the stage's sound are both missing.
    await vm.loadProject(archiveOf(doc, [backdrop]));
    const sprite = vm.runtime.sprites[0];
    const stage = vm.runtime.getTargetForStage()!;
    expect(sprite.getCostumes()[0].broken?.assetId).toBe(look.assetId);
    expect(stage.getSounds()[0].broken?.assetId).toBe(pop.assetId);
    // The save must name the files the document asked for, not the defaults shown in their place;
    // otherwise saving would lose the references for good.
    expect(body(vm.toJSON())).toEqual(body(JSON.stringify(doc)));
  });
});
