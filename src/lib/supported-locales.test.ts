/*
 * Checks the locale table and the data derived from it, partly by position and count, so adding or
 * removing a language shows up here as a changed number. It also checks which values pass as
 * account menu options.
 */
import { describe, expect, it } from 'vitest';
import locales, { isRtl, localeData, localeMap } from './supported-locales.ts';
import { isAccountMenuOptions } from './account-menu-options.ts';

describe('locale table', () => {
  it('offers 80 locales in the language menu order', () => {
    const codes = Object.keys(locales);
    expect(codes).toHaveLength(80);
    expect(codes[18]).toBe('en');
    expect(codes.at(-1)).toBe('zh-tw');
    expect(codes.indexOf('id')).toBe(7);
    expect(codes.indexOf('ko')).toBe(codes.indexOf('gl') + 1);
    expect(locales['ja-Hira'].name).toBe('にほんご');
  });

  it.each([
    ['ar', true],
    ['ckb', true],
    ['fa', true],
    ['he', true],
    ['ku', false],
    ['ar-EG', false],
    ['en', false],
  ])('isRtl(%s) is %s', (code, rtl) => {
    expect(isRtl(code)).toBe(rtl);
  });

  it('maps five codes to their underscore form and no others', () => {
    expect(localeMap['pt-br']).toBe('pt_BR');
    expect(localeMap['ja-Hira']).toBeUndefined();
    expect(localeMap.es).toBeUndefined();
    expect(Object.keys(localeMap)).toHaveLength(5);
  });

  it('builds rules for 71 languages, then the seven parent records', () => {
    expect(localeData).toHaveLength(78);
    expect(localeData.at(-1)).toEqual({ locale: 'zh-tw', parentLocale: 'zh' });
    // The parent records start at index 71, right after the rule records.
    expect(localeData.slice(71).map((record) => record.locale)).toEqual(['ab', 'an', 'ht', 'oc', 'rap', 'zh-cn', 'zh-tw']);
    const rules = new Map(localeData.slice(0, 71).map((record) => [record.locale, record]));
    // The array mixes two record types, so the cast picks the one with a plural function. English
    // 2 is "other" as a count but "two" as an ordinal, as in 2nd.
    const en = rules.get('en') as { pluralRuleFunction: (n: number, ordinal?: boolean) => string };
    expect([en.pluralRuleFunction(1), en.pluralRuleFunction(2), en.pluralRuleFunction(2, true)]).toEqual(['one', 'other', 'two']);
    const pl = rules.get('pl') as { pluralRuleFunction: (n: number) => string };
    expect(pl.pluralRuleFunction(5)).toBe('many');
    // The language table has no plain "zh", yet its rules must exist because zh-cn and zh-tw name
    // it as their parent.
    expect(rules.has('zh')).toBe(true);
  });
});

describe('account menu options', () => {
  // An object without canHaveSession and one holding it as a string are both turned down, while a
  // null URL is accepted.
  it.each([
    [{ canHaveSession: true }, true],
    [{ canHaveSession: false, myClassUrl: null, profileUrl: '/users/kid' }, true],
    [{ canLogin: true }, false],
    [{ canHaveSession: 'yes' }, false],
    [null, false],
  ])('%j has the declared shape: %s', (value, ok) => {
    expect(isAccountMenuOptions(value)).toBe(ok);
  });
});
