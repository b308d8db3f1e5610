import type { ReactElement } from 'react';
import { cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach } from 'vitest';

// Vitest runs without globals here, so the testing library cannot unmount between tests by itself.
afterEach(cleanup);

/** Renders a view inside an English message provider, the way the editor hosts its views. */
export function renderWithIntl(ui: ReactElement, messages: Record<string, string> = {}) {
  return render(ui, {
    wrapper: ({ children }) => (
      <IntlProvider locale="en" messages={messages}>
        {children}
      </IntlProvider>
    ),
  });
}
