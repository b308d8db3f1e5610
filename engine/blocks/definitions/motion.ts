/*
 * Builds the JSON definitions of the motion blocks as one array, using the builders from json.ts.
 * Each entry passes an opcode, a message key and the category, and most add the block's inputs. A
 * target block such as motion_goto takes its destination through a value input, while a separate
 * menu block carries the matching field: both use the name TO. The position and direction readings
 * go through monitored instead of command.
 */
import { command, dropdown, image, menu, monitored, value, type BlockJson } from './json.ts';

const C = 'motion';

/**
 * In menu and drop-down rows the message key comes first and the stored value second, so '_mouse_'
 * or 'left-right' stays the same whatever the label's language. Changing a second element would
 * stop matching values already saved in projects.
 */
export const motionBlocks: BlockJson[] = [
  command('motion_movesteps', 'MOTION_MOVESTEPS', C, { args: [value('STEPS')] }),
  command('motion_turnright', 'MOTION_TURNRIGHT', C, { args: [image('rotate-right.svg'), value('DEGREES')] }),
  command('motion_turnleft', 'MOTION_TURNLEFT', C, { args: [image('rotate-left.svg'), value('DEGREES')] }),
  command('motion_pointindirection', 'MOTION_POINTINDIRECTION', C, { args: [value('DIRECTION')] }),
  menu('motion_pointtowards_menu', 'TOWARDS', C, [['MOTION_POINTTOWARDS_POINTER', '_mouse_'], ['MOTION_POINTTOWARDS_RANDOM', '_random_']]),
  command('motion_pointtowards', 'MOTION_POINTTOWARDS', C, { args: [value('TOWARDS')] }),
  menu('motion_goto_menu', 'TO', C, [['MOTION_GOTO_POINTER', '_mouse_'], ['MOTION_GOTO_RANDOM', '_random_']]),
  command('motion_goto', 'MOTION_GOTO', C, { args: [value('TO')] }),
  command('motion_gotoxy', 'MOTION_GOTOXY', C, { args: [value('X'), value('Y')] }),
  command('motion_glidesecstoxy', 'MOTION_GLIDESECSTOXY', C, { args: [value('SECS'), value('X'), value('Y')] }),
  menu('motion_glideto_menu', 'TO', C, [['MOTION_GLIDETO_POINTER', '_mouse_'], ['MOTION_GLIDETO_RANDOM', '_random_']]),
  command('motion_glideto', 'MOTION_GLIDETO', C, { args: [value('SECS'), value('TO')] }),
  command('motion_changexby', 'MOTION_CHANGEXBY', C, { args: [value('DX')] }),
  command('motion_setx', 'MOTION_SETX', C, { args: [value('X')] }),
  command('motion_changeyby', 'MOTION_CHANGEYBY', C, { args: [value('DY')] }),
  command('motion_sety', 'MOTION_SETY', C, { args: [value('Y')] }),
  command('motion_ifonedgebounce', 'MOTION_IFONEDGEBOUNCE', C),
  command('motion_setrotationstyle', 'MOTION_SETROTATIONSTYLE', C, {
    args: [
      dropdown('STYLE', [
        ['MOTION_SETROTATIONSTYLE_LEFTRIGHT', 'left-right'],
        ['MOTION_SETROTATIONSTYLE_DONTROTATE', "don't rotate"],
        ['MOTION_SETROTATIONSTYLE_ALLAROUND', 'all around'],
      ]),
    ],
  }),
  monitored('motion_xposition', 'MOTION_XPOSITION', C),
  monitored('motion_yposition', 'MOTION_YPOSITION', C),
  monitored('motion_direction', 'MOTION_DIRECTION', C),
];
