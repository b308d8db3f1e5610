/*
 * Drives the menu with synthetic events and reads its state back from the container's class names.
 * Fake timers stand in for the clock, so the delayed close and the brief forced hiding after a
 * click can be stepped through to the millisecond. Mouse, touch, file choice and redraw rules each
 * get a test, with `renderMenu` supplying one ordinary button, one file button and one without a
 * handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { ActionMenu, CLOSE_DELAY_MS, type ActionMenuProps } from './action-menu.tsx';

function renderMenu(extra: Partial<ActionMenuProps> = {}) {
  const onClick = vi.fn();
  const onPaint = vi.fn();
  const onUpload = vi.fn();
  const fileChange = vi.fn();
  const view = render(
    <ActionMenu
      title="Choose a Sprite"
      img="add.svg"
      onClick={onClick}
      moreButtons={[
        { title: 'Paint', img: 'paint.svg', onClick: onPaint },
        { title: 'Upload', img: 'upload.svg', onClick: onUpload, fileInput: () => {}, fileChange, fileAccept: '.svg' },
        { title: 'Surprise', img: 'surprise.svg' },
      ]}
      {...extra}
    />,
  );
  const container = view.container.firstElementChild as HTMLElement;
  // Matches part of the class name, since CSS modules may add to it. Being a function, it reads
  // the current class again after each event.
  const isOpen = () => /expanded/.test(container.className);
  const isForceHidden = () => /force-hidden/.test(container.className);
  return { onClick, onPaint, onUpload, fileChange, container, isOpen, isForceHidden };
}

// The tooltip widget measures its anchor, which jsdom cannot do.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

describe('action menu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays open when the pointer comes back within 300 ms, and closes 300 ms after it leaves', () => {
    const { container, isOpen } = renderMenu();
    fireEvent.mouseEnter(container);
    expect(isOpen()).toBe(true);
    fireEvent.mouseLeave(container);
    // Returns 250 ms after leaving, which cancels the pending close; the 1000 ms that follow would
    // otherwise have let it fire.
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS - 50));
    fireEvent.mouseEnter(container);
    act(() => vi.advanceTimersByTime(1000));
    expect(isOpen()).toBe(true);
    fireEvent.mouseLeave(container);
    // At 299 ms the fly-out is still open; the one further millisecond below reaches 300 and
    // closes it.
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(isOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
  });

  it('a click closes the fly-out at once while hovered, and it opens again on the next enter', () => {
    const { container, isOpen, isForceHidden, onPaint } = renderMenu();
    fireEvent.mouseEnter(container);
    fireEvent.click(screen.getByRole('button', { name: 'Paint' }));
    expect(onPaint).toHaveBeenCalledTimes(1);
    // Both states change in the same update, so the click closes the menu without waiting for the
    // 300 ms.
    expect([isOpen(), isForceHidden()]).toEqual([false, true]);
    // Runs the zero-delay timer that `clickDelayer` starts once the closed state has been applied.
    act(() => vi.advanceTimersByTime(0));
    expect(isForceHidden()).toBe(false);
    fireEvent.mouseLeave(container);
    // Lets the close started by leaving run to its end, so the next enter finds no pending timer
    // and takes the branch that opens.
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS));
    fireEvent.mouseEnter(container);
    expect(isOpen()).toBe(true);
  });

  it('a file button keeps the fly-out open and reports chosen files', () => {
    const { container, isOpen, onUpload, fileChange } = renderMenu();
    fireEvent.mouseEnter(container);
    const upload = screen.getByRole('button', { name: 'Upload' });
    fireEvent.click(upload);
    expect(onUpload).toHaveBeenCalledTimes(1);
    // A file button gets its handler directly, without `clickDelayer`, so nothing closes the
    // fly-out around its input.
    expect(isOpen()).toBe(true);
    const input = upload.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe('.svg');
    fireEvent.change(input, { target: { files: [new File(['<svg/>'], 'cat.svg')] } });
    expect(fileChange).toHaveBeenCalledTimes(1);
  });

  it('a button without a handler is coming soon and only closes the menu', () => {
    const { container, isOpen } = renderMenu();
    fireEvent.mouseEnter(container);
    const surprise = screen.getByRole('button', { name: 'Surprise' });
    expect(surprise.className).toMatch(/coming-soon/);
    // With no handler to call, `clickDelayer` still goes through its closing steps.
    fireEvent.click(surprise);
    expect(isOpen()).toBe(false);
  });

  it('on touch the first tap opens without clicking; the second tap clicks', () => {
    const { isOpen, onClick } = renderMenu();
    const main = screen.getByRole('button', { name: 'Choose a Sprite' });
    const firstTap = fireEvent.touchStart(main);
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the first tap
    // suppresses its click.
    expect(firstTap).toBe(false);
    expect(isOpen()).toBe(true);
    expect(fireEvent.touchStart(main)).toBe(true);
    // The simulated touch produces no click of its own, so the test sends the one a browser would.
    fireEvent.click(main);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes the open fly-out', () => {
    const { container, isOpen } = renderMenu();
    fireEvent.mouseEnter(container);
    // The event bubbles from the body to the listener on `document`, and the container does not
    // contain the body.
    fireEvent.touchStart(document.body);
    expect(isOpen()).toBe(false);
  });

  it('redraws for a new title but not for a new list of buttons alone', () => {
    const view = render(<ActionMenu title="One" onClick={() => {}} moreButtons={[{ title: 'A' }]} />);
    // The title is unchanged, so `shouldComponentUpdate` refuses the redraw although the list and
    // handler are new objects.
    view.rerender(<ActionMenu title="One" onClick={() => {}} moreButtons={[{ title: 'A' }, { title: 'B' }]} />);
    expect(screen.queryByRole('button', { name: 'B' })).toBeNull();
    view.rerender(<ActionMenu title="Two" onClick={() => {}} moreButtons={[{ title: 'A' }, { title: 'B' }]} />);
    expect(screen.getByRole('button', { name: 'B' })).toBeTruthy();
  });
});
