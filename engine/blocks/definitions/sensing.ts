/*
 * Builds the JSON definitions of the sensing blocks: touch, colour and key tests, the question and
 * its answer, mouse, timer and date readings, and properties of other targets. Menu blocks hold
 * the choices, and the blocks using them take a value input of the same name as the menu's field.
 * The key choices come from events.ts, so changing them there changes this menu too.
 */
import { boolean, command, dropdown, literalDropdown, menu, monitored, reporter, value, type BlockJson } from './json.ts';
import { KEY_OPTIONS } from './events.ts';

const C = 'sensing';

/**
 * Menus here list only fixed targets such as '_mouse_', '_edge_' and '_stage_', not the project's
 * sprites. The answer and the username pass 'string' as the last argument of monitored, with an
 * empty options object before it to reach that position; the loudness and timer readings leave it
 * out. sensing_of is written out in full: its output is true, which in Blockly means no type
 * check, so it fits both number and text properties. Its drop-down goes through literalDropdown
 * with a complete %{BKY_...} reference. sensing_online is built by boolean, so it names the
 * 'monitor_block' extension itself.
 */
export const sensingBlocks: BlockJson[] = [
  menu('sensing_touchingobjectmenu', 'TOUCHINGOBJECTMENU', C, [['SENSING_TOUCHINGOBJECT_POINTER', '_mouse_'], ['SENSING_TOUCHINGOBJECT_EDGE', '_edge_']]),
  boolean('sensing_touchingobject', 'SENSING_TOUCHINGOBJECT', C, { args: [value('TOUCHINGOBJECTMENU')] }),
  boolean('sensing_touchingcolor', 'SENSING_TOUCHINGCOLOR', C, { args: [value('COLOR')] }),
  boolean('sensing_coloristouchingcolor', 'SENSING_COLORISTOUCHINGCOLOR', C, { args: [value('COLOR'), value('COLOR2')] }),
  menu('sensing_distancetomenu', 'DISTANCETOMENU', C, [['SENSING_DISTANCETO_POINTER', '_mouse_']]),
  reporter('sensing_distanceto', 'SENSING_DISTANCETO', C, { args: [value('DISTANCETOMENU')] }),
  command('sensing_askandwait', 'SENSING_ASKANDWAIT', C, { args: [value('QUESTION')] }),
  monitored('sensing_answer', 'SENSING_ANSWER', C, {}, 'string'),
  menu('sensing_keyoptions', 'KEY_OPTION', C, KEY_OPTIONS, false),
  boolean('sensing_keypressed', 'SENSING_KEYPRESSED', C, { args: [value('KEY_OPTION')] }),
  boolean('sensing_mousedown', 'SENSING_MOUSEDOWN', C),
  reporter('sensing_mousex', 'SENSING_MOUSEX', C),
  reporter('sensing_mousey', 'SENSING_MOUSEY', C),
  command('sensing_setdragmode', 'SENSING_SETDRAGMODE', C, {
    args: [dropdown('DRAG_MODE', [['SENSING_SETDRAGMODE_DRAGGABLE', 'draggable'], ['SENSING_SETDRAGMODE_NOTDRAGGABLE', 'not draggable']])],
  }),
  monitored('sensing_loudness', 'SENSING_LOUDNESS', C),
  boolean('sensing_loud', 'SENSING_LOUD', C),
  monitored('sensing_timer', 'SENSING_TIMER', C),
  command('sensing_resettimer', 'SENSING_RESETTIMER', C),
  menu('sensing_of_object_menu', 'OBJECT', C, [['SENSING_OF_STAGE', '_stage_']]),
  {
    type: 'sensing_of',
    message0: '%{BKY_SENSING_OF}',
    args0: [literalDropdown('PROPERTY', [['%{BKY_SENSING_OF_BACKDROPNUMBER}', 'backdrop #']]), value('OBJECT')],
    output: true,
    outputShape: 2,
    category: C,
    extensions: ['colours_sensing'],
  },
  monitored('sensing_current', 'SENSING_CURRENT', C, {
    args: [
      dropdown('CURRENTMENU', [
        ['SENSING_CURRENT_YEAR', 'YEAR'],
        ['SENSING_CURRENT_MONTH', 'MONTH'],
        ['SENSING_CURRENT_DATE', 'DATE'],
        ['SENSING_CURRENT_DAYOFWEEK', 'DAYOFWEEK'],
        ['SENSING_CURRENT_HOUR', 'HOUR'],
        ['SENSING_CURRENT_MINUTE', 'MINUTE'],
        ['SENSING_CURRENT_SECOND', 'SECOND'],
      ]),
    ],
  }),
  reporter('sensing_dayssince2000', 'SENSING_DAYSSINCE2000', C),
  monitored('sensing_username', 'SENSING_USERNAME', C, {}, 'string'),
  boolean('sensing_online', 'SENSING_ONLINE', C, { extensions: ['monitor_block'] }),
  reporter('sensing_userid', 'SENSING_USERID', C),
];
