/*
 * Runs the action menu in a real browser, where hovering and computed styles take effect, and
 * checks that hovering a fly-out button leaves just that button's tooltip showing. The titles are
 * message elements, so the menu builds these tooltip ids from positions instead of text.
 */
import { cleanup, render } from '@testing-library/react';
import { FormattedMessage, IntlProvider } from 'react-intl';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { ActionMenu } from './action-menu.tsx';

afterEach(cleanup);

/**
 * Filters on computed opacity, because a tooltip element can be in the document while it is still
 * fully transparent.
 */
const visibleTooltips = () =>
  [...document.querySelectorAll('[role="tooltip"]')].filter((tip) => Number(getComputedStyle(tip).opacity) > 0).map((tip) => tip.textContent);

describe('action menu tooltips', () => {
  it('a fly-out button titled by a message shows its own tooltip only', async () => {
    render(
      <IntlProvider locale="en">
        <div style={{ position: 'absolute', right: 40, bottom: 40 }}>
          <ActionMenu
            title={<FormattedMessage id="test.choose" defaultMessage="Choose a Sprite" />}
            onClick={() => {}}
            moreButtons={[
              { title: <FormattedMessage id="test.paint" defaultMessage="Paint" />, onClick: () => {} },
              { title: <FormattedMessage id="test.surprise" defaultMessage="Surprise" />, onClick: () => {} },
            ]}
          />
        </div>
      </IntlProvider>,
    );
    const container = document.querySelector('[class*="menu-container"]')!;
    await userEvent.hover(container.querySelector('button')!);
    const [paint] = container.querySelectorAll('li button');
    await userEvent.hover(paint);
    // Polls because tooltips come and go over time, not in the same instant as the hover.
    await expect.poll(visibleTooltips).toEqual(['Paint']);
  });
});
