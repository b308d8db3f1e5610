/*
 * Checks the no-WebGL notice through its container: both ways of dismissing it lead back in the
 * page history, and its two links open the configured addresses. The browser functions involved
 * are replaced by spies, so nothing navigates or opens during the run.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '../../testing/frame-store.tsx';
import { WebGlModalContainer } from '../../panes/frame/notices.tsx';
import { getHelpLinks } from '../../lib/outside-links.ts';

describe('no-WebGL notice', () => {
  it('Back and the close request both step back in the page history', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    renderInFrame(<WebGlModalContainer />);
    expect(screen.getByRole('dialog', { name: 'Your Browser Does Not Support WebGL' })).toBeTruthy();
    fireEvent.click(screen.getByText('Back'));
    // Escape has to reach the same handler as the Back button; with the click before it, that
    // makes the two calls expected below.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', keyCode: 27 });
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
  });

  it('links open outside the editor window', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderInFrame(<WebGlModalContainer />);
    fireEvent.click(screen.getByText('does not support WebGL'));
    fireEvent.click(screen.getByText('FAQ'));
    // Only the first argument of each call is compared, in click order: the WebGL help page, then
    // the questions page.
    expect(open.mock.calls.map(([url]) => url)).toEqual([getHelpLinks().webGlHelpUrl, getHelpLinks().faqUrl]);
    open.mockRestore();
  });
});
