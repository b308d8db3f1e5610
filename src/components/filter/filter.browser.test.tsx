/*
 * Drives the search field with real key presses in a browser, where Tab order and Enter on a
 * button behave natively, to follow the focus through a clear.
 */
import { useState } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { userEvent } from 'vitest/browser';
import { afterEach, expect, it } from 'vitest';
import { Filter } from './filter.tsx';

afterEach(cleanup);

// Holds the query the way the library does: the field's text, emptied on clear.
function LibrarySearch() {
  const [query, setQuery] = useState('');
  return <Filter filterQuery={query} onChange={(event) => setQuery(event.target.value)} onClear={() => setQuery('')} />;
}

it('gives the field the focus when cleared from the keyboard, so the next search can be typed at once', async () => {
  render(
    <IntlProvider locale="en">
      <div dir="ltr">
        <LibrarySearch />
      </div>
    </IntlProvider>,
  );
  const field = screen.getByRole('textbox') as HTMLInputElement;
  await userEvent.type(field, 'cat');
  await userEvent.tab();
  // Tab can land here because the typed query gives the button tabIndex 0; with an empty query it
  // is -1.
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Clear' }));
  // The browser turns Enter on a focused button into a click, which runs the clear handler.
  await userEvent.keyboard('{Enter}');
  expect(field.value).toBe('');
  expect(document.activeElement).toBe(field);
  // The keys go to whatever has the focus, so this fails if the focus stayed on the button.
  await userEvent.keyboard('dog');
  expect(field.value).toBe('dog');
});
