/*
 * Defines the small blocks that sit inside inputs and hold a typed number, a text or a colour.
 * Each shows a single field and has an output typed for its content.
 */
import type { BlockJson } from './json.ts';

// The shadow blocks that hold typed-in values. Numbers keep exactly the text they hold.

const numberShadow = (type: string, allow: string): BlockJson => ({
  type,
  message0: '%1',
  args0: [{ type: 'field_kodavix_number', name: 'NUM', value: '0', allow }],
  output: 'Number',
  outputShape: 2,
  extensions: ['colours_textField'],
});

/**
 * The number shadows differ only in type and allow string: math_integer passes '-',
 * math_positive_number '.', and math_whole_number neither.
 */
export const shadowBlocks: BlockJson[] = [
  numberShadow('math_number', '-.'),
  numberShadow('math_positive_number', '.'),
  numberShadow('math_whole_number', ''),
  numberShadow('math_integer', '-'),
  numberShadow('math_angle', '-.'),
  {
    type: 'text',
    message0: '%1',
    args0: [{ type: 'field_kodavix_text', name: 'TEXT', text: '' }],
    output: 'String',
    outputShape: 2,
    extensions: ['colours_textField'],
  },
  {
    type: 'colour_picker',
    message0: '%1',
    args0: [{ type: 'field_colour_slider', name: 'COLOUR', colour: '#ff0000' }],
    output: 'Colour',
    outputShape: 2,
    extensions: ['colours_textField'],
  },
];
