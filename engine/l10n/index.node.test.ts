/*
 * Tests how a locale code picks a block text table, how a missing text falls back to English and
 * then to the caller's default, and whether translations keep the placeholders of English. The
 * chosen locale is state shared through the module under test, so it is set back to English after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from './blocks/en.ts';
import { blockMessagesFor, blockMessageTables, getBlockLocale, resolveBlockLocale, setBlockLocale, translateBlockText } from './index.ts';

afterEach(() => setBlockLocale('en'));

/**
 * Sorted because a translation may put placeholders in another order; repeats are kept, so using
 * %1 twice differs from using it once.
 */
const placeholders = (text: string) => (text.match(/%\d+/g) ?? []).sort();

describe('block text locales', () => {
  it.each([
    ['en', 'en'],
    ['zh-cn', 'zh-cn'],
    ['ZH-CN', 'zh-cn'],
    ['zh_CN', 'zh-cn'],
    ['zh', 'zh-cn'],
    ['en-GB', 'en'],
    ['pt-BR', 'en'],
    ['tlh', 'en'],
    ['', 'en'],
    ['constructor', 'en'],
    ['__proto__', 'en'],
    ['toString-x', 'en'],
  ])('takes the texts of "%s" from %s', (locale, resolved) => {
    expect(resolveBlockLocale(locale)).toBe(resolved);
    setBlockLocale(locale);
    expect(getBlockLocale()).toBe(resolved);
    expect(typeof translateBlockText('MOTION_MOVESTEPS', '')).toBe('string');
  });

  it('fills what a translation lacks from English, then from the default', () => {
    setBlockLocale('zh-cn');
    expect(translateBlockText('MOTION_MOVESTEPS', '')).toBe('移动 %1 步');
    // Holds only while the zh-cn table leaves this key out or repeats the English text.
    expect(translateBlockText('OPERATORS_ADD', '')).toBe(en.OPERATORS_ADD);
    expect(blockMessagesFor('zh-cn').OPERATORS_ADD).toBe(en.OPERATORS_ADD);
    expect(translateBlockText('pen.clear', 'erase all')).toBe('erase all');
  });

  it.each(['constructor', 'toString'])('gives the default for the key "%s", never an object member', (key) => {
    expect(translateBlockText(key, 'default text')).toBe('default text');
  });

  // A block whose text lacks or adds a placeholder cannot be built in that locale.
  it.each(Object.keys(blockMessageTables).filter((locale) => locale !== 'en'))('keeps every placeholder of English in %s', (locale) => {
    const table = blockMessageTables[locale];
    // The key check comes first, so a key unknown to English is reported instead of failing inside
    // the match.
    const differing = Object.keys(table).filter((key) => !(key in en) || placeholders(table[key]).join() !== placeholders(en[key]).join());
    expect(differing).toEqual([]);
  });
});
