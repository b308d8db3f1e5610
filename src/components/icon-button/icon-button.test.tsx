/*
 * Renders the button once enabled and once disabled, and checks its classes, picture, title and
 * click handling in both cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { IconButton } from './icon-button.tsx';
import styles from './icon-button.module.css';

it.each([
  [false, 1],
  [true, 0],
])('disabled %s: %i clicks reach the handler', (disabled, clicks) => {
  const onClick = vi.fn();
  render(<IconButton img="faster.svg" title="Faster" disabled={disabled} className="effect" onClick={onClick} />);
  // The picture has an empty alt text, so the accessible name comes from the title alone.
  const button = screen.getByRole('button', { name: 'Faster' });
  expect(button.classList.contains(styles.container)).toBe(true);
  expect(button.classList.contains('effect')).toBe(true);
  expect(button.classList.contains(styles.disabled)).toBe(disabled);
  const picture = button.querySelector('img')!;
  expect(picture.getAttribute('src')).toBe('faster.svg');
  expect(picture.draggable).toBe(false);
  expect(button.querySelector(`.${styles.title}`)!.textContent).toBe('Faster');
  // An aria-disabled button still receives click events, so zero calls show that the component
  // itself withholds the handler.
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(clicks);
});
