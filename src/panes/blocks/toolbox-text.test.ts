/*
 * Checks the toolbox text and the colour-mode helpers with a fake machine that has one extension
 * category, pen. The text tests vary the editing target, the stage and the mode, then look for the
 * chosen names and colours in the XML that the real builder returns. The remaining tests call the
 * helpers directly, and compare extension colours with the palette the blocks package gives for
 * the mode, so no high contrast values are written out here.
 */
import { describe, expect, it } from 'vitest';
import { buildToolboxXml, highContrastColorMode, penColorsForMode } from 'kodavix-blocks';
import type { ProjectVM } from 'kodavix-vm';
import { blockJsonForMode, categoriesOnly, extensionColours, shownCoordinate, toolboxTextFor } from './toolbox-text.ts';

const named = (...names: string[]) => names.map((name) => ({ name }));
const target = (id: string, isStage: boolean, costumes: string[], sounds: string[] = []) => ({ id, isStage, getCostumes: () => named(...costumes), getSounds: () => named(...sounds) });
const penCategory = { id: 'pen', xml: '<category name="Pen" toolboxitemid="pen" colour="#0fbd8c" secondaryColour="#0b8e69"><block type="pen_clear"/></category>' };

/**
 * Holds just the members toolboxTextFor reads, hence the cast through unknown. The same category
 * comes back whatever target is passed.
 */
function machine(editing: ReturnType<typeof target> | null, stage = target('stage', true, ['backdrop1', 'night'])) {
  return { editingTarget: editing, runtime: { getTargetForStage: () => stage, getBlocksXML: () => [penCategory] } } as unknown as ProjectVM;
}

describe('the toolbox text', () => {
  it('is built for the editing target, with its last costume, the last backdrop and its last sound', () => {
    const xml = toolboxTextFor(machine(target('cat', false, ['a', 'b'], ['meow', 'purr'])), 'default')!;
    // In the default mode the category's XML is passed on without recolouring, so its own colour
    // must survive.
    expect(xml).toContain('toolboxitemid="pen" colour="#0fbd8c"');
    expect(xml).toMatch(/<field name="COSTUME">b<\/field>/);
    expect(xml).toMatch(/<field name="BACKDROP">night<\/field>/);
    expect(xml).toMatch(/<field name="SOUND_MENU">purr<\/field>/);
  });

  it('falls back to the stage, passes "" for a target without sounds, and recolours extension categories outside the default mode', () => {
    // With no editing target the stage stands in, and it was made without sounds.
    const xml = toolboxTextFor(machine(null), highContrastColorMode)!;
    const pen = penColorsForMode(highContrastColorMode);
    const category = new DOMParser().parseFromString(xml, 'text/xml').querySelector('category[toolboxitemid="pen"]')!;
    // The secondaryColour attribute carries the mode's tertiary colour, not its secondary one.
    expect([category.getAttribute('colour'), category.getAttribute('secondaryColour')]).toEqual([pen.colourPrimary, pen.colourTertiary]);
    expect(xml).toMatch(/<field name="SOUND_MENU"><\/field>/);
  });

  it('cannot be built for a target or a stage without costumes', () => {
    // Taking the last costume's name throws on an empty list, and the builder turns that into
    // null. The next case reaches the same throw through the stage's list.
    expect(toolboxTextFor(machine(target('cat', false, [])), 'default')).toBeNull();
    expect(toolboxTextFor(machine(target('cat', false, ['a']), target('stage', true, [])), 'default')).toBeNull();
  });
});

describe('extension looks per colour mode', () => {
  it('keeps the machine\'s colours and icons in the default mode, the quaternary colour being the tertiary', () => {
    const json = { type: 'pen_clear', args0: [{ type: 'field_image', src: 'pen.svg' }] };
    expect(blockJsonForMode(json, 'default')).toBe(json);
    // toBe demands the very same object. That holds because the mode yields no icon for the prefix
    // "pen"; with one, a copy with a new src would come back.
    expect(blockJsonForMode(json, highContrastColorMode)).toBe(json);
    expect(extensionColours({ color1: '#1', color2: '#2', color3: '#3' }, 'default')).toEqual(['#1', '#2', '#3', '#3']);
    const pen = penColorsForMode(highContrastColorMode);
    expect(extensionColours({ color1: '#1', color2: '#2', color3: '#3' }, highContrastColorMode)).toEqual([pen.colourPrimary, pen.colourSecondary, pen.colourTertiary, pen.colourQuaternary]);
  });

  // The negative half is the telling case: -12.5 goes up to -12, while 12.5 goes up to 13.
  it.each([
    [12.5, '13'],
    [-12.5, '-12'],
    [0.4, '0'],
    [-0.6, '-1'],
  ])('shows the coordinate %d as %s', (value, shown) => {
    expect(shownCoordinate(value)).toBe(shown);
  });
});

describe('the toolbox emptied to its categories', () => {
  it('keeps every category with its attributes, in order, and nothing inside them', () => {
    const parse = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml');
    const full = parse(buildToolboxXml(true));
    const emptied = parse(categoriesOnly(buildToolboxXml(true)));
    // Lists each category's attributes in document order, so a lost, moved or altered category
    // makes the two lists differ.
    const described = (document: Document) =>
      [...document.querySelectorAll('category')].map((category) => [...category.attributes].map((attribute) => `${attribute.name}=${attribute.value}`).join(' '));
    expect(described(emptied)).toEqual(described(full));
    // Proves the full toolbox had blocks to remove; otherwise the check below could pass on empty
    // input.
    expect(full.querySelectorAll('block').length).toBeGreaterThan(50);
    // Nested categories are allowed to stay, so only other direct children count.
    expect(emptied.querySelectorAll('category > :not(category)')).toHaveLength(0);
  });
});
