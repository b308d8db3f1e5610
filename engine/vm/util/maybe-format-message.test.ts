/*
 * Checks that descriptors are formatted while other values pass through, and that the block lookup
 * throws before it is installed.
 */
import { describe, expect, it } from 'vitest';
import { maybeFormatMessage } from './maybe-format-message';
import { BlocksExecuteCache } from './blocks-execute-cache';

describe('maybeFormatMessage', () => {
  it.each([
    [{ id: 'kodavix.test.unknown', default: 'turn {DEGREES} degrees' }, { DEGREES: 15 }, 'turn 15 degrees'],
    [{ id: 'kodavix.test.unknown', default: 'keep {MISSING}' }, {}, 'keep {MISSING}'],
    ['plain text', { A: 1 }, 'plain text'],
    [42, undefined, 42],
    [{ id: 'no default' }, undefined, { id: 'no default' }],
  ])('formats %j', (message, args, expected) => {
    // The unknown ids fall back to their default text, and a descriptor without a default comes
    // back as it was.
    expect(maybeFormatMessage(message, args)).toEqual(expected);
  });
});

describe('BlocksExecuteCache', () => {
  it('refuses lookups until the blocks container installs its own', () => {
    // Holds only while nothing imported here loads the blocks container.
    expect(() => BlocksExecuteCache.getCached({}, 'id')).toThrow('blocks has not initialized BlocksExecuteCache');
  });
});
