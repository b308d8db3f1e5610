/*
 * Writes operator blocks as script expressions, each tagged with the kind of value it yields so
 * that enclosing blocks can leave out needless conversions. Arithmetic, logic and joining are
 * written inline, with operands first converted by `num`, `bool` or `str`. Operations with special
 * rules call the helpers through `H`. Comparisons mix the two: a direct test for real numbers, and
 * the block language's own rules for everything else.
 */
import type { BlockRecord } from '../blocks/block-record';
import { bool, lit, num, number, reusable, safe, str, text, truth, type Expr, type ScriptWriter } from '../execution/expressions';
import type { BlockContext } from './block-context';
import { compare, equals, isInt, toNumber } from './cast';
import type { CategoryImpls } from './types';

function lt(a: unknown, b: unknown): boolean {
  // The `a === a` tests are false for NaN, which therefore goes to `compare` with text and other
  // values instead of making every comparison false.
  if (typeof a === 'number' && typeof b === 'number' && a === a && b === b) return a < b;
  return compare(a, b) < 0;
}

function gt(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number' && a === a && b === b) return a > b;
  return compare(a, b) > 0;
}

/** The remainder with the divisor's sign, as the `mod` block has it. */
function mod(n: number, modulus: number): number {
  let result = n % modulus;
  // -7 mod 5 first gives -2, whose sign differs from the divisor's, so 5 is added and the result
  // is 3; 7 mod -5 goes from 2 to -3. A remainder of 0 is left alone.
  if (result / modulus < 0) result += modulus;
  return result;
}

const DEGREES = Math.PI / 180;

/** Trigonometry in degrees, rounded to ten places so that sin 180 is 0. */
function mathop(operator: string, n: number): number {
  switch (operator) {
    case 'abs':
      return Math.abs(n);
    case 'floor':
      return Math.floor(n);
    case 'ceiling':
      return Math.ceil(n);
    case 'sqrt':
      return Math.sqrt(n);
    case 'sin':
      return Math.round(Math.sin(n * DEGREES) * 1e10) / 1e10;
    case 'cos':
      return Math.round(Math.cos(n * DEGREES) * 1e10) / 1e10;
    case 'tan':
      return tanDegrees(n);
    case 'asin':
      // The inverse functions turn radians back into degrees and are not rounded, unlike sin, cos
      // and tan.
      return Math.asin(n) / DEGREES;
    case 'acos':
      return Math.acos(n) / DEGREES;
    case 'atan':
      return Math.atan(n) / DEGREES;
    case 'ln':
      return Math.log(n);
    case 'log':
      return Math.log(n) / Math.LN10;
    case 'e ^':
      return Math.exp(n);
    case '10 ^':
      return Math.pow(10, n);
    // An operator name that matches no case gives 0, not an error.
    default:
      return 0;
  }
}

function tanDegrees(n: number): number {
  // `%` keeps the sign of n, so both positive and negative right angles are tested: 450 becomes 90
  // and gives Infinity, -450 becomes -90 and gives -Infinity. Without these cases `Math.tan` would
  // return a huge finite number.
  const angle = n % 360;
  if (angle === -270 || angle === 90) return Infinity;
  if (angle === -90 || angle === 270) return -Infinity;
  return Math.round(Math.tan(angle * DEGREES) * 1e10) / 1e10;
}

/** A random number between the two ends: whole when both ends are whole, else any. */
function random(exec: BlockContext, from: unknown, to: unknown): number {
  const a = toNumber(from);
  const b = toNumber(to);
  // The ends may come in either order.
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  if (low === high) return low;
  // Wholeness is judged on the inputs as given, not on the converted numbers. The 1 added makes
  // the upper end reachable: from 1 to 6, `random * 6` floors to 0 through 5, giving 1 through 6.
  if (isInt(from) && isInt(to)) return low + Math.floor(exec.random() * (high + 1 - low));
  return exec.random() * (high - low) + low;
}

function letterOf(text: string, index: number): string {
  // Letters count from 1 and fractions are dropped, so 2.9 reads the second letter. Zero, NaN and
  // positions past the end fail the range test and give empty text.
  const at = Math.floor(index) - 1;
  return at >= 0 && at < text.length ? text.charAt(at) : '';
}

function contains(haystack: string, needle: string): boolean {
  // Letter case is ignored, and an empty needle is found in any text.
  return haystack.toLowerCase().includes(needle.toLowerCase());
}

/**
 * A comparison: on numbers right in the script when both sides are numbers that are not NaN,
 * else through the helper, which compares as the block language does.
 */
function comparison(block: BlockRecord, c: ScriptWriter, operator: string, helper: string): Expr {
  const a = c.input(block, 'OPERAND1');
  const b = c.input(block, 'OPERAND2');
  // Both sides are known to be numbers other than NaN, so no test is needed while the script runs.
  if (a.kind === 'safe' && b.kind === 'safe') return truth(`(${a.src} ${operator} ${b.src})`);
  // Text or a boolean on either side could not pass the number test, so the helper is called
  // directly.
  if (a.kind === 'str' || b.kind === 'str' || a.kind === 'bool' || b.kind === 'bool') return truth(`${helper}(${a.src}, ${b.src})`);
  // Each operand appears several times in the text below, so it is given a name and worked out
  // once.
  const left = reusable(a.src, c);
  const right = reusable(b.src, c);
  const isNumber = (e: Expr, name: string) => (e.kind === 'safe' ? [] : e.kind === 'num' ? [`${name} === ${name}`] : [`typeof ${name} === "number"`, `${name} === ${name}`]);
  // Only what is not yet known gets tested. At least one test is left here, since two operands
  // needing none have returned above. For an untyped `t` against a plain 50 the script reads
  // `typeof t === "number" && t === t ? t < 50 : H.lt(t, 50)`.
  const tests = [...isNumber(a, left.name), ...isNumber(b, right.name)].join(' && ');
  return truth(`(${left.bind}${right.bind}${tests} ? ${left.name} ${operator} ${right.name} : ${helper}(${left.name}, ${right.name}))`);
}

/** The operators: all written out by the compiler as expressions. */
export const OPERATORS: CategoryImpls = {
  expressions: {
    // The outer brackets keep the grouping of the blocks when this text is placed inside another
    // operator: (1 + 2) * 3 must stay 9.
    operator_add: (block, c) => number(`(${num(c.input(block, 'NUM1'), c)} + ${num(c.input(block, 'NUM2'), c)})`),
    operator_subtract: (block, c) => number(`(${num(c.input(block, 'NUM1'), c)} - ${num(c.input(block, 'NUM2'), c)})`),
    operator_multiply: (block, c) => number(`(${num(c.input(block, 'NUM1'), c)} * ${num(c.input(block, 'NUM2'), c)})`),
    operator_divide: (block, c) => number(`(${num(c.input(block, 'NUM1'), c)} / ${num(c.input(block, 'NUM2'), c)})`),
    operator_mod: (block, c) => number(`H.mod(${num(c.input(block, 'NUM1'), c)}, ${num(c.input(block, 'NUM2'), c)})`),
    operator_round: (block, c) => safe(`Math.round(${num(c.input(block, 'NUM'), c)})`),
    // The menu value is lowercased to match the cases in `mathop` and written into the script as a
    // literal.
    operator_mathop: (block, c) => number(`H.mathop(${lit(c.field(block, 'OPERATOR').toLowerCase())}, ${num(c.input(block, 'NUM'), c)})`),
    // The ends are passed unconverted, because `random` looks at their original form to choose
    // between whole and fractional results.
    operator_random: (block, c) => safe(`H.random(E, ${c.input(block, 'FROM').src}, ${c.input(block, 'TO').src})`),
    operator_lt: (block, c) => comparison(block, c, '<', 'H.lt'),
    operator_gt: (block, c) => comparison(block, c, '>', 'H.gt'),
    operator_equals: (block, c) => comparison(block, c, '===', 'H.equals'),
    // The script's own `&&` skips the second operand when the first is false, and `||` below skips
    // it when the first is true.
    operator_and: (block, c) => truth(`(${bool(c.input(block, 'OPERAND1'))} && ${bool(c.input(block, 'OPERAND2'))})`),
    operator_or: (block, c) => truth(`(${bool(c.input(block, 'OPERAND1'))} || ${bool(c.input(block, 'OPERAND2'))})`),
    operator_not: (block, c) => truth(`!${bool(c.input(block, 'OPERAND'))}`),
    // Both sides are made text first, so `+` joins: 1 and 2 give "12", not 3.
    operator_join: (block, c) => text(`(${str(c.input(block, 'STRING1'))} + ${str(c.input(block, 'STRING2'))})`),
    operator_length: (block, c) => safe(`${str(c.input(block, 'STRING'))}.length`),
    operator_letter_of: (block, c) => text(`H.letterOf(${str(c.input(block, 'STRING'))}, ${num(c.input(block, 'LETTER'), c)})`),
    operator_contains: (block, c) => truth(`H.contains(${str(c.input(block, 'STRING1'))}, ${str(c.input(block, 'STRING2'))})`),
  },
  helpers: { lt, gt, equals, mod, mathop, random, letterOf, contains },
};
