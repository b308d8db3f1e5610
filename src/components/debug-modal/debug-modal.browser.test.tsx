/*
 * Drives the dialog with browser key presses and clicks, because the cases depend on where the
 * focus really goes. One checks that a topic can be reached and chosen by keyboard, the other that
 * Escape still works once an arrow is hidden.
 */
import { cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugModal } from './debug-modal.tsx';

// The queries search the whole document, so a dialog left from an earlier case would be found too.
afterEach(cleanup);

describe('debug modal by keyboard', () => {
  it.each([['{Enter}'], [' ']])('a topic is reached with Tab and chosen with %s', async (key) => {
    render(
      <IntlProvider locale="en">
        <DebugModal isOpen onClose={() => {}} />
      </IntlProvider>,
    );
    // The second topic is used because the first is already selected on opening.
    const breakItDown = document.querySelectorAll('[role="option"]')[1] as HTMLElement;
    // Stops as soon as the option has the focus; the limit of five lets a missed option fail below
    // instead of looping forever.
    for (let step = 0; step < 5 && document.activeElement !== breakItDown; step += 1) await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(breakItDown);
    await userEvent.keyboard(key);
    expect(document.querySelector('h2')?.textContent).toBe('Break It Down');
    expect(breakItDown.getAttribute('aria-selected')).toBe('true');
  });

  // Of thirteen topics, index 11 is the last but one, so Next lands on 12; from 1, Previous lands
  // on 0. Either way the arrow just clicked hides itself.
  it.each([['Next strategy', 11], ['Previous strategy', 1]])('Escape still closes the dialog after %s has hidden itself at the end of the list', async (arrow, start) => {
    const onClose = vi.fn();
    render(
      <IntlProvider locale="en">
        <DebugModal isOpen onClose={onClose} />
      </IntlProvider>,
    );
    await userEvent.click(document.querySelectorAll<HTMLElement>('[role="option"]')[start]);
    await userEvent.click(document.querySelector<HTMLElement>(`[aria-label="${arrow}"]`)!);
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
