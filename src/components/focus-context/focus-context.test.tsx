/*
 * Tests remembering and restoring the focus by taking the context value out of the tree and
 * calling its two methods directly. Capture has to run while the opener still has the focus,
 * before anything else takes it.
 */
import { useContext } from 'react';
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { FocusContext, FocusContextProvider, type FocusContextValue } from './focus-context.tsx';

/**
 * Hands the context value out during render, so a test can call it from outside React.
 */
function Probe({ onValue }: { onValue: (value: FocusContextValue | null) => void }) {
  onValue(useContext(FocusContext));
  return null;
}

it('gives the focus back to the element that had it when the library opened', () => {
  let focus: FocusContextValue | null = null;
  render(
    <FocusContextProvider>
      <button type="button">Choose a costume</button>
      <input aria-label="Search" />
      <Probe onValue={(value) => (focus = value)} />
    </FocusContextProvider>,
  );
  const opener = screen.getByRole('button');
  opener.focus();
  act(() => focus!.captureFocus());
  screen.getByRole('textbox').focus();
  act(() => focus!.restoreFocus());
  expect(document.activeElement).toBe(opener);
});

it('has no value outside a provider and restores nothing that left the page', () => {
  // Starts as undefined, so the null check below also proves that the probe rendered.
  let outside: FocusContextValue | null | undefined;
  render(<Probe onValue={(value) => (outside = value)} />);
  expect(outside).toBeNull();

  let focus: FocusContextValue | null = null;
  const { rerender } = render(
    <FocusContextProvider>
      <button type="button">Tile</button>
      <Probe onValue={(value) => (focus = value)} />
    </FocusContextProvider>,
  );
  screen.getByRole('button', { name: 'Tile' }).focus();
  focus!.captureFocus();
  // The provider keeps its place in the tree, so its remembered element survives the rerender
  // while the button itself leaves the page.
  rerender(
    <FocusContextProvider>
      <Probe onValue={(value) => (focus = value)} />
    </FocusContextProvider>,
  );
  expect(() => focus!.restoreFocus()).not.toThrow();
  // The focus fell to the body when the focused button was removed, and the detached button is not
  // focused again.
  expect(document.activeElement).toBe(document.body);
});
