/*
 * Measures the prompt in a real browser, where layout gives true positions, once for each page
 * direction. The anchor sits at fixed coordinates, so the expected numbers follow from its box.
 */
import { cleanup, screen } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { PopupAlign, PopupSide } from '../../lib/popup-side.ts';
import { ConfirmationPrompt } from './confirmation-prompt.tsx';

beforeEach(async () => {
  document.body.style.margin = '0';
  await page.viewport(800, 600);
});
// Removes the first direction's prompt, so that the second run finds a single dialog and a single
// anchor.
afterEach(cleanup);

it.each(['ltr', 'rtl'])('sits above its anchor with the anchor page direction (%s)', async (dir) => {
  renderWithIntl(
    <div dir={dir} style={{ position: 'absolute', left: 300, top: 200, width: 100, height: 40, background: '#ccc' }}>
      <button data-testid="anchor" style={{ width: '100%', height: '100%' }} />
      <ConfirmationPrompt
        isOpen
        title="Question"
        message="Replace the thumbnail?"
        relativeElementRef={{ get current() { return screen.queryByTestId('anchor'); } }}
        side={PopupSide.UP}
        align={PopupAlign.CENTER}
        confirmButtonConfig={{ onClick: () => {} }}
        cancelButtonConfig={{ onClick: () => {} }}
      />
    </div>,
  );
  const dialog = await vi.waitFor(() => screen.getByRole('dialog', { name: 'Question' }));
  // The anchor's centre is 300 + 100 / 2 = 350, and half the prompt's width of 200 taken off gives
  // 250. The wait allows for the position settling after the dialog appears.
  await vi.waitFor(() => expect(dialog.getBoundingClientRect().left).toBe(250));
  const box = dialog.getBoundingClientRect();
  // The anchor's top edge is at 200, and the prompt ends 16 pixels above it.
  expect(box.bottom).toBeCloseTo(200 - 16, 0);
  expect(box.width).toBe(200);
  expect(getComputedStyle(screen.getByText('Replace the thumbnail?')).direction).toBe(dir);
  const [first] = screen.getAllByRole('button', { name: /yes|no/ });
  // The document order stays the same in both directions.
  expect(first.textContent).toBe('no');
  await page.screenshot({ path: `../../../tmp/screens/confirmation-prompt-${dir}.png` });
});
