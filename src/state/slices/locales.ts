import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import supportedLocales, { isRtl } from '../../lib/supported-locales.ts';
import { editorMessagesByLocale } from 'kodavix-l10n';

export type MessageTable = Record<string, string>;

export interface LocalesState {
  locale: string;
  messages: MessageTable;
  isRtl: boolean;
  messagesByLocale: Record<string, MessageTable>;
}

export const localesInitialState: LocalesState = {
  locale: 'en',
  messages: editorMessagesByLocale.en ?? {},
  isRtl: false,
  messagesByLocale: editorMessagesByLocale,
};

export const SELECT_LOCALE = 'kodavix-gui/locales/SELECT_LOCALE' as const;

type LocalesAction = ReturnType<typeof selectLocale>;
const isLocalesAction = actionTypeGuard<LocalesAction>({ [SELECT_LOCALE]: true });

const isSupported = (locale: unknown): locale is string =>
  typeof locale === 'string' && Object.prototype.hasOwnProperty.call(supportedLocales, locale);

/** The state in that locale; a code the editor does not offer leaves the state as it is. */
function inLocale(state: LocalesState, locale: unknown): LocalesState {
  if (!isSupported(locale) || locale === state.locale) return state;
  // A locale without its own table shows the messages' English defaults.
  return { ...state, locale, isRtl: isRtl(locale), messages: state.messagesByLocale[locale] ?? {} };
}

export function localesReducer(state: LocalesState = localesInitialState, action: UnknownAction): LocalesState {
  if (!isLocalesAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SELECT_LOCALE:
      return inLocale(state, action.locale);
    default:
      return assertNever(type);
  }
}

export const selectLocale = (locale: string) => ({ type: SELECT_LOCALE, locale });

/** A locales state that starts in the given locale. */
export const initLocale = (state: LocalesState, locale: string): LocalesState => inLocale(state, locale);
