/*
 * Drives the queue of page-drawn message boxes through a fake window and a mocked fallback. A
 * typical test asks for boxes, reads what the window was sent, and then answers as the page would
 * or closes the window. A box drawn in the page normally settles only after such a step, so those
 * tests keep the promise in a variable and await it afterwards.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { maxBoxTextLength, maxNameLength, type MessageBoxOptions, type PageMessageBox } from './messages.ts';
import { PageBoxes, type BoxWindow } from './page-boxes.ts';
import type { DialogBackend } from './runtime/dialogs.ts';

/**
 * Its fields are switches a test sets before asking for a box, and `shown` keeps the boxes sent,
 * in order. EventEmitter supplies the `once` through which the queue hears of closing.
 */
class FakeWindow extends EventEmitter implements BoxWindow {
  readonly shown: PageMessageBox[] = [];
  ready = true;
  destroyed = false;
  held = false;

  hasBeenReady() {
    return this.ready;
  }

  isDestroyed() {
    return this.destroyed;
  }

  isHeldByPageDialog() {
    return this.held;
  }

  async send(_name: 'show-message-box', box: PageMessageBox) {
    this.shown.push(box);
  }

  close() {
    this.destroyed = true;
    this.emit('closed');
  }
}

function setUpWith<W extends FakeWindow | undefined>(window: W) {
  // The fallback answers false to a question and true to any other type, so a result tells which
  // kind of box it belongs to.
  const fallback = { showSaveDialog: vi.fn(async () => undefined), showMessageBox: vi.fn(async (box: MessageBoxOptions) => box.type !== 'question') } satisfies DialogBackend;
  return { window, fallback, boxes: new PageBoxes(() => window, fallback) };
}

const setUp = () => setUpWith(new FakeWindow());

const question: MessageBoxOptions = { type: 'question', title: 'Kodavix', message: 'Close and lose your changes?' };
const failure: MessageBoxOptions = { type: 'error', title: 'Failed to load project', message: 'Could not load', detail: 'Bad file' };

describe('PageBoxes', () => {
  it('draws a box in the page and resolves with its answer; a question can be cancelled, any other box only closed', async () => {
    const { window, boxes, fallback } = setUp();
    const asked = boxes.showMessageBox(question);
    // Already sent without an await: an empty queue shows its first box during the call.
    expect(window.shown).toEqual([{ id: 1, ...question }]);
    boxes.answer({ id: 1, ok: false }, window);
    expect(await asked).toBe(false);

    const told = boxes.showMessageBox(failure);
    // Even a false answer resolves to true here, because only a question passes `ok` on.
    boxes.answer({ id: 2, ok: false }, window);
    expect(await told).toBe(true);
    expect(fallback.showMessageBox).not.toHaveBeenCalled();
  });

  it('shows one box at a time, the next once the page answers the first; stray answers change nothing', async () => {
    const { window, boxes } = setUp();
    const first = boxes.showMessageBox(failure);
    const second = boxes.showMessageBox(question);
    expect(window.shown.map((box) => box.id)).toEqual([1]);
    // Box 2 is still waiting, so its answer is dropped; the next line has the right id but comes
    // from another window.
    boxes.answer({ id: 2, ok: true }, window);
    boxes.answer({ id: 1, ok: true }, new FakeWindow());
    expect(window.shown.map((box) => box.id)).toEqual([1]);
    boxes.answer({ id: 1, ok: true }, window);
    await first;
    expect(window.shown.map((box) => box.id)).toEqual([1, 2]);
    boxes.answer({ id: 2, ok: true }, window);
    expect(await second).toBe(true);
  });

  it('cuts the texts it sends to the lengths a box shows', () => {
    const { window, boxes } = setUp();
    void boxes.showMessageBox({ type: 'info', title: 't'.repeat(maxNameLength + 5), message: 'm'.repeat(maxBoxTextLength + 5), detail: 'd'.repeat(maxBoxTextLength + 5) });
    expect(window.shown[0]).toEqual({ id: 1, type: 'info', title: 't'.repeat(maxNameLength), message: 'm'.repeat(maxBoxTextLength), detail: 'd'.repeat(maxBoxTextLength) });
  });

  it.each([
    ['no window', undefined],
    ['a window whose page has not loaded', Object.assign(new FakeWindow(), { ready: false })],
    ['a closed window', Object.assign(new FakeWindow(), { destroyed: true })],
  ])('hands a box to the fallback with %s', async (_case, window) => {
    const { boxes, fallback } = setUpWith(window);
    expect(await boxes.showMessageBox(question)).toBe(false);
    expect(await boxes.showMessageBox(failure)).toBe(true);
    expect(fallback.showMessageBox.mock.calls.map(([box]) => box)).toEqual([question, failure]);
    expect(window?.shown ?? []).toEqual([]);
  });

  it('hands the boxes still open or waiting to the fallback when the page goes away', async () => {
    const { window, boxes, fallback } = setUp();
    const first = boxes.showMessageBox(failure);
    const second = boxes.showMessageBox(question);
    // Both boxes leave the queue before the fallback is asked, the drawn one first, and their
    // promises take its answers: true for the error, false for the question.
    window.close();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(fallback.showMessageBox.mock.calls.map(([box]) => box)).toEqual([failure, question]);
  });

  it('with the page held by its own box: a question goes to the fallback, any other box closes at once and is drawn later', async () => {
    const { window, boxes, fallback } = setUp();
    window.held = true;
    expect(await boxes.showMessageBox(question)).toBe(false);
    expect(fallback.showMessageBox).toHaveBeenCalledWith(question);
    expect(await boxes.showMessageBox(failure)).toBe(true);
    // The id is 1 because the question went to the fallback without joining the queue. The box was
    // sent although its promise resolved with no answer from the page.
    expect(window.shown).toEqual([{ id: 1, ...failure }]);
  });

  it('leaves saving to the fallback: a page has no file browser', async () => {
    const { boxes, fallback } = setUp();
    expect(await boxes.showSaveDialog({ defaultPath: '/home/ann/a.wj3', filters: [] })).toBeUndefined();
    expect(fallback.showSaveDialog).toHaveBeenCalled();
  });
});
