/*
 * Checks the button's real layout and focus style in a browser, as they come from the stylesheet
 * and need computed styles and measured boxes.
 */
import { screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { ExtensionButton } from './extension-button.tsx';

/**
 * The parent is positioned and has a fixed size, so the box can dock to its edges. The box is the
 * button's direct parent element.
 */
function place(dir: 'ltr' | 'rtl', onClick = vi.fn()) {
  renderWithIntl(
    <div dir={dir} style={{ position: 'relative', width: 400, height: 300 }} data-testid="parent">
      <ExtensionButton onExtensionButtonClick={onClick} />
    </div>,
  );
  const button = screen.getByRole('button', { name: 'Add Extension' });
  return { button, box: button.parentElement!, parent: screen.getByTestId('parent'), onClick };
}

describe('the Add Extension button', () => {
  // The start corner is the left one in ltr and the right one in rtl, where the matrix mirrors the
  // icon horizontally.
  it.each([
    ['ltr', 'left', 'none'],
    ['rtl', 'right', 'matrix(-1, 0, 0, 1, 0, 0)'],
  ] as const)('docks at the bottom %s start corner, above the toolbox', (dir, side, iconTransform) => {
    const { box, parent } = place(dir);
    const outer = box.getBoundingClientRect();
    const frame = parent.getBoundingClientRect();
    expect(outer.bottom).toBe(frame.bottom);
    expect(outer[side]).toBe(frame[side]);
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    // The size follows the root font size: at 16 pixels the box measures 62 by 54.
    expect([outer.width, outer.height]).toEqual([3.75 * rem + 2, 3.25 * rem + 2]);
    expect(getComputedStyle(box).zIndex).toBe('42');
    expect(getComputedStyle(box, '::before').height).toBe('15px');
    expect(getComputedStyle(box.querySelector('img')!).transform).toBe(iconTransform);
  });

  it('shows an outline only when reached with the keyboard, and a click asks for the library', async () => {
    const { button, onClick } = place('ltr');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    expect(getComputedStyle(button).outlineStyle).toBe('none');
    // Drops the focus left by the click, so the Tab press has to bring it back and the outline is
    // judged for keyboard focus.
    button.blur();
    await userEvent.tab();
    expect(document.activeElement).toBe(button);
    expect(getComputedStyle(button).outlineStyle).not.toBe('none');
  });
});
