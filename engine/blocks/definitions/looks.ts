/*
 * Declares the looks blocks as data, using the shared builders for stack blocks, menus and
 * monitored reporters. Costume and backdrop choices are separate menu blocks, which fit into the
 * value inputs of the switch commands, so a reporter can take their place. Fixed choices such as
 * effects are drop-downs inside the block itself.
 */
import { command, dropdown, menu, monitored, value, type BlockJson } from './json.ts';

/**
 * Goes to the builders as the colour argument, which sets the category and yields "colours_looks".
 */
const C = 'looks';

/**
 * Pairs a message key with a stored value. The dropdown builder wraps the key as a message
 * reference, so labels follow the locale while the stored value stays the same in every language.
 * Blockly selects the first pair at the start, here COLOR.
 */
const EFFECTS: [string, string][] = [
  ['LOOKS_EFFECT_COLOR', 'COLOR'],
  ['LOOKS_EFFECT_FISHEYE', 'FISHEYE'],
  ['LOOKS_EFFECT_WHIRL', 'WHIRL'],
  ['LOOKS_EFFECT_PIXELATE', 'PIXELATE'],
  ['LOOKS_EFFECT_MOSAIC', 'MOSAIC'],
  ['LOOKS_EFFECT_BRIGHTNESS', 'BRIGHTNESS'],
  ['LOOKS_EFFECT_GHOST', 'GHOST'],
];
/**
 * Shared by the backdrop and costume reporters, which therefore both start on "number".
 */
const NUMBER_NAME: [string, string][] = [
  ['LOOKS_NUMBERNAME_NUMBER', 'number'],
  ['LOOKS_NUMBERNAME_NAME', 'name'],
];

/**
 * The costume and backdrop menus pass false for `translated`, so their labels are shown literally;
 * with true, a label would be wrapped as a message key. Monitored reporters get a number output
 * unless a kind is given, and since the kind is the fifth argument, looks_backdropname passes
 * empty options first to reach it and declare a string.
 */
export const looksBlocks: BlockJson[] = [
  command('looks_sayforsecs', 'LOOKS_SAYFORSECS', C, { args: [value('MESSAGE'), value('SECS')] }),
  command('looks_say', 'LOOKS_SAY', C, { args: [value('MESSAGE')] }),
  command('looks_thinkforsecs', 'LOOKS_THINKFORSECS', C, { args: [value('MESSAGE'), value('SECS')] }),
  command('looks_think', 'LOOKS_THINK', C, { args: [value('MESSAGE')] }),
  command('looks_show', 'LOOKS_SHOW', C),
  command('looks_hide', 'LOOKS_HIDE', C),
  command('looks_changeeffectby', 'LOOKS_CHANGEEFFECTBY', C, { args: [dropdown('EFFECT', EFFECTS), value('CHANGE')] }),
  command('looks_seteffectto', 'LOOKS_SETEFFECTTO', C, { args: [dropdown('EFFECT', EFFECTS), value('VALUE')] }),
  command('looks_cleargraphiceffects', 'LOOKS_CLEARGRAPHICEFFECTS', C),
  command('looks_changesizeby', 'LOOKS_CHANGESIZEBY', C, { args: [value('CHANGE')] }),
  command('looks_setsizeto', 'LOOKS_SETSIZETO', C, { args: [value('SIZE')] }),
  monitored('looks_size', 'LOOKS_SIZE', C),
  menu('looks_costume', 'COSTUME', C, [['', '']], false),
  command('looks_switchcostumeto', 'LOOKS_SWITCHCOSTUMETO', C, { args: [value('COSTUME')] }),
  command('looks_nextcostume', 'LOOKS_NEXTCOSTUME', C),
  menu('looks_backdrops', 'BACKDROP', C, [['', '']], false),
  command('looks_switchbackdropto', 'LOOKS_SWITCHBACKDROPTO', C, { args: [value('BACKDROP')] }),
  command('looks_switchbackdroptoandwait', 'LOOKS_SWITCHBACKDROPTOANDWAIT', C, { args: [value('BACKDROP')] }),
  command('looks_nextbackdrop', 'LOOKS_NEXTBACKDROP_BLOCK', C),
  command('looks_gotofrontback', 'LOOKS_GOTOFRONTBACK', C, {
    args: [dropdown('FRONT_BACK', [['LOOKS_GOTOFRONTBACK_FRONT', 'front'], ['LOOKS_GOTOFRONTBACK_BACK', 'back']])],
  }),
  command('looks_goforwardbackwardlayers', 'LOOKS_GOFORWARDBACKWARDLAYERS', C, {
    args: [
      dropdown('FORWARD_BACKWARD', [
        ['LOOKS_GOFORWARDBACKWARDLAYERS_FORWARD', 'forward'],
        ['LOOKS_GOFORWARDBACKWARDLAYERS_BACKWARD', 'backward'],
      ]),
      value('NUM'),
    ],
  }),
  monitored('looks_backdropnumbername', 'LOOKS_BACKDROPNUMBERNAME', C, { args: [dropdown('NUMBER_NAME', NUMBER_NAME)] }),
  monitored('looks_costumenumbername', 'LOOKS_COSTUMENUMBERNAME', C, { args: [dropdown('NUMBER_NAME', NUMBER_NAME)] }),
  // Kept so that older projects using it load; the toolbox offers the menu form above.
  monitored('looks_backdropname', 'LOOKS_BACKDROPNAME', C, {}, 'string'),
];
