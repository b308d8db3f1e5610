import type { BlockField } from '../../blocks/block-record';
import type { ArgMapEntry } from './block-records';

/** A field value from an old argument: texts, numbers and Booleans as they are, anything else as text. */
export function fieldValue(oldArg: unknown): BlockField['value'] {
  const kind = typeof oldArg;
  return kind === 'string' || kind === 'number' || kind === 'boolean' ? (oldArg as BlockField['value']) : String(oldArg ?? '');
}

const NUMBER_OPS: ReadonlySet<string> = new Set([
  'math_number', 'math_whole_number', 'math_positive_number', 'math_integer', 'math_angle',
]);

/** Menu shadows whose value, when a reporter covers them, is fixed by the menu. */
const MENU_VALUE_UNDER_BLOCK: Readonly<Record<string, BlockField['value']>> = {
  sensing_of_object_menu: '_stage_',
  note: 60,
  'music.menu.DRUM': 1,
  'music.menu.INSTRUMENT': 1,
  'videoSensing.menu.ATTRIBUTE': 'motion',
  'videoSensing.menu.SUBJECT': 'this sprite',
  'videoSensing.menu.VIDEO_STATE': 'on',
};

/** An old colour: a number (signed or not, with or without alpha) as "#rrggbb"; a colour text stays. */
export function colourText(oldColour: unknown): string {
  if (typeof oldColour === 'string' && /^#[0-9a-f]{6}$/i.test(oldColour)) return oldColour.toLowerCase();
  const n = Number(oldColour);
  const rgb = Number.isFinite(n) ? Math.trunc(n) & 0xffffff : 0;
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** The one field of the shadow block of an input, from the old argument or, under a reporter, the menu's fixed value. */
export function shadowField(entry: Extract<ArgMapEntry, { type: 'input' }>, oldArg: unknown, holdsBlock: boolean): BlockField {
  const op = entry.inputOp ?? '';
  const value = fieldValue(oldArg);
  if (NUMBER_OPS.has(op)) return { name: 'NUM', value: holdsBlock ? 10 : value };
  if (op === 'text') return { name: 'TEXT', value: holdsBlock ? '' : value };
  if (op === 'colour_picker') return { name: 'COLOUR', value: holdsBlock ? '#990000' : colourText(value) };
  if (op === 'event_broadcast_menu') return { name: 'BROADCAST_OPTION', value: holdsBlock ? '' : value };
  if (op === 'sensing_of_object_menu' && !holdsBlock) {
    return { name: entry.inputName, value: value === 'Stage' ? '_stage_' : value };
  }
  if (holdsBlock) return { name: entry.inputName, value: MENU_VALUE_UNDER_BLOCK[op] ?? '' };
  return { name: entry.inputName, value };
}
