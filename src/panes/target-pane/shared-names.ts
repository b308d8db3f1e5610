import type { IntlShape } from 'react-intl';
import { sharedMessages } from '../../state/lifecycle/shared-messages.ts';

/** The first default name of a new item, in the editor's language ("Sprite1", "costume1", "pop"). */
export function message(intl: IntlShape, name: 'sprite' | 'costume' | 'backdrop' | 'pop'): string {
  const { id, defaultMessage } = sharedMessages[name];
  return intl.formatMessage({ id, defaultMessage }, { index: 1 });
}
