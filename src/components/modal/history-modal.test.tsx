/*
 * Checks how an open dialog is tied to the page's history, with spies on pushState and
 * replaceState and a hand-made popstate event in place of real navigation. The history object
 * outlives each test, so its state is reset before the spies are installed. Closing is only ever a
 * request: the dialog calls onRequestClose and stays mounted until the test unmounts it, which is
 * why call counts are checked and not the dialog's disappearance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInFrame, frameStore } from '../../testing/frame-store.tsx';
import { HistoryModal } from './history-modal.tsx';

/**
 * The event runs the popstate listeners but moves nothing, so window.history.state keeps the
 * dialog's entry afterwards.
 */
const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

describe('history-bound modal', () => {
  let push: ReturnType<typeof vi.spyOn>;
  let replace: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // This runs before the spies exist, so it is not counted. An entry left by an earlier test
    // would otherwise send the first mount to replaceState instead of pushState.
    window.history.replaceState(null, '');
    push = vi.spyOn(window.history, 'pushState');
    replace = vi.spyOn(window.history, 'replaceState');
  });
  afterEach(() => vi.restoreAllMocks());

  it('pushes its entry on a fresh page, and Back closes it once', () => {
    const onRequestClose = vi.fn();
    renderInFrame(<HistoryModal id="sliderPrompt" contentLabel="Slider range" onRequestClose={onRequestClose} />);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('modal-sliderPrompt', 'modal-sliderPrompt');
    expect(window.history.state).toBe('modal-sliderPrompt');
    back();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('replaces its entry when reopened, and pushes for another dialog', () => {
    const first = renderInFrame(<HistoryModal id="sliderPrompt" contentLabel="Slider range" />);
    first.unmount();
    // Closing by the close control leaves the entry current.
    expect(window.history.state).toBe('modal-sliderPrompt');
    // The entry is still current, so this mount takes the replace branch and the push count stays
    // at 1.
    renderInFrame(<HistoryModal id="sliderPrompt" contentLabel="Slider range" />).unmount();
    expect(push).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('modal-sliderPrompt', 'modal-sliderPrompt');
    // The current state names the slider dialog and differs from this one's text, so a second
    // entry is pushed.
    renderInFrame(<HistoryModal id="connectionModal" contentLabel="Board" />);
    expect(push).toHaveBeenCalledTimes(2);
    expect(window.history.state).toBe('modal-connectionModal');
  });

  // Both dialogs get the text modal-unnamed, so the second finds its own entry current and
  // replaces it.
  it('dialogs without an id share one entry', () => {
    renderInFrame(<HistoryModal contentLabel="Name" />).unmount();
    renderInFrame(<HistoryModal contentLabel="Other name" />);
    expect(push).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('Back closes every open history-bound dialog, and a removed one stops listening', () => {
    const a = vi.fn();
    const b = vi.fn();
    const store = frameStore();
    const first = renderInFrame(<HistoryModal id="a" contentLabel="A" onRequestClose={a} />, store);
    renderInFrame(<HistoryModal id="b" contentLabel="B" onRequestClose={b} />, store);
    // The listeners do not compare the event with their own entry, so one event reaches both
    // dialogs.
    back();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    first.unmount();
    back();
    // After its unmount the first dialog stays at 1 while the second counts the new event.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
  });

  it('shows the title, help and close controls, and marks the body while open', () => {
    const onHelp = vi.fn();
    const onRequestClose = vi.fn();
    // The label is a message descriptor here, so this also covers the branch that formats it
    // before it becomes the accessible name.
    const view = renderInFrame(<HistoryModal id="x" contentLabel={{ id: 'gui.test.title', defaultMessage: 'Pick a board' }} onHelp={onHelp} onRequestClose={onRequestClose} />);
    expect(screen.getByRole('dialog', { name: 'Pick a board' })).toBeTruthy();
    expect(document.body.classList.contains('ReactModal__Body--open')).toBe(true);
    fireEvent.click(screen.getByText('Help'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onHelp).toHaveBeenCalledTimes(1);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The click on Close only called the callback; the body class goes when the dialog is really
    // removed.
    view.unmount();
    expect(document.body.classList.contains('ReactModal__Body--open')).toBe(false);
  });

  it('takes the text direction from the locale', () => {
    renderInFrame(<HistoryModal id="x" contentLabel="RTL" />, frameStore('he'));
    // The direction sits on the box inside the dialog element, not on the element with the dialog
    // role.
    expect(screen.getByRole('dialog').querySelector('[dir]')?.getAttribute('dir')).toBe('rtl');
  });
});
