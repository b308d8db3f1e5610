import { cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { DebugModal } from './debug-modal.tsx';

afterEach(cleanup);

describe('debug modal by keyboard', () => {
  it.each([['{Enter}'], [' ']])('a topic is reached with Tab and chosen with %s', async (key) => {
    render(
      <IntlProvider locale="en">
        <DebugModal isOpen onClose={() => {}} />
      </IntlProvider>,
    );
    const breakItDown = document.querySelectorAll('[role="option"]')[1] as HTMLElement;
    for (let step = 0; step < 5 && document.activeElement !== breakItDown; step += 1) await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(breakItDown);
    await userEvent.keyboard(key);
    expect(document.querySelector('h2')?.textContent).toBe('Break It Down');
    expect(breakItDown.getAttribute('aria-selected')).toBe('true');
  });
});
