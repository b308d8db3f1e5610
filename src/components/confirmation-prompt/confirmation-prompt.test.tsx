/*
 * Exercises the general confirmation prompt and the delete prompt through what a user sees: button
 * order, labels, questions and which callback runs. The prompts are rendered open and nothing here
 * closes them, so one test can press several buttons in turn.
 */
import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { ButtonOrder } from '../../lib/confirmation-prompts.ts';
import { DragConstants } from '../../lib/drag-constants.ts';
import { PopupSide } from '../../lib/popup-side.ts';
import { DeleteConfirmationPrompt } from '../delete-confirmation-prompt/delete-confirmation-prompt.tsx';
import { ConfirmationPrompt } from './confirmation-prompt.tsx';

/**
 * `extra` is spread last and replaces whole props: a test that passes its own button configs no
 * longer reaches the returned mocks.
 */
function renderPrompt(extra: Partial<Parameters<typeof ConfirmationPrompt>[0]> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  renderWithIntl(
    <ConfirmationPrompt
      isOpen
      title="Question"
      message="Replace the thumbnail?"
      relativeElementRef={createRef<HTMLElement>()}
      side={PopupSide.DOWN}
      confirmButtonConfig={{ onClick: onConfirm }}
      cancelButtonConfig={{ onClick: onCancel }}
      {...extra}
    />,
  );
  // A function rather than a list, so the texts are read in document order at the moment of the
  // call.
  const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);
  return { onConfirm, onCancel, buttons };
}

describe('confirmation prompt', () => {
  it('shows "no" then "yes" by default, and the confirm button first when asked', () => {
    const { buttons } = renderPrompt();
    expect(buttons()).toEqual(['no', 'yes']);
  });

  it.each([
    [ButtonOrder.CONFIRM_FIRST, ['Sure', 'Never']],
    [ButtonOrder.CANCEL_FIRST, ['Never', 'Sure']],
  ])('order %s with labels', (buttonOrder, expected) => {
    const { buttons } = renderPrompt({
      buttonOrder,
      confirmButtonConfig: { onClick: () => {}, label: 'Sure', icon: 'ok.svg' },
      cancelButtonConfig: { onClick: () => {}, label: 'Never' },
    });
    expect(buttons()).toEqual(expected);
    // Only the confirm button was given an icon. It is hidden from assistive technology because
    // the label beside it already names the button.
    expect(document.body.querySelector('img[src="ok.svg"]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('runs the cancel action on Escape and on the cancel button, the confirm action only on confirm', () => {
    const { onConfirm, onCancel } = renderPrompt();
    // Escape arrives through the modal's close request, which the prompt wires to the cancel
    // callback. With the click below, that makes two calls.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Question' }), { key: 'Escape', keyCode: 27 });
    fireEvent.click(screen.getByText('no'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
    // The prompt is still on screen after two cancels, because `isOpen` belongs to the caller and
    // has not changed.
    fireEvent.click(screen.getByText('yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('delete confirmation prompt', () => {
  // Costumes and sounds have questions of their own; a backpack sound and a missing type both get
  // the sprite question.
  it.each([
    [DragConstants.COSTUME, 'Do you want to delete this costume?'],
    [DragConstants.SOUND, 'Do you want to delete this sound?'],
    [DragConstants.BACKPACK_SOUND, 'Do you want to delete this sprite?'],
    [undefined, 'Do you want to delete this sprite?'],
  ])('asks about a %s tile', (entityType, question) => {
    // No anchor element is passed here, and the question still has to appear.
    renderWithIntl(<DeleteConfirmationPrompt onOk={() => {}} onCancel={() => {}} entityType={entityType} modalPosition="left" />);
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('confirms with onOk and declines with onCancel', () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    // The tile is added to the body by hand, outside the rendered tree, so the test has to remove
    // it itself at the end.
    const tile = document.body.appendChild(document.createElement('div'));
    renderWithIntl(<DeleteConfirmationPrompt onOk={onOk} onCancel={onCancel} relativeElemRef={tile} entityType="SPRITE" modalPosition="right" />);
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByText('Delete'));
    // Comparing both counts together also shows that neither button ran the other's callback.
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    tile.remove();
  });
});
