/*
 * Parses the toolbox XML and checks its structure through DOM queries. The cases vary the
 * arguments one group at a time: the initial flag, sprite or stage, names and extension
 * categories, and colours. Each goes through the same parse helper, so badly formed XML fails
 * before any query runs.
 */
import { describe, expect, it } from 'vitest';
import { buildToolboxXml } from './toolbox-xml.ts';
import { blockColorsForMode, highContrastColorMode } from './colors.ts';

const parse = (xml: string) => {
  // DOMParser reports bad XML as a parsererror element instead of throwing. Without the check
  // below, the tests that expect a block to be absent could pass on a broken document.
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
const categories = (doc: Document) => [...doc.querySelectorAll('xml > category')];

describe('buildToolboxXml', () => {
  it('builds the initial toolbox from the flag alone', () => {
    const doc = parse(buildToolboxXml(true));
    expect(categories(doc).map((c) => c.getAttribute('toolboxitemid'))).toEqual([
      'motion', 'looks', 'sound', 'events', 'control', 'sensing', 'operators', 'variables', 'myBlocks',
    ]);
    expect(doc.querySelector('[toolboxitemid="variables"]')?.getAttribute('custom')).toBe('VARIABLE');
    expect(doc.querySelector('[toolboxitemid="myBlocks"]')?.getAttribute('custom')).toBe('PROCEDURE');
    // The initial toolbox leaves this block out, though its looks category is present.
    expect(doc.querySelector('block[type="looks_switchcostumeto"]')).toBeNull();
  });

  it('holds the six coordinate number blocks of the motion category for a sprite', () => {
    const doc = parse(buildToolboxXml(false, false, 'sprite1', [], 'c', 'b', 's'));
    for (const id of ['glidex', 'glidey', 'movex', 'movey', 'setx', 'sety']) {
      const shadow = doc.getElementById(id);
      expect(shadow?.getAttribute('type')).toBe('math_number');
      expect(shadow?.closest('category')?.getAttribute('toolboxitemid')).toBe('motion');
    }
    // This id is built from the target id passed in, unlike the six fixed ids above.
    expect(doc.getElementById('sprite1_xposition')?.getAttribute('type')).toBe('motion_xposition');
  });

  it('leaves the motion blocks and sprite-only blocks off the stage', () => {
    const doc = parse(buildToolboxXml(false, true, 'stage', [], 'c', 'b', ''));
    expect(doc.querySelector('[toolboxitemid="motion"] block')).toBeNull();
    // The category stays on the stage, with a label in place of its blocks.
    expect(doc.querySelector('[toolboxitemid="motion"] label')).not.toBeNull();
    for (const type of ['looks_say', 'control_start_as_clone', 'sensing_touchingobject', 'event_whenthisspriteclicked']) {
      expect(doc.querySelector(`block[type="${type}"]`)).toBeNull();
    }
    expect(doc.querySelector('block[type="event_whenstageclicked"]')).not.toBeNull();
  });

  it('puts names into menus escaped, and extension categories after the standard ones with their id', () => {
    // The costume name holds <, & and a quote; unescaped, it would break the parse. Reading it
    // through textContent must give the original back. The pen category carries no toolboxitemid,
    // so the one found below has to come from the entry's id.
    const doc = parse(
      buildToolboxXml(false, false, 't', [{ id: 'pen', xml: '<category name="Pen" colour="#0fbd8c"><block type="pen_clear"/></category>' }], 'a<&"b', 'back', 'pop'),
    );
    expect(doc.querySelector('shadow[type="looks_costume"] field')?.textContent).toBe('a<&"b');
    expect(doc.querySelector('shadow[type="sound_sounds_menu"] field')?.textContent).toBe('pop');
    expect(categories(doc).at(-1)?.getAttribute('toolboxitemid')).toBe('pen');
  });

  it('colours the categories from the colours it is given', () => {
    const colors = blockColorsForMode(highContrastColorMode);
    const doc = parse(buildToolboxXml(false, false, 't', [], 'c', 'b', 's', colors));
    const motion = doc.querySelector('[toolboxitemid="motion"]');
    expect(motion?.getAttribute('colour')).toBe(colors.motion.colourPrimary);
    // The secondaryColour attribute takes the tertiary colour, not the secondary one.
    expect(motion?.getAttribute('secondaryColour')).toBe(colors.motion.colourTertiary);
  });
});
