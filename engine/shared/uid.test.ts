/*
 * Checks how random fractions become ids, feeding fixed fractions for exact results and the
 * default random source for alphabet membership.
 */
import { describe, expect, it } from 'vitest';
import { ID_ALPHABET, uid } from './uid';

describe('uid', () => {
  it('maps the random fraction onto the 87-character alphabet', () => {
    expect(ID_ALPHABET).toHaveLength(87);
    expect(ID_ALPHABET[20]).toBe('`');
    expect(uid(() => 0)).toBe('!'.repeat(20));
    // Math.floor(0.999999 * 87) is 86, the last index, so a fraction just below 1 stays inside the
    // alphabet.
    expect(uid(() => 0.999999)).toBe('9'.repeat(20));
    expect([...uid()].every((c) => ID_ALPHABET.includes(c))).toBe(true);
  });
});
