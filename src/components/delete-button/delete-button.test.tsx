/*
 * Renders the delete badge with translations, re-renders it with changed props, and reads the
 * badge's class and the button's tab index straight from the DOM.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { DeleteButton } from './delete-button.tsx';
import styles from './delete-button.module.css';

it('shows the warning colour exactly while the confirmation is open, and passes the click on', () => {
  const onClick = vi.fn();
  const { rerender } = renderWithIntl(<DeleteButton onClick={onClick} />);
  const button = screen.getByRole('button', { name: 'Delete' });
  // The warning class sits on the div inside the button, so the checks look at the first child.
  // Rerenders update the same nodes, so both references stay valid.
  const badge = button.firstElementChild!;
  expect(button.tabIndex).toBe(0);
  expect(badge.classList.contains(styles['delete-button-clicked'])).toBe(false);
  rerender(<DeleteButton onClick={onClick} isConfirmationModalOpened tabIndex={-1} />);
  expect(badge.classList.contains(styles['delete-button-clicked'])).toBe(true);
  expect(button.tabIndex).toBe(-1);
  rerender(<DeleteButton onClick={onClick} isConfirmationModalOpened={false} />);
  expect(badge.classList.contains(styles['delete-button-clicked'])).toBe(false);
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
});
