import { en } from './blocks/en.ts';
import { zhCn } from './blocks/zh-cn.ts';
import { editorZhCn } from './editor/zh-cn.ts';

export type MessageTable = Readonly<Record<string, string>>;

/** Block texts by locale code. English is complete; the others may leave keys out. */
export const blockMessageTables: Readonly<Record<string, MessageTable>> = {
  en,
  'zh-cn': zhCn,
};

/**
 * The editor's own texts by locale code. English is the messages' own defaults, so its table is empty;
 * a locale without a table, or an id a table lacks, shows the English default.
 */
export const editorMessagesByLocale: Readonly<Record<string, MessageTable>> = {
  en: {},
  'zh-cn': editorZhCn,
};

/** The locale codes the block texts are translated into. */
export const blockLocales: readonly string[] = Object.keys(blockMessageTables);

let currentLocale = 'en';

/** The table for a locale code, matched without regard to case and falling back to the language alone, then English. */
export function resolveBlockLocale(locale: string): string {
  const code = locale.toLowerCase();
  if (Object.hasOwn(blockMessageTables, code)) return code;
  const language = code.split(/[-_]/)[0];
  if (language === 'zh') return 'zh-cn';
  return Object.hasOwn(blockMessageTables, language) ? language : 'en';
}

/** Chooses the locale that block texts are taken from. */
export function setBlockLocale(locale: string): void {
  currentLocale = resolveBlockLocale(locale);
}

/** The locale block texts are taken from now. */
export function getBlockLocale(): string {
  return currentLocale;
}

/** Every block text of a locale, English filling what the locale lacks. */
export function blockMessagesFor(locale: string): Record<string, string> {
  return { ...en, ...blockMessageTables[resolveBlockLocale(locale)] };
}

/** The text of a key in the current block locale, else English, else the given default. */
export function translateBlockText(key: string, defaultText: string): string {
  // Own keys only: a key such as "constructor" must not find the tables' object members.
  const table = blockMessageTables[currentLocale];
  if (Object.hasOwn(table, key)) return table[key];
  return Object.hasOwn(en, key) ? en[key] : defaultText;
}
