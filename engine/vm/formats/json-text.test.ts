/*
 * Checks the depth limit that parseDocument applies before it parses: 1000 levels open and 1001
 * are refused, while brackets inside strings leave the count alone.
 */
import { describe, expect, it } from 'vitest';
import { parseDocument } from './json-text';

const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('parseDocument', () => {
  // In the last row the outer array adds one level to the 1000 inside it, which makes 1001.
  it.each([
    ['1000 levels', nested(1000), true],
    ['1001 levels', nested(1001), false],
    ['brackets inside a string', `["${'[{'.repeat(2000)}"]`, true],
    ['brackets after escaped quotes and backslashes', `["\\"${'['.repeat(2000)}\\\\\\"", "\\\\"]`, true],
    ['nesting after a string ending in a backslash', `["\\\\", ${nested(1000)}]`, false],
  ])('measures the nesting of %s', (_name, text, opens) => {
    if (opens) expect(() => parseDocument(text)).not.toThrow();
    else expect(() => parseDocument(text)).toThrow(/nested more than 1000 levels/);
  });
});
