/*
 * Checks the search field as a controlled component: the query passed in decides what it shows and
 * whether its clear button is offered, while typing and clearing are only reported through
 * callbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { Filter } from './filter.tsx';
import styles from './filter.module.css';

describe('Filter', () => {
  it('offers no clear button while the query is empty', () => {
    const { container } = renderWithIntl(<Filter filterQuery="" />);
    expect(container.firstElementChild!.classList.contains(styles['is-active'])).toBe(false);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Search');
    // Found by class because the button stays in the DOM with aria-hidden while the query is
    // empty, which hides it from role queries.
    const clear = container.querySelector(`.${styles['x-icon-wrapper']}`) as HTMLElement;
    expect(clear.tabIndex).toBe(-1);
    expect(clear.getAttribute('aria-label')).toBe('Clear');
  });

  it('shows the query, reports typing with the change event and clears through onClear', () => {
    const typed: string[] = [];
    // The text is read inside the handler: filterQuery stays 'cat', so React puts the field back
    // to 'cat' after the event, and a later look at the target would miss 'cats'.
    const onChange = vi.fn((event: { target: { value: string } }) => typed.push(event.target.value));
    const onClear = vi.fn();
    const { container } = renderWithIntl(
      <Filter filterQuery="cat" onChange={onChange} onClear={onClear} placeholderText="Find" className="outer" inputClassName="inner" />,
    );
    const root = container.firstElementChild!;
    expect(root.classList.contains(styles['is-active'])).toBe(true);
    expect(root.classList.contains('outer')).toBe(true);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('cat');
    expect(input.placeholder).toBe('Find');
    expect(input.classList.contains('inner')).toBe(true);
    fireEvent.change(input, { target: { value: 'cats' } });
    expect(typed).toEqual(['cats']);
    // The role query succeeds here because a non-empty query lifts aria-hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('takes the clear label from the locale', () => {
    // The override is keyed by message id, and the non-empty query makes the button visible to the
    // role query.
    renderWithIntl(<Filter filterQuery="x" />, { 'gui.aria.clearButton': 'Effacer' });
    expect(screen.getByRole('button', { name: 'Effacer' })).toBeTruthy();
  });
});
