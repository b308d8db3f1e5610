/*
 * Covers the plain functions behind the two prompts: merging a caller's layout into the defaults,
 * and choosing the question and side of a delete prompt from loosely typed strings, including
 * unknown and absent ones.
 */
import { describe, expect, it } from 'vitest';
import {
  ButtonOrder,
  confirmationPromptLayout,
  deleteConfirmationMessage,
  deleteConfirmationMessages,
  deletePromptSide,
} from './confirmation-prompts.ts';
import { DragConstants } from './drag-constants.ts';

describe('confirmation prompt layout', () => {
  it('replaces the defaults key by key', () => {
    expect(confirmationPromptLayout({ modalWidth: 250 })).toEqual({
      modalWidth: 250,
      spaceForArrow: 16,
      counterOffset: 7,
      arrowOffsetFromBottom: 2,
      arrowWidth: 29,
      arrowHeight: 13,
    });
    expect(confirmationPromptLayout().modalWidth).toBe(200);
    // Zero is a real setting: the merge checks for a number, so a test for truthiness there would
    // wrongly give 7.
    expect(confirmationPromptLayout({ counterOffset: 0 }).counterOffset).toBe(0);
    expect(ButtonOrder.CANCEL_FIRST).toBe('cancelFirst');
  });
});

describe('delete confirmation prompt', () => {
  // Only the exact costume and sound types have their own question, so `BACKPACK_SOUND` falls
  // through to the sprite one.
  it.each([
    ['COSTUME', deleteConfirmationMessages.costume],
    ['SOUND', deleteConfirmationMessages.sound],
    ['SPRITE', deleteConfirmationMessages.sprite],
    ['BACKPACK_SOUND', deleteConfirmationMessages.sprite],
    [undefined, deleteConfirmationMessages.sprite],
  ])('asks about %s with its own message', (entityType, message) => {
    expect(deleteConfirmationMessage(entityType)).toBe(message);
  });

  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['up', undefined],
    [undefined, undefined],
  ])('places the prompt for position %s on side %s', (position, side) => {
    expect(deletePromptSide(position)).toBe(side);
  });

  it('names every drag type by itself', () => {
    // Key and value must be equal, since callers may pass either form as plain text.
    expect(Object.entries(DragConstants).every(([key, value]) => key === value)).toBe(true);
    expect(DragConstants.BACKPACK_CODE).toBe('BACKPACK_CODE');
  });
});
