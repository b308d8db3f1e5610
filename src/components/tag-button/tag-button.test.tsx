/*
 * Checks the pill's label, classes and attributes, and then that the container turns a click into
 * a call with the tag.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { TagButton, TagButtonContainer } from './tag-button.tsx';
import styles from './tag-button.module.css';

const animals = { id: 'gui.libraryTags.animals', defaultMessage: 'Animals', description: 'Tag for filtering a library for animals' };

describe('TagButton', () => {
  it('labels the pill with its message and marks it active only when asked', () => {
    // The translation differs from the default text, so finding "Tiere" proves that the label is
    // looked up by message id.
    const { rerender } = renderWithIntl(<TagButton tag="animals" intlLabel={animals} />, { [animals.id]: 'Tiere' });
    const pill = screen.getByRole('button', { name: 'Tiere' });
    expect(pill.classList.contains(styles['tag-button'])).toBe(true);
    expect(pill.classList.contains(styles.active)).toBe(false);
    // Rerendering updates the same button element, so the pill found earlier can be checked again.
    rerender(<TagButton tag="animals" intlLabel={animals} active iconSrc="icon.svg" iconClassName="own" />);
    expect(pill.classList.contains(styles.active)).toBe(true);
    const icon = pill.querySelector('img')!;
    expect([...icon.classList]).toEqual(expect.arrayContaining([styles['tag-button-icon'], 'own']));
    // TagButton has to take tag out before spreading the rest, or it would end up as an attribute
    // on the button.
    expect(pill.hasAttribute('tag')).toBe(false);
  });

  it('hands the tag text to onClick exactly as given', () => {
    const onClick = vi.fn();
    renderWithIntl(<TagButtonContainer tag="Music" intlLabel={{ ...animals, defaultMessage: 'Music' }} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Music' }));
    expect(onClick).toHaveBeenCalledWith('Music');
  });
});
