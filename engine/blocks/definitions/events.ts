/*
 * Declares the event blocks and the key list that key drop-downs use. Hats start a script, while
 * the broadcast commands are ordinary stack blocks that take their message through a value input.
 * Broadcast messages are modelled as variables of a type of their own, so the hat and the menu
 * block choose from the same set.
 */
import { BROADCAST_MESSAGE_VARIABLE_TYPE } from '../constants.ts';
import { command, dropdown, hat, image, literalDropdown, menu, value, variableField, type BlockJson } from './json.ts';

const C = 'event';

/**
 * Splitting on the empty string yields 26 one-letter strings, each used as both label and stored
 * value.
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');
/**
 * Kept as strings, so a digit key is stored as "7" and not as a number, like the other options.
 */
const DIGITS = '0123456789'.split('');

/** The key options of "when key pressed" and "key pressed?". */
export const KEY_OPTIONS: [string, string][] = [
  ['%{BKY_KEY_SPACE}', 'space'],
  ['%{BKY_KEY_UP}', 'up arrow'],
  ['%{BKY_KEY_DOWN}', 'down arrow'],
  ['%{BKY_KEY_RIGHT}', 'right arrow'],
  ['%{BKY_KEY_LEFT}', 'left arrow'],
  ['%{BKY_KEY_ANY}', 'any'],
  ...LETTERS.map((letter): [string, string] => [letter, letter]),
  ...DIGITS.map((digit): [string, string] => [digit, digit]),
];

/**
 * Shared by the hat and the menu block so that both have the same type restriction and the same
 * translated default name.
 */
const broadcastField = () => variableField('BROADCAST_OPTION', [BROADCAST_MESSAGE_VARIABLE_TYPE], '%{BKY_DEFAULT_BROADCAST_MESSAGE_NAME}');

/**
 * The broadcast menu is written out because menu() can only build a drop-down, and this block
 * needs a variable field; shape 2 is the round output. The broadcast commands use an input where
 * the hat has a fixed field, so their message can come from a reporter.
 */
export const eventBlocks: BlockJson[] = [
  hat('event_whenflagclicked', 'EVENT_WHENFLAGCLICKED', C, { args: [image('green-flag.svg')] }),
  hat('event_whenthisspriteclicked', 'EVENT_WHENTHISSPRITECLICKED', C),
  hat('event_whenstageclicked', 'EVENT_WHENSTAGECLICKED', C),
  menu('event_touchingobjectmenu', 'TOUCHINGOBJECTMENU', C, [['SENSING_TOUCHINGOBJECT_POINTER', '_mouse_'], ['SENSING_TOUCHINGOBJECT_EDGE', '_edge_']]),
  hat('event_whentouchingobject', 'EVENT_WHENTOUCHINGOBJECT', C, { args: [value('TOUCHINGOBJECTMENU')] }),
  hat('event_whenbroadcastreceived', 'EVENT_WHENBROADCASTRECEIVED', C, { args: [broadcastField()] }),
  hat('event_whenbackdropswitchesto', 'EVENT_WHENBACKDROPSWITCHESTO', C, { args: [literalDropdown('BACKDROP', [['', '']])] }),
  hat('event_whengreaterthan', 'EVENT_WHENGREATERTHAN', C, {
    args: [dropdown('WHENGREATERTHANMENU', [['EVENT_WHENGREATERTHAN_LOUDNESS', 'LOUDNESS'], ['EVENT_WHENGREATERTHAN_TIMER', 'TIMER']]), value('VALUE')],
  }),
  {
    type: 'event_broadcast_menu',
    message0: '%1',
    args0: [broadcastField()],
    inputsInline: true,
    output: 'String',
    outputShape: 2,
    category: C,
    extensions: [`colours_${C}`],
  },
  command('event_broadcast', 'EVENT_BROADCAST', C, { args: [value('BROADCAST_INPUT')] }),
  command('event_broadcastandwait', 'EVENT_BROADCASTANDWAIT', C, { args: [value('BROADCAST_INPUT')] }),
  hat('event_whenkeypressed', 'EVENT_WHENKEYPRESSED', C, { args: [literalDropdown('KEY_OPTION', KEY_OPTIONS)] }),
];
