/*
 * Covers the variable record: the starting value for each type, the refusal of other types,
 * generated ids and the XML form. The last group sends control whitespace through a real XML
 * parse, so it tests the escaping by what a reader gets back.
 */
import { describe, expect, it } from 'vitest';
import { BROADCAST_MESSAGE_TYPE, LIST_TYPE, SCALAR_TYPE, VariableRecord } from './variable';
import { ID_LENGTH } from 'kodavix-shared';

describe('VariableRecord', () => {
  // A broadcast message starts with its own name as value, which is why the name 'go' is also the
  // expected value in the last row.
  it.each([
    [SCALAR_TYPE, 0],
    [LIST_TYPE, []],
    [BROADCAST_MESSAGE_TYPE, 'go'],
  ])('a variable of type "%s" starts at %j', (type, value) => {
    expect(new VariableRecord('v1', 'go', type, false).value).toEqual(value);
  });

  it('refuses an unknown type', () => {
    expect(() => new VariableRecord(null, 'x', 'number')).toThrow('Invalid variable type: number');
  });

  it('draws a fresh id when none is given', () => {
    const a = new VariableRecord(undefined, 'a', SCALAR_TYPE);
    expect(a.id).toHaveLength(ID_LENGTH);
    expect(new VariableRecord(undefined, 'a', SCALAR_TYPE).id).not.toBe(a.id);
  });

  it('writes its XML with the name escaped and islocal only for true', () => {
    const v = new VariableRecord('id&1', 'a<b & "c"', LIST_TYPE, true);
    expect(v.toXML(true)).toBe(
      '<variable type="list" id="id&amp;1" islocal="true" iscloud="true">a&lt;b &amp; &quot;c&quot;</variable>',
    );
    // An omitted argument must be written as the word false, not as undefined.
    expect(v.toXML()).toContain('islocal="false"');
    expect(new DOMParser().parseFromString(v.toXML(), 'text/xml').documentElement.textContent).toBe('a<b & "c"');
  });
});

describe('xmlEscape', () => {
  it('keeps tabs and line breaks exactly through an XML parse, in attributes and in text', () => {
    // XML parsers turn a raw tab or line break in an attribute into a space, and a raw "\r\n" or
    // "\r" in text into "\n", so both the id and the name carry such characters.
    const v = new VariableRecord('id\t1\n2', 'a\tb\r\nc\rd\n', SCALAR_TYPE);
    const element = new DOMParser().parseFromString(v.toXML(), 'text/xml').documentElement;
    expect(element.getAttribute('id')).toBe('id\t1\n2');
    expect(element.textContent).toBe('a\tb\r\nc\rd\n');
  });
});
