import type { ComponentType } from 'react';
import { IntlProvider } from 'react-intl';
import { connect } from 'react-redux';
import type { EditorRootState } from '../editor-state.ts';
import { handOn, type OuterInputs } from './layer-support.ts';

interface LocaleProviderInputs {
  locale: string;
  messages: Record<string, string>;
  children?: React.ReactNode;
}

/** The localization context in the store's locale; a change of locale builds everything inside it again. */
const StoreIntlProvider = connect((state: EditorRootState) => ({
  locale: state.locales.locale,
  messages: state.locales.messages,
}))(({ locale, messages, children }: LocaleProviderInputs) => (
  <IntlProvider key={locale} locale={locale} messages={messages} textComponent="span">
    {children}
  </IntlProvider>
));

/** What the host may give the locale layer; it keeps both for itself. */
export interface LocaleWrapperInputs {
  locale?: string;
  onSetLanguage?: (locale: string) => void;
}

const consumed = ['locale', 'onSetLanguage'] as const satisfies readonly (keyof LocaleWrapperInputs)[];

/** Provides the localization context to the whole editor. */
export function LocaleWrapperHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, LocaleWrapperInputs>> {
  function LocaleWrapper(props: OuterInputs<Inner, LocaleWrapperInputs>) {
    return (
      <StoreIntlProvider>
        <Inner {...handOn<Inner>(props, consumed)} />
      </StoreIntlProvider>
    );
  }
  return LocaleWrapper;
}
