/*
 * Checks which procedure mutations count as editable and which are refused. One table expects
 * null, the other matches a fragment of the reason, so the rest of the wording may change. The
 * elements are parsed from XML text, which needs an environment with DOMParser.
 */
import { describe, expect, it } from 'vitest';
import { procedureMutationFault } from './mutation-fault.ts';

/**
 * Malformed XML gives an error document instead of throwing, so a badly written case would test
 * the wrong element.
 */
const element = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml').documentElement;
/**
 * Single quotes surround each value because the JSON lists contain double quotes. Nothing is
 * escaped: an apostrophe, an ampersand or a less-than sign in a value would break the XML.
 */
const mutation = (attributes: Record<string, string>) =>
  element(`<mutation ${Object.entries(attributes).map(([name, value]) => `${name}='${value}'`).join(' ')}/>`);
/**
 * Two slots, %s and %b, match two entries in each list, so a case can spread this and spoil a
 * single attribute.
 */
const healthy = { proccode: 'jump %s high %b', argumentids: '["a","b"]', argumentnames: '["height","fast"]', argumentdefaults: '["",""]', warp: 'false' };

describe('procedureMutationFault', () => {
  // In the last case the escaped percent must count as no input, or the empty id list would not
  // match.
  it.each([
    ['a healthy mutation', healthy],
    ['a new block with no inputs', { proccode: 'block name', argumentids: '[]', argumentnames: '[]', argumentdefaults: '[]' }],
    ['one without names or defaults (a call-like mutation)', { proccode: 'jump %s', argumentids: '["a"]' }],
    ['short defaults, which only fill new calls', { ...healthy, argumentdefaults: '[]' }],
    ['a literal percent in a label', { proccode: 'add 5\\% more', argumentids: '[]' }],
  ])('edits %s', (_case, attributes) => {
    expect(procedureMutationFault(mutation(attributes))).toBeNull();
  });

  // The checks stop at the first fault, so each case keeps the earlier ones satisfied. With 'jump
  // %s' one slot meets the two healthy ids, which gives "1 inputs but 2".
  it.each([
    ['no element', null, /no procedure/],
    ['another element', element('<block type="x"/>'), /no procedure mutation/],
    ['no procedure text', mutation({ argumentids: '[]' }), /no text/],
    ['ids that are no JSON', mutation({ ...healthy, argumentids: '[a, b' }), /not a list/],
    ['ids that are no list of texts', mutation({ ...healthy, argumentids: '[1, 2]' }), /not a list/],
    ['missing ids', mutation({ proccode: 'jump %s' }), /not a list/],
    ['fewer ids than inputs', mutation({ ...healthy, argumentids: '["a"]' }), /2 inputs but 1/],
    ['more ids than inputs', mutation({ ...healthy, proccode: 'jump %s' }), /1 inputs but 2/],
    ['two inputs with one id', mutation({ ...healthy, argumentids: '["a","a"]' }), /share/],
    ['names that do not match the ids', mutation({ ...healthy, argumentnames: '["height"]' }), /names/],
    ['defaults that are no list', mutation({ ...healthy, argumentdefaults: '{}' }), /defaults/],
  ])('refuses %s', (_case, given, reason) => {
    expect(procedureMutationFault(given)).toMatch(reason);
  });
});
