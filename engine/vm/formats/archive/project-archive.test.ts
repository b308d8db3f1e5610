/*
 * Checks that projects survive being loaded, saved as an archive and loaded again in a second
 * machine. One case follows an SVG costume whose markup is altered on load; the other compares a
 * project that uses many features with its source document and then inspects the workspace XML
 * built from it. The document helpers build the input, and toJSON of both machines is the main
 * yardstick.
 */
import { describe, expect, it } from 'vitest';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, soundJson, spriteJson, stageJson, tinyPng, tinyWav } from 'kodavix-testing';

/**
 * The fixed width and height are what the costume size of [20, 10] is checked against.
 */
const svgText = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10">${body}</svg>`;

describe('project archives in a page', () => {
  it('sanitizes SVG costumes on load; the saved archive reopens with the same assets', async () => {
    // Mixes a script element, which must be gone after loading, with a rect, which must remain;
    // without the rect, an emptied drawing would pass as well.
    const hostile = assetFile(new TextEncoder().encode(svgText('<script>alert(1)</script><rect width="2" height="2"/>')), 'svg');
    const png = assetFile(tinyPng(), 'png');
    const vm = newMachine();
    const doc = projectJson([stageJson(png), spriteJson('Cat', png, { costumes: [costumeJson(hostile, 'drawn', 'svg')] })]);
    await vm.loadProject(archiveOf(doc, [png, hostile]));
    const svg = vm.getCostume(0) as string;
    expect(svg).toContain('<rect');
    expect(svg).not.toContain('script');
    const costume = vm.editingTarget!.getCostumes()[0];
    // The loaded costume must carry another asset id than the file it came from, as its content
    // has changed.
    expect(costume.assetId).not.toBe(hostile.assetId);
    expect(costume.size).toEqual([20, 10]);

    const again = newMachine();
    await again.loadProject(new Uint8Array(await (await vm.saveProjectWj3()).arrayBuffer()));
    expect(again.toJSON()).toBe(vm.toJSON());
    // Loading the saved file must leave the SVG text exactly as the first load made it, so a
    // second pass changes nothing.
    expect(again.getCostume(0)).toBe(svg);
  });

  it('round-trips a realistic project: sprites that clone each other, lists, broadcasts, procedures, monitors and comments', async () => {
    const png = assetFile(tinyPng(), 'png');
    const pop = assetFile(tinyWav(), 'wav');
    // Fills in the fields every block needs, so that each entry below states only what differs.
    const block = (opcode: string, extra: Record<string, unknown> = {}) => ({ opcode, next: null, parent: null, inputs: {}, fields: {}, shadow: false, topLevel: false, ...extra });
    // The keys serve as block ids, so next, parent and input references must match them. The call
    // and the prototype share the proccode 'greet %s', and add names the comment 'note', which in
    // turn points back through its blockId.
    const spawner = {
      hat: block('event_whenbroadcastreceived', { topLevel: true, x: 0, y: 0, next: 'clone', fields: { BROADCAST_OPTION: ['spawn', 'b1'] } }),
      clone: block('control_create_clone_of', { parent: 'hat', next: 'call', inputs: { CLONE_OPTION: [1, 'menu'] } }),
      menu: block('control_create_clone_of_menu', { parent: 'clone', shadow: true, fields: { CLONE_OPTION: ['Ball', null] } }),
      call: block('procedures_call', { parent: 'clone', inputs: { arg0: [1, [10, 'hi']] }, mutation: { tagName: 'mutation', children: [], proccode: 'greet %s', argumentids: '["arg0"]', warp: 'false' } }),
      def: block('procedures_definition', { topLevel: true, x: 0, y: 200, inputs: { custom_block: [1, 'proto'] } }),
      proto: block('procedures_prototype', { parent: 'def', shadow: true, mutation: { tagName: 'mutation', children: [], proccode: 'greet %s', argumentids: '["arg0"]', argumentnames: '["who"]', argumentdefaults: '[""]', warp: 'true' } }),
      add: block('data_addtolist', { topLevel: true, x: 300, y: 0, comment: 'note', inputs: { ITEM: [1, [10, 'x']] }, fields: { LIST: ['log', 'l1'] } }),
    };
    // Sends the broadcast that Spawner's hat listens for, while Spawner clones Ball, so the two
    // sprites refer to each other by name and by broadcast id.
    const ball = {
      start: block('control_start_as_clone', { topLevel: true, x: 0, y: 0, next: 'bye' }),
      bye: block('control_delete_this_clone', { parent: 'start' }),
      send: block('event_broadcast', { topLevel: true, x: 0, y: 100, inputs: { BROADCAST_INPUT: [1, [11, 'spawn', 'b1']] } }),
    };
    const doc = projectJson(
      [
        stageJson(png, { variables: { g: ['score', 10] }, lists: { l1: ['log', ['a', 'b']] }, broadcasts: { b1: 'spawn' }, sounds: [soundJson(pop)] }),
        spriteJson('Spawner', png, {
          blocks: spawner,
          comments: { note: { blockId: 'add', x: 0, y: 0, width: 100, height: 100, minimized: false, text: 'logs' } },
          variables: { own: ['count', 0] },
        }),
        spriteJson('Ball', png, { blocks: ball, layerOrder: 2, sounds: [soundJson(pop, 'bounce')] }),
      ],
      {
        monitors: [
          { id: 'g', mode: 'large', opcode: 'data_variable', params: { VARIABLE: 'score' }, spriteName: null, value: 10, width: 0, height: 0, x: 0, y: 0, visible: true, sliderMin: 0, sliderMax: 100, isDiscrete: true },
          { id: 'own', mode: 'default', opcode: 'data_variable', params: { VARIABLE: 'count' }, spriteName: 'Spawner', value: 0, width: 0, height: 0, x: 0, y: 30, visible: true, sliderMin: 0, sliderMax: 100, isDiscrete: true },
        ],
      },
    );
    const vm = newMachine();
    await vm.loadProject(archiveOf(doc, [png, pop]));
    // Drops meta, which need not match the source document, and parses the text so that key order
    // does not count.
    const body = (json: string) => ({ ...JSON.parse(json), meta: undefined });
    expect(body(vm.toJSON())).toEqual(body(JSON.stringify(doc)));
    const again = newMachine();
    await again.loadProject(new Uint8Array(await (await vm.saveProjectWj3()).arrayBuffer()));
    // Stricter than the check above: both machines must produce the same text, meta included.
    expect(again.toJSON()).toBe(vm.toJSON());
    let xml = '';
    // Must be registered before refreshWorkspace, and the XML is read straight after that call, so
    // the test relies on the event arriving synchronously.
    again.on('workspaceUpdate', (u: { xml: string }) => (xml = u.xml));
    again.refreshWorkspace();
    const dom = new DOMParser().parseFromString(xml, 'text/xml');
    // DOMParser does not throw on malformed XML but reports it as a parsererror element.
    expect(dom.querySelector('parsererror')).toBeNull();
    // Stage variables, lists and broadcasts come first as not local; only the sprite's own count
    // is local. The order is part of the check.
    expect([...dom.querySelectorAll('variables > variable')].map((v) => [v.textContent, v.getAttribute('islocal')])).toEqual([
      ['score', 'false'], ['log', 'false'], ['spawn', 'false'], ['count', 'true'],
    ]);
    expect(dom.querySelector('block[type="procedures_call"] > mutation')?.getAttribute('proccode')).toBe('greet %s');
    expect(dom.querySelector('block[type="data_addtolist"] > comment')?.textContent).toBe('logs');
  });
});
