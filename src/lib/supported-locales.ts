/** The interface languages of the editor, by locale code, in the order the language menu lists them. */
const locales: Readonly<Record<string, { readonly name: string }>> = Object.freeze({
  ab: { name: 'Аҧсшәа' },
  af: { name: 'Afrikaans' },
  ar: { name: 'العربية' },
  am: { name: 'አማርኛ' },
  an: { name: 'Aragonés' },
  ast: { name: 'Asturianu' },
  az: { name: 'Azeri' },
  id: { name: 'Bahasa Indonesia' },
  bn: { name: 'বাংলা' },
  be: { name: 'Беларуская' },
  bg: { name: 'Български' },
  ca: { name: 'Català' },
  cs: { name: 'Česky' },
  cy: { name: 'Cymraeg' },
  da: { name: 'Dansk' },
  de: { name: 'Deutsch' },
  et: { name: 'Eesti' },
  el: { name: 'Ελληνικά' },
  en: { name: 'English' },
  es: { name: 'Español (España)' },
  'es-419': { name: 'Español Latinoamericano' },
  eo: { name: 'Esperanto' },
  eu: { name: 'Euskara' },
  fa: { name: 'فارسی' },
  fil: { name: 'Filipino' },
  fr: { name: 'Français' },
  fy: { name: 'Frysk' },
  ga: { name: 'Gaeilge' },
  gd: { name: 'Gàidhlig' },
  gl: { name: 'Galego' },
  ko: { name: '한국어' },
  ha: { name: 'Hausa' },
  hy: { name: 'Հայերեն' },
  he: { name: 'עִבְרִית' },
  hi: { name: 'हिंदी' },
  hr: { name: 'Hrvatski' },
  xh: { name: 'isiXhosa' },
  zu: { name: 'isiZulu' },
  is: { name: 'Íslenska' },
  it: { name: 'Italiano' },
  ka: { name: 'ქართული ენა' },
  kk: { name: 'қазақша' },
  qu: { name: 'Kichwa' },
  sw: { name: 'Kiswahili' },
  ht: { name: 'Kreyòl ayisyen' },
  ku: { name: 'Kurdî' },
  ckb: { name: 'کوردیی ناوەندی' },
  lv: { name: 'Latviešu' },
  lt: { name: 'Lietuvių' },
  hu: { name: 'Magyar' },
  mi: { name: 'Māori' },
  mn: { name: 'Монгол хэл' },
  nl: { name: 'Nederlands' },
  ja: { name: '日本語' },
  'ja-Hira': { name: 'にほんご' },
  nb: { name: 'Norsk Bokmål' },
  nn: { name: 'Norsk Nynorsk' },
  oc: { name: 'Occitan' },
  or: { name: 'ଓଡ଼ିଆ' },
  uz: { name: 'Oʻzbekcha' },
  th: { name: 'ไทย' },
  km: { name: 'ភាសាខ្មែរ' },
  pl: { name: 'Polski' },
  pt: { name: 'Português' },
  'pt-br': { name: 'Português Brasileiro' },
  rap: { name: 'Rapa Nui' },
  ro: { name: 'Română' },
  ru: { name: 'Русский' },
  nso: { name: 'Sepedi' },
  tn: { name: 'Setswana' },
  sk: { name: 'Slovenčina' },
  sl: { name: 'Slovenščina' },
  sr: { name: 'Српски' },
  fi: { name: 'Suomi' },
  sv: { name: 'Svenska' },
  vi: { name: 'Tiếng Việt' },
  tr: { name: 'Türkçe' },
  uk: { name: 'Українська' },
  'zh-cn': { name: '简体中文' },
  'zh-tw': { name: '繁體中文' },
});

/**
 * Object.keys gives these string keys in the order written, so moving an entry above moves it for
 * whoever lists the table. The freeze covers the table itself; the entry objects are read-only by
 * type alone.
 */
export default locales;

/**
 * Matching is exact and case-sensitive. Of the two Kurdish entries, ckb is here and ku is not: the
 * table writes the first name in Arabic script and the second in Latin.
 */
const RTL_LOCALES: ReadonlySet<string> = new Set(['ar', 'ckb', 'fa', 'he']);

/** Exactly the four right-to-left codes; a regional variant such as "ar-EG" is not one of them. */
export function isRtl(locale: string): boolean {
  return RTL_LOCALES.has(locale);
}

/** The underscore form of the codes that have one. */
export const localeMap: Readonly<Record<string, string>> = Object.freeze({
  'aa-dj': 'aa_DJ',
  'es-419': 'es_419',
  'pt-br': 'pt_BR',
  'zh-cn': 'zh_CN',
  'zh-tw': 'zh_TW',
});

/** The plural rules of one language, for the message formatter. */
export interface LanguageLocaleData {
  locale: string;
  /**
   * Without the ordinal flag the count is taken as a cardinal: in English, 2 gives "other", and
   * with the flag "two".
   */
  pluralRuleFunction: (count: number, ordinal?: boolean) => Intl.LDMLPluralRule;
}

/** A locale without rules of its own borrows its parent's. */
export interface ParentLocaleData {
  locale: string;
  /**
   * Has to name a language with a rules record, since this record carries no plural function
   * itself.
   */
  parentLocale: string;
}

/**
 * Each code becomes one rules record, in this order. The list differs from the menu table: zh is
 * here as the parent of zh-cn and zh-tw, while es-419, pt-br and ja-Hira are in the menu but in
 * neither this list nor the parent list.
 */
const LANGUAGES_WITH_RULES = [
  'af', 'ar', 'am', 'ast', 'az', 'id', 'bn', 'be', 'bg', 'ca', 'cs', 'cy',
  'da', 'de', 'et', 'el', 'en', 'es', 'eo', 'eu', 'fa', 'fil', 'fr', 'fy',
  'ga', 'gd', 'gl', 'ko', 'ha', 'hy', 'he', 'hi', 'hr', 'xh', 'zu', 'is',
  'it', 'ka', 'kk', 'qu', 'sw', 'ku', 'ckb', 'lv', 'lt', 'hu', 'mi', 'mn',
  'nl', 'ja', 'nb', 'nn', 'or', 'uz', 'th', 'km', 'pl', 'pt', 'ro', 'ru',
  'nso', 'tn', 'sk', 'sl', 'sr', 'fi', 'sv', 'vi', 'tr', 'uk', 'zh',
];

/**
 * The parents used here, ru, es, fr and zh, are all in the list above. In localeData these records
 * follow the rule records, so a parent comes before the locales that borrow from it.
 */
const PARENT_LOCALES: readonly ParentLocaleData[] = [
  { locale: 'ab', parentLocale: 'ru' },
  { locale: 'an', parentLocale: 'es' },
  { locale: 'ht', parentLocale: 'fr' },
  { locale: 'oc', parentLocale: 'fr' },
  { locale: 'rap', parentLocale: 'es' },
  { locale: 'zh-cn', parentLocale: 'zh' },
  { locale: 'zh-tw', parentLocale: 'zh' },
];

/**
 * Builds both plural rule objects once per language, and the returned function closes over them,
 * so choosing a plural form creates none. This runs for the whole list when the module loads.
 */
function languageLocaleData(locale: string): LanguageLocaleData {
  const cardinal = new Intl.PluralRules(locale);
  // The plural type is fixed when the object is built, hence a second one for ordinals.
  const ordinal = new Intl.PluralRules(locale, { type: 'ordinal' });
  return { locale, pluralRuleFunction: (count, isOrdinal) => (isOrdinal ? ordinal : cardinal).select(count) };
}

/** The locale data to register with the message formatter once: 71 languages, then the parent records. */
export const localeData: readonly (LanguageLocaleData | ParentLocaleData)[] = [
  ...LANGUAGES_WITH_RULES.map(languageLocaleData),
  ...PARENT_LOCALES,
];
