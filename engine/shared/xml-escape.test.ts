/*
 * Runs one table through the escaper: markup characters, a number, null as empty text and an array
 * joined by spaces.
 */
import { describe, expect, it } from 'vitest';
import { xmlEscape } from './xml-escape';

describe('xmlEscape', () => {
  it.each([
    ["<a href='x'>&</a>", '&lt;a href=&apos;x&apos;&gt;&amp;&lt;/a&gt;'],
    [42, '42'],
    [null, ''],
    [['a', 'b'], 'a b'],
  ])('escapes %j', (input, output) => {
    expect(xmlEscape(input)).toBe(output);
  });
});
