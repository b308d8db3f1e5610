import type { ComponentType } from 'react';
import { IntlProvider } from 'react-intl';
import { connect } from 'react-redux';
import type { EditorRootState } from '../editor-state.ts';
import { withoutInputs, type ChainInputs } from './layer-support.ts';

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

/** Provides the localization context to the whole editor. */
export function LocaleWrapperHOC(Inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  function LocaleWrapper(props: ChainInputs) {
    return (
      <StoreIntlProvider>
        <Inner {...withoutInputs(props, ['locale', 'onSetLanguage'])} />
      </StoreIntlProvider>
    );
  }
  return LocaleWrapper;
}
