/*
 * Checks operator and list blocks by running them inside real scripts rather than calling their
 * code directly. Each case is a row of a table: its blocks are placed under a green flag hat, a
 * fresh machine runs them, and the outcome is read back from a variable, or from a variable and a
 * list together. Random blocks are checked against a range or a set of choices instead of one
 * value.
 */
import { describe, expect, it } from 'vitest';
import { block, num, txt, variable, varField, type BlockPlan, type Primitive } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

/** The value the reporter gives when a green-flag script sets a variable to it. */
async function report(reporter: BlockPlan, variables: Record<string, unknown> = {}): Promise<unknown> {
  // A new machine for each call keeps variables of one case out of the next. The given variables
  // are added beside `result`, which receives the reporter's value unconverted, so a case can tell
  // 5 from "5".
  const m = await TestMachine.load({
    variables: { result: 0, ...variables },
    scripts: [[block('event_whenflagclicked'), block('data_setvariableto', { VALUE: reporter }, { VARIABLE: varField('result') })]],
  });
  m.greenFlag(1);
  return m.value('result');
}

/**
 * Input names differ between block families: arithmetic uses NUM1 and NUM2, while comparisons pass
 * OPERAND1 and OPERAND2. Blocks with other inputs are built with `block` directly.
 */
const op = (opcode: string, a: Primitive | BlockPlan, b: Primitive | BlockPlan, names = ['NUM1', 'NUM2']) =>
  block(opcode, { [names[0]]: a, [names[1]]: b });

describe('arithmetic and text conversions', () => {
  // Some rows differ from plain JavaScript. -7 % 3 is -1 there, but the block gives 2, taking the
  // sign of the divisor 3. 0 / 0 gives NaN, which the addition reads as 0, so adding 5 gives 5.
  // Math.sin(Math.PI) is a tiny nonzero number, yet sin 180 must be exactly 0.
  it.each<[string, BlockPlan, unknown]>([
    ['empty text is 0', op('operator_add', txt(''), num(3)), 3],
    ['text numbers add as numbers', op('operator_add', txt('2.5'), txt(' 4 ')), 6.5],
    ['words are 0', op('operator_multiply', txt('apple'), num(7)), 0],
    ['Infinity is a number', op('operator_add', txt('Infinity'), num(1)), Infinity],
    ['-Infinity is a number', op('operator_subtract', txt('-Infinity'), num(1)), -Infinity],
    ['division by zero', op('operator_divide', num(1), num(0)), Infinity],
    ['0 / 0 is NaN, and NaN counts as 0 later', op('operator_add', op('operator_divide', num(0), num(0)), num(5)), 5],
    ['mod takes the divisor sign', op('operator_mod', num(-7), num(3)), 2],
    ['round', block('operator_round', { NUM: txt('2.5') }), 3],
    ['join keeps number text', block('operator_join', { STRING1: num('1.50'), STRING2: txt('x') }), '1.50x'],
    ['join of a computed number', block('operator_join', { STRING1: op('operator_add', num(0.1), num(0.2)), STRING2: txt('') }), '0.30000000000000004'],
    ['letter of', block('operator_letter_of', { LETTER: num(2), STRING: txt('cat') }), 'a'],
    ['letter out of range', block('operator_letter_of', { LETTER: num(9), STRING: txt('cat') }), ''],
    ['length of a number', block('operator_length', { STRING: num(12345) }), 5],
    ['contains ignores case', block('operator_contains', { STRING1: txt('Hello'), STRING2: txt('LL') }), true],
    ['sin 180 is 0', block('operator_mathop', { NUM: num(180) }, { OPERATOR: 'sin' }), 0],
    ['tan 90 is Infinity', block('operator_mathop', { NUM: num(90) }, { OPERATOR: 'tan' }), Infinity],
    ['sqrt', block('operator_mathop', { NUM: num(16) }, { OPERATOR: 'sqrt' }), 4],
    ['10 ^', block('operator_mathop', { NUM: num(3) }, { OPERATOR: '10 ^' }), 1000],
    ['a variable holding text adds as a number', op('operator_add', variable('v'), num(1)), 11],
  ])('%s', async (_name, reporter, expected) => {
    // Each row gets `v`, though just the last one reads it: the text "10" plus 1 must be 11, not
    // "101". `toBe` compares by Object.is, so -0 would not pass for 0.
    expect(await report(reporter, { v: '10' })).toBe(expected);
  });
});

describe('comparisons', () => {
  const cmp = (opcode: string, a: Primitive | BlockPlan, b: Primitive | BlockPlan) => op(opcode, a, b, ['OPERAND1', 'OPERAND2']);
  // The operands are chosen so that number and text comparison disagree: "10" is below "9" as text
  // but not as a number, so the first row expects false. Blank text needs its own rows because
  // JavaScript's Number(" ") is 0, while here it must not equal 0.
  it.each<[string, BlockPlan, unknown]>([
    ['numbers compare as numbers', cmp('operator_lt', txt('10'), txt('9')), false],
    ['texts compare without case', cmp('operator_equals', txt('Apple'), txt('aPPLE')), true],
    ['number against text compares as text', cmp('operator_gt', txt('abc'), num(5)), true],
    ['white space is not 0', cmp('operator_equals', txt(' '), num(0)), false],
    ['empty text is not 0', cmp('operator_equals', txt(''), num(0)), false],
    ['1 equals 1.0', cmp('operator_equals', txt('1'), txt('1.0')), true],
    ['Infinity equals Infinity', cmp('operator_equals', txt('Infinity'), txt('Infinity')), true],
    ['literal numbers', cmp('operator_lt', num(2), num(3)), true],
    ['and, or, not on texts', block('operator_and', { OPERAND1: txt('false'), OPERAND2: txt('yes') }), false],
    ['not of "0" is true', block('operator_not', { OPERAND: txt('0') }), true],
  ])('%s', async (_name, reporter, expected) => {
    expect(await report(reporter)).toBe(expected);
  });

  // Here the left operand comes from a variable, so its type depends on the stored value and not
  // on a literal in the script. "10" < 9 must be false as numbers, though the text "10" sorts
  // before "9".
  it.each<[string, unknown, BlockPlan, boolean]>([
    ['a number', 5, cmp('operator_lt', variable('v'), num(9)), true],
    ['number text, as a number', '10', cmp('operator_lt', variable('v'), num(9)), false],
    ['a word, as text', 'abc', cmp('operator_gt', variable('v'), num(5)), true],
    ['a number equal to a computed one', 3, cmp('operator_equals', variable('v'), op('operator_add', num(1), num(2))), true],
  ])('compares a variable holding %s', async (_name, value, reporter, expected) => {
    expect(await report(reporter, { v: value })).toBe(expected);
  });

  // One fractional end is enough for decimals, even when it is given as text: 1 to "1.5" may yield
  // any value in that range, both ends included. The draws are repeated because a single one could
  // land in range by chance.
  it('picks whole numbers between whole ends and decimals otherwise', async () => {
    for (let i = 0; i < 5; i++) {
      const whole = (await report(block('operator_random', { FROM: num(1), TO: num(3) }))) as number;
      expect([1, 2, 3]).toContain(whole);
      const decimal = (await report(block('operator_random', { FROM: num(1), TO: txt('1.5') }))) as number;
      expect(decimal).toBeGreaterThanOrEqual(1);
      expect(decimal).toBeLessThanOrEqual(1.5);
    }
  });
});

describe('lists', () => {
  const list = { LIST: varField('items') };
  // The default array is built anew on each call, so a stack that deletes or replaces items cannot
  // affect a later case. `i` is there for cases whose index is read from a variable.
  async function runList(stack: BlockPlan[], items: unknown[] = ['a', 'b', 'c']) {
    const m = await TestMachine.load({ variables: { result: 0, i: 0 }, lists: { items }, scripts: [[block('event_whenflagclicked'), ...stack]] });
    m.greenFlag(1);
    return { items: m.value('items'), result: m.value('result') };
  }
  const setResult = (value: BlockPlan) => block('data_setvariableto', { VALUE: value }, { VARIABLE: varField('result') });
  const setI = (value: BlockPlan | Primitive) => block('data_setvariableto', { VALUE: value }, { VARIABLE: varField('i') });

  // A row holds its name, the stack, the list expected afterwards and the expected `result`, which
  // stays 0 when the stack never sets it. Indexes count from 1, so on three items 4 is still a
  // valid place to insert but holds nothing to read. An index of 1.5 replaces item 1, and 0 / 0
  // replaces nothing.
  it.each<[string, BlockPlan[], unknown[], unknown]>([
    ['add', [block('data_addtolist', { ITEM: txt('d') }, list)], ['a', 'b', 'c', 'd'], 0],
    ['delete last', [block('data_deleteoflist', { INDEX: txt('last') }, list)], ['a', 'b'], 0],
    ['delete all', [block('data_deleteoflist', { INDEX: txt('all') }, list)], [], 0],
    ['delete out of range does nothing', [block('data_deleteoflist', { INDEX: num(7) }, list)], ['a', 'b', 'c'], 0],
    ['insert at last appends', [block('data_insertatlist', { INDEX: txt('last'), ITEM: txt('x') }, list)], ['a', 'b', 'c', 'x'], 0],
    ['insert after the end', [block('data_insertatlist', { INDEX: num(4), ITEM: txt('x') }, list)], ['a', 'b', 'c', 'x'], 0],
    ['replace 1', [block('data_replaceitemoflist', { INDEX: num(1), ITEM: txt('z') }, list)], ['z', 'b', 'c'], 0],
    ['item last', [setResult(block('data_itemoflist', { INDEX: txt('last') }, list))], ['a', 'b', 'c'], 'c'],
    ['item 0 is empty', [setResult(block('data_itemoflist', { INDEX: num(0) }, list))], ['a', 'b', 'c'], ''],
    ['item number ignores case', [setResult(block('data_itemnumoflist', { ITEM: txt('B') }, list))], ['a', 'b', 'c'], 2],
    ['length', [setResult(block('data_lengthoflist', {}, list))], ['a', 'b', 'c'], 3],
    ['contents of one-letter items join without spaces', [setResult(block('data_listcontents', {}, list))], ['a', 'b', 'c'], 'abc'],
    ['delete all of list', [block('data_deletealloflist', {}, list)], [], 0],
    // Indexes that scripts compute: fractions round down, number texts count, anything else misses.
    ['item at a fractional index', [setI(num(2.7)), setResult(block('data_itemoflist', { INDEX: variable('i') }, list))], ['a', 'b', 'c'], 'b'],
    ['item at a number text', [setI(txt('3')), setResult(block('data_itemoflist', { INDEX: variable('i') }, list))], ['a', 'b', 'c'], 'c'],
    ['item past the end', [setI(num(4)), setResult(block('data_itemoflist', { INDEX: variable('i') }, list))], ['a', 'b', 'c'], ''],
    ['replace at a fractional index', [setI(num(1.5)), block('data_replaceitemoflist', { INDEX: variable('i'), ITEM: txt('z') }, list)], ['z', 'b', 'c'], 0],
    ['replace at 0 / 0 does nothing', [block('data_replaceitemoflist', { INDEX: block('operator_divide', { NUM1: num(0), NUM2: num(0) }), ITEM: txt('z') }, list)], ['a', 'b', 'c'], 0],
    ['replace at "last"', [setI(txt('last')), block('data_replaceitemoflist', { INDEX: variable('i'), ITEM: txt('z') }, list)], ['a', 'b', 'z'], 0],
  ])('%s', async (_name, stack, items, result) => {
    // List and result are compared together, so a reporter that changed the list it reads would
    // fail too.
    expect(await runList(stack)).toEqual({ items, result });
  });

  it('takes a random item from within the list', async () => {
    const { result } = await runList([setResult(block('data_itemoflist', { INDEX: txt('random') }, list))]);
    expect(['a', 'b', 'c']).toContain(result);
  });

  // Items join without spaces only if each is a text of exactly one character. The number 7 among
  // letters brings the spaces back, and so does an empty text, which leaves two spaces in a row.
  // The texts "1", "2", "3" give "123", while the numbers 1, 2, 3 give "1 2 3".
  it.each<[string, unknown[], string]>([
    ['longer texts', ['one', 2, 'three'], 'one 2 three'],
    ['one-digit numbers', [1, 2, 3], '1 2 3'],
    ['one number among letters', ['a', 7, 'c'], 'a 7 c'],
    ['an empty text among letters', ['a', '', 'c'], 'a  c'],
    ['one-digit texts', ['1', '2', '3'], '123'],
  ])('joins the contents of %s', async (_name, items, joined) => {
    const { result } = await runList([setResult(block('data_listcontents', {}, list))], items);
    expect(result).toBe(joined);
  });
});
