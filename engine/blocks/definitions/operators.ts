/*
 * Builds the JSON definitions of the operator blocks. Small local helpers fix the input names and
 * inline layout shared by arithmetic, comparison and logic blocks, and the remaining blocks call
 * the json.ts builders directly. The maths function list feeds both the labels and the values of
 * one drop-down.
 */
import { boolean, dropdown, reporter, textReporter, value, type BlockJson } from './json.ts';

const C = 'operators';

/**
 * Fixes the input names NUM1 and NUM2, so add, subtract, multiply, divide and mod differ only in
 * type and message key.
 */
const arithmetic = (type: string, key: string) => reporter(type, key, C, { args: [value('NUM1'), value('NUM2')], extra: { inputsInline: true } });
const comparison = (type: string, key: string) => boolean(type, key, C, { args: [value('OPERAND1'), value('OPERAND2')], extra: { inputsInline: true } });
/**
 * Passes 'Boolean' for both operands, unlike comparison, whose operands carry no such argument
 * although the names are the same.
 */
const logic = (type: string, key: string) =>
  boolean(type, key, C, { args: [value('OPERAND1', 'Boolean'), value('OPERAND2', 'Boolean')], extra: { inputsInline: true } });

/**
 * These strings are the drop-down's stored values as well as the source of its message keys, so
 * renaming one changes both.
 */
const MATH_OPS = ['abs', 'floor', 'ceiling', 'sqrt', 'sin', 'cos', 'tan', 'asin', 'acos', 'atan', 'ln', 'log', 'e ^', '10 ^'];
/**
 * Upper-casing suits the plain names: 'sqrt' gives OPERATORS_MATHOP_SQRT. The two powers contain a
 * space and a caret, so they are mapped by hand: 'e ^' gives OPERATORS_MATHOP_EEXP and '10 ^'
 * gives OPERATORS_MATHOP_10EXP.
 */
const mathOpKey = (op: string) => `OPERATORS_MATHOP_${op === 'e ^' ? 'EEXP' : op === '10 ^' ? '10EXP' : op.toUpperCase()}`;

export const operatorBlocks: BlockJson[] = [
  arithmetic('operator_add', 'OPERATORS_ADD'),
  arithmetic('operator_subtract', 'OPERATORS_SUBTRACT'),
  arithmetic('operator_multiply', 'OPERATORS_MULTIPLY'),
  arithmetic('operator_divide', 'OPERATORS_DIVIDE'),
  reporter('operator_random', 'OPERATORS_RANDOM', C, { args: [value('FROM'), value('TO')], extra: { inputsInline: true } }),
  comparison('operator_lt', 'OPERATORS_LT'),
  comparison('operator_equals', 'OPERATORS_EQUALS'),
  comparison('operator_gt', 'OPERATORS_GT'),
  logic('operator_and', 'OPERATORS_AND'),
  logic('operator_or', 'OPERATORS_OR'),
  boolean('operator_not', 'OPERATORS_NOT', C, { args: [value('OPERAND', 'Boolean')], extra: { inputsInline: true } }),
  textReporter('operator_join', 'OPERATORS_JOIN', C, { args: [value('STRING1'), value('STRING2')], extra: { inputsInline: true } }),
  textReporter('operator_letter_of', 'OPERATORS_LETTEROF', C, { args: [value('LETTER'), value('STRING')], extra: { inputsInline: true } }),
  reporter('operator_length', 'OPERATORS_LENGTH', C, { args: [value('STRING')], extra: { inputsInline: true } }),
  boolean('operator_contains', 'OPERATORS_CONTAINS', C, { args: [value('STRING1'), value('STRING2')], extra: { inputsInline: true } }),
  arithmetic('operator_mod', 'OPERATORS_MOD'),
  reporter('operator_round', 'OPERATORS_ROUND', C, { args: [value('NUM')], extra: { inputsInline: true } }),
  reporter('operator_mathop', 'OPERATORS_MATHOP', C, {
    args: [dropdown('OPERATOR', MATH_OPS.map((op): [string, string] => [mathOpKey(op), op])), value('NUM')],
    extra: { inputsInline: true },
  }),
];
