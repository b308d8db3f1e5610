/*
 * Checks that createLogger returns the same logger for a repeated name and that its level starts
 * at WARN.
 */
import { describe, expect, it } from 'vitest';
import { createLogger } from './log';

describe('createLogger', () => {
  it('gives one logger per name, warning by default', () => {
    const a = createLogger('storage');
    expect(createLogger('storage')).toBe(a);
    expect(a.getLevel()).toBe(a.levels.WARN);
  });
});
