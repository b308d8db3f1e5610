import * as Blockly from 'blockly/core';
import * as blocklyEn from 'blockly/msg/en';
import * as blocklyZhHans from 'blockly/msg/zh-hans';
import { blockMessagesFor, getBlockLocale, setBlockLocale, translateBlockText } from 'kodavix-l10n';

type Table = Readonly<Record<string, string>>;

// The kit's own texts (menus, context menus) come from Blockly's tables; block texts from ours.
// Loaded as CommonJS (under Node) a table's module object holds it under `default`.
const tableOf = (module: unknown): Table => ((module as { default?: Table }).default ?? module) as Table;
const coreTables: Readonly<Record<string, Table>> = {
  en: tableOf(blocklyEn),
  'zh-cn': tableOf(blocklyZhHans),
};

/** Puts a locale's texts into the kit's message table; English fills anything the locale lacks. */
function applyLocale(locale: string): void {
  setBlockLocale(locale);
  const resolved = getBlockLocale();
  Blockly.setLocale({ ...coreTables.en, ...coreTables[resolved] });
  Blockly.setLocale(blockMessagesFor(resolved));
}

/** The block texts by locale: choose one with `setLocale`, read single texts with `translate`. */
export const KodavixMsgs = {
  /** Switches block texts to a locale code such as "en" or "zh-cn"; unknown codes fall back to English. */
  setLocale(locale: string): void {
    applyLocale(locale);
  },
  getLocale(): string {
    return getBlockLocale();
  },
  /** The text of a key in the current locale, or the default when no table has it. */
  translate(key: string, defaultText: string): string {
    return translateBlockText(key, defaultText);
  },
};

applyLocale('en');
