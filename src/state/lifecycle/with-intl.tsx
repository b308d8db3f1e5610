import type { ComponentType } from 'react';
import { useIntl, type IntlShape } from 'react-intl';

/** Gives the wrapped component the localization object as its `intl` input. */
export function withIntl<P extends object>(Inner: ComponentType<P & { intl: IntlShape }>): ComponentType<P> {
  function WithIntl(props: P) {
    const intl = useIntl();
    return <Inner {...props} intl={intl} />;
  }
  return WithIntl;
}
