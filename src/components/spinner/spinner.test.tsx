/*
 * Checks which classes the spinner carries for its default props, for two levels with a size, and
 * for both sizes at once.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { Spinner, type SpinnerProps } from './spinner.tsx';
import styles from './spinner.module.css';

it.each<[SpinnerProps, string[]]>([
  [{}, ['spinner', 'info']],
  [{ level: 'warn', small: true }, ['spinner', 'warn', 'small']],
  [{ level: 'primary', large: true }, ['spinner', 'primary', 'large']],
  [{ level: 'success', small: true, large: true }, ['spinner', 'success', 'small', 'large']],
])('spinner %o carries %o', (props, names) => {
  // Both lists are sorted, so class order doesn't matter but an extra or missing class fails;
  // "mine" shows that the caller's class is kept.
  const { container } = render(<Spinner {...props} className="mine" />);
  const classes = [...container.firstElementChild!.classList];
  expect(classes.sort()).toEqual([...names.map((name) => styles[name]), 'mine'].sort());
});
