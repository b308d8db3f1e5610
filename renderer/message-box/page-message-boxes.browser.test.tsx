/*
 * Mounts the message boxes on a faked bridge, shows a box as the main process would, and drives it
 * with real key presses. The fake catches the page's show-message-box listener in showBox and
 * gathers the replies in answers; both are shared by all tests, so each test starts with an
 * emptied list and a new mount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { MessageBoxAnswer, PageMessageBox } from '../../main/messages.ts';
import { PageMessageBoxes } from './page-message-boxes.tsx';

const answers: MessageBoxAnswer[] = [];
/**
 * Does nothing until the component mounts and subscribes; each new mount replaces it with that
 * mount's listener.
 */
let showBox: (box: PageMessageBox) => void = () => undefined;
Object.defineProperty(window, 'kodavixDesktop', {
  configurable: true,
  value: {
    startup: {},
    send: (name: string, payload: MessageBoxAnswer) => name === 'message-box-answer' && answers.push(payload),
    invoke: async () => null,
    query: () => undefined,
    on: (name: string, listener: (payload: unknown) => void) => {
      // Wrapped in act so that the box is drawn and its OK button focused before the next line of
      // the test runs.
      if (name === 'show-message-box') showBox = (box) => act(() => listener(box));
      return () => undefined;
    },
  },
});

const question: PageMessageBox = { id: 7, type: 'question', title: 'Kodavix', message: 'Close and lose them?' };
const failure: PageMessageBox = { id: 8, type: 'error', title: 'Failed to save project', message: 'Save failed:\n/home/ann/a.wj3', detail: 'Disk full' };

beforeEach(() => {
  // Empties the array in place, since the bridge's send keeps pushing to this same one.
  answers.splice(0);
  render(<PageMessageBoxes />);
});
afterEach(cleanup);

describe('message boxes in the page', () => {
  it.each([
    ['Escape cancels a question', question, ['{Escape}'], false],
    ['Enter on the focused OK agrees', question, ['{Enter}'], true],
    ['Tab moves to Cancel, and Enter there cancels', question, ['{Tab}', '{Enter}'], false],
    ['Tab goes round to OK again', question, ['{Tab}', '{Tab}', '{Enter}'], true],
    ['Escape closes a box without a question', failure, ['{Escape}'], true],
  ] as const)('%s', async (_case, box, keys, ok) => {
    showBox(box);
    expect(screen.getByRole(box.type === 'question' ? 'alertdialog' : 'dialog', { name: box.title })).toBeTruthy();
    for (const key of keys) await userEvent.keyboard(key);
    // Escape answers false for the question but true for the failure box, which has no Cancel: {
    // id: 8, ok: true }.
    expect(answers).toEqual([{ id: box.id, ok }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives the focus back to where it was when it closes', async () => {
    // Appended outside the rendered tree, so cleanup would not take it away; the finally block
    // does.
    const input = document.createElement('input');
    document.body.append(input);
    try {
      input.focus();
      showBox(failure);
      expect(document.activeElement?.textContent).toBe('OK');
      await userEvent.keyboard('{Enter}');
      expect(document.activeElement).toBe(input);
    } finally {
      input.remove();
    }
  });

  it('keeps the keys from the editor behind it while open', async () => {
    const reached: string[] = [];
    const listen = (event: KeyboardEvent) => reached.push(event.key);
    document.addEventListener('keydown', listen);
    try {
      showBox(failure);
      expect(screen.getByText('Disk full')).toBeTruthy();
      await userEvent.keyboard('a');
      await userEvent.keyboard('{Enter}');
      await userEvent.keyboard('b');
      // The box stops keys at the window in the capture phase, before they get to the document. So
      // "a" and Enter are missing, and "b", typed after Enter closed the box, arrives.
      expect(reached).toEqual(['b']);
      expect(answers).toEqual([{ id: 8, ok: true }]);
    } finally {
      document.removeEventListener('keydown', listen);
    }
  });
});
