// The tutorial step pictures in the editor's language. English is built in; each other language's table is a
// resource of its own, fetched the first time the cards are shown in it.
import { PLATFORM, type Platform } from '../../../../state/slices/platform.ts';
import { enImages } from './en-images.ts';
import type { StepImageTable } from './step-image-table.ts';

type TableLoader = () => Promise<StepImageTable>;

export const stepImageLoaders: Readonly<Record<string, TableLoader>> = {
  es: () => import('./es-steps.ts').then((module) => module.esImages),
  'es-419': () => import('./es-steps.ts').then((module) => module.esImages),
  'zh-cn': () => import('./zh_CN-steps.ts').then((module) => module.zhCnImages),
  'zh-tw': () => import('./zh_TW-steps.ts').then((module) => module.zhTwImages),
  tr: () => import('./tr-steps.ts').then((module) => module.trImages),
  fr: () => import('./fr-steps.ts').then((module) => module.frImages),
  'pt-br': () => import('./pt_BR-steps.ts').then((module) => module.ptBrImages),
  pt: () => import('./pt_BR-steps.ts').then((module) => module.ptBrImages),
  ar: () => import('./ar-steps.ts').then((module) => module.arImages),
  am: () => import('./am-steps.ts').then((module) => module.amImages),
  sw: () => import('./sw-steps.ts').then((module) => module.swImages),
  zu: () => import('./zu-steps.ts').then((module) => module.zuImages),
  uk: () => import('./uk-steps.ts').then((module) => module.ukImages),
  ja: () => import('./ja-steps.ts').then((module) => module.jaImages),
  'ja-Hira': () => import('./ja-steps.ts').then((module) => module.jaImages),
};

// One pair for the page, changed together: a lookup never sees one language's table under another's code.
let loaded: { table: StepImageTable; locale: string } = { table: {}, locale: '' };

/**
 * Starts fetching the locale's table; the last load to finish wins, and a failed one changes nothing.
 * Settles once the table is in (or the load has failed), so a view can draw its pictures again.
 */
export function loadStepImages(locale: string, platform: Platform): Promise<void> {
  if (platform === PLATFORM.ANDROID || !Object.hasOwn(stepImageLoaders, locale)) return Promise.resolve();
  return stepImageLoaders[locale]().then(
    (table) => {
      loaded = { table, locale };
    },
    () => {},
  );
}

/** The picture of a step in the locale, from English while that locale's table is not in. */
export function translateStepImage(key: string, locale: string): string | undefined {
  if (locale === loaded.locale && Object.hasOwn(loaded.table, key)) return loaded.table[key];
  return Object.hasOwn(enImages, key) ? enImages[key] : undefined;
}
