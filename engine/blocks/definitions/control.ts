/*
 * Declares the control blocks as data, together with the options of the stop block. The builders
 * turn each entry into a Blockly JSON definition, which index.ts registers along with the other
 * categories. Loop and branch bodies are statement inputs on message rows of their own. The stop
 * block has no entry in the list, because its shape depends on the chosen option; custom-blocks.ts
 * defines it in code and reads STOP_OPTIONS from here.
 */
import { cap, command, hat, image, menu, reporter, statement, value, variableField, type BlockJson } from './json.ts';

/**
 * Serves as the category and as the suffix of the colour extension, giving "colours_control".
 */
const C = 'control';

/**
 * Makes a new object per call, so definitions do not share one icon. The true flag mirrors the
 * arrow in right-to-left layouts.
 */
const loopIcon = () => image('repeat.svg', true);

/** A C-shaped loop with a Boolean condition and the loop arrow at its foot. */
const conditionLoop = (type: string, key: string) =>
  command(type, key, C, {
    args: [value('CONDITION', 'Boolean')],
    message1: '%1',
    args1: [statement('SUBSTACK')],
    message2: '%1',
    args2: [loopIcon()],
    extra: { implicitAlign2: 'RIGHT' },
  });

/**
 * The if and if-else blocks share one message key. The second branch goes through `extra` because
 * the builder options stop at message2, and implicitAlign2 carries the number of the icon's row,
 * message2.
 */
export const controlBlocks: BlockJson[] = [
  cap('control_forever', 'CONTROL_FOREVER', C, { message1: '%1', args1: [statement('SUBSTACK')], message2: '%1', args2: [loopIcon()], extra: { implicitAlign2: 'RIGHT' } }),
  command('control_repeat', 'CONTROL_REPEAT', C, {
    args: [value('TIMES')],
    message1: '%1',
    args1: [statement('SUBSTACK')],
    message2: '%1',
    args2: [loopIcon()],
    extra: { implicitAlign2: 'RIGHT' },
  }),
  command('control_if', 'CONTROL_IF', C, { args: [value('CONDITION', 'Boolean')], message1: '%1', args1: [statement('SUBSTACK')] }),
  command('control_if_else', 'CONTROL_IF', C, {
    args: [value('CONDITION', 'Boolean')],
    message1: '%1',
    args1: [statement('SUBSTACK')],
    message2: '%{BKY_CONTROL_ELSE}',
    extra: { message3: '%1', args3: [statement('SUBSTACK2')] },
  }),
  command('control_wait', 'CONTROL_WAIT', C, { args: [value('DURATION')] }),
  command('control_wait_until', 'CONTROL_WAITUNTIL', C, { args: [value('CONDITION', 'Boolean')] }),
  conditionLoop('control_repeat_until', 'CONTROL_REPEATUNTIL'),
  conditionLoop('control_while', 'CONTROL_WHILE'),
  command('control_for_each', 'CONTROL_FOREACH', C, {
    args: [variableField('VARIABLE', ['']), value('VALUE')],
    message1: '%1',
    args1: [statement('SUBSTACK')],
  }),
  hat('control_start_as_clone', 'CONTROL_STARTASCLONE', C),
  menu('control_create_clone_of_menu', 'CLONE_OPTION', C, [['CONTROL_CREATECLONEOF_MYSELF', '_myself_']]),
  command('control_create_clone_of', 'CONTROL_CREATECLONEOF', C, { args: [value('CLONE_OPTION')] }),
  cap('control_delete_this_clone', 'CONTROL_DELETETHISCLONE', C),
  reporter('control_get_counter', 'CONTROL_COUNTER', C),
  command('control_incr_counter', 'CONTROL_INCRCOUNTER', C),
  command('control_clear_counter', 'CONTROL_CLEARCOUNTER', C),
  command('control_all_at_once', 'CONTROL_ALLATONCE', C, { message1: '%1', args1: [statement('SUBSTACK')] }),
];

/**
 * The second string of each pair is the stored value, and the stop block's validator compares it
 * literally, so "other scripts in sprite" must change in both places or the block loses its bottom
 * connection.
 */
export const STOP_OPTIONS: [string, string][] = [
  ['%{BKY_CONTROL_STOP_ALL}', 'all'],
  ['%{BKY_CONTROL_STOP_THIS}', 'this script'],
  ['%{BKY_CONTROL_STOP_OTHER}', 'other scripts in sprite'],
];

