/*
 * Checks that the box picks its element and merges its classes, and that other inputs, such as the
 * role, direction and click handler, reach the real element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { Box } from './box.tsx';
import styles from './box.module.css';

it('renders the element it is told to, a div otherwise, with every other input on it', () => {
  const onClick = vi.fn();
  const { container } = render(
    <>
      <Box element="section" className="pane" role="region" aria-label="Stage" dir="rtl" tabIndex={0} onClick={onClick}>
        stage
      </Box>
      <Box>plain</Box>
    </>,
  );
  const section = screen.getByRole('region', { name: 'Stage' });
  expect(section.tagName).toBe('SECTION');
  // Comparing the whole list fixes the order too: the box's own class first, then the caller's.
  expect([...section.classList]).toEqual([styles.box, 'pane']);
  expect([section.dir, section.tabIndex, section.textContent]).toEqual(['rtl', 0, 'stage']);
  fireEvent.click(section);
  expect(onClick).toHaveBeenCalledTimes(1);
  // The second box is the last child of the fragment and was given no element, so it shows the
  // default.
  expect(container.lastElementChild!.tagName).toBe('DIV');
});
