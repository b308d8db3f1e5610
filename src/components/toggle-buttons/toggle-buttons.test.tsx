/*
 * Checks the button row through the rendered DOM: class names, pressed state, icon attributes and
 * click handling. Both tests use one helper that renders the same two entries and returns the root
 * element with the two click spies, so the tests differ only in whether the row is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { ToggleButtons } from './toggle-buttons.tsx';
import styles from './toggle-buttons.module.css';

function renderRow(disabled: boolean) {
  const onBitmap = vi.fn();
  const onVector = vi.fn();
  const { container } = render(
    <ToggleButtons
      className="modes"
      disabled={disabled}
      buttons={[
        { title: 'Bitmap', icon: 'bitmap.svg', handleClick: onBitmap, isSelected: true, iconClassName: 'turn' },
        { title: 'Vector', icon: 'vector.svg', handleClick: onVector },
      ]}
    />,
  );
  return { root: container.firstElementChild!, onBitmap, onVector };
}

it('marks the selected entry pressed and calls the entry clicked', () => {
  const { root, onVector, onBitmap } = renderRow(false);
  // Sorted on both sides because class order carries no meaning; full equality also rules out any
  // further class on an enabled row.
  expect([...root.classList].sort()).toEqual(['modes', styles.row].sort());
  const bitmap = screen.getByRole('button', { name: 'Bitmap' });
  const vector = screen.getByRole('button', { name: 'Vector' });
  // Vector leaves isSelected out, so this also covers the default: the attribute must read "false"
  // rather than be absent.
  expect([bitmap.getAttribute('aria-pressed'), vector.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
  expect(bitmap.title).toBe('Bitmap');
  const icon = bitmap.querySelector('img')!;
  expect([icon.getAttribute('aria-hidden'), icon.className]).toEqual(['true', 'turn']);
  fireEvent.click(vector);
  expect(onVector).toHaveBeenCalledTimes(1);
  expect(onBitmap).not.toHaveBeenCalled();
});

it('a disabled row keeps its selection and ignores clicks', () => {
  const { root, onVector } = renderRow(true);
  expect(root.classList.contains(styles.disabled)).toBe(true);
  expect(screen.getByRole('button', { name: 'Bitmap' }).getAttribute('aria-pressed')).toBe('true');
  // The button's native disabled attribute is what keeps the handler from running here.
  fireEvent.click(screen.getByRole('button', { name: 'Vector' }));
  expect(onVector).not.toHaveBeenCalled();
});
