import type { ComponentType } from 'react';
import { useIntl, type IntlShape } from 'react-intl';

/** Gives the wrapped component the localization object as its `intl` input. */
export function withIntl<P extends { intl: IntlShape }>(Inner: ComponentType<P>): ComponentType<Omit<P, 'intl'>> {
  function WithIntl(props: Omit<P, 'intl'>) {
    const intl = useIntl();
    return <Inner {...(props as P)} intl={intl} />;
  }
  return WithIntl;
}
