import type { ReactNode, RefObject } from 'react';
import { defineMessages } from 'react-intl';
import { DragConstants } from './drag-constants.ts';
import { PopupSide, type PopupAlign } from './popup-side.ts';

/** Geometry of an anchored prompt, in pixels. */
export interface PromptLayout {
  modalWidth: number;
  spaceForArrow: number;
  counterOffset: number;
  arrowOffsetFromBottom: number;
  arrowWidth: number;
  arrowHeight: number;
}

export const confirmationPromptMessages = defineMessages({
  confirm: { id: 'gui.confirmationPrompt.confirm', defaultMessage: 'yes', description: 'Confirm button of a confirmation prompt' },
  cancel: { id: 'gui.confirmationPrompt.cancel', defaultMessage: 'no', description: 'Cancel button of a confirmation prompt' },
});

export const CONFIRMATION_PROMPT_LAYOUT: Readonly<PromptLayout> = {
  modalWidth: 200,
  spaceForArrow: 16,
  counterOffset: 7,
  arrowOffsetFromBottom: 2,
  arrowWidth: 29,
  arrowHeight: 13,
};

/** A caller's layout replaces the defaults key by key; keys it leaves out keep their default. */
export function confirmationPromptLayout(layoutConfig?: Partial<PromptLayout>): PromptLayout {
  const layout = { ...CONFIRMATION_PROMPT_LAYOUT };
  for (const key of Object.keys(layout) as (keyof PromptLayout)[]) {
    const given = layoutConfig?.[key];
    if (typeof given === 'number') layout[key] = given;
  }
  return layout;
}

export const ButtonOrder = { CANCEL_FIRST: 'cancelFirst', CONFIRM_FIRST: 'confirmFirst' } as const;
export type ButtonOrder = (typeof ButtonOrder)[keyof typeof ButtonOrder];

export interface PromptButtonConfig {
  /** Replaces the default text. */
  label?: ReactNode;
  /** Picture address of an icon shown before the label. */
  icon?: string;
  className?: string;
  onClick: () => void;
}

export interface ConfirmationPromptProps {
  isOpen: boolean;
  title?: string;
  message: ReactNode;
  /** Cancel first unless given. */
  buttonOrder?: ButtonOrder;
  relativeElementRef?: RefObject<HTMLElement | null>;
  side: PopupSide;
  align?: PopupAlign;
  layoutConfig?: Partial<PromptLayout>;
  containerClassName?: string;
  messageClassName?: string;
  confirmButtonConfig: PromptButtonConfig;
  cancelButtonConfig: PromptButtonConfig;
}

export const DELETE_CONFIRMATION_LAYOUT: Readonly<PromptLayout> = {
  modalWidth: 290,
  spaceForArrow: 30,
  counterOffset: 0,
  arrowOffsetFromBottom: 2,
  arrowHeight: 14,
  arrowWidth: 25,
};

export type DeletePromptPosition = 'left' | 'right';

const deletePromptSides: Readonly<Record<DeletePromptPosition, PopupSide>> = {
  left: PopupSide.LEFT,
  right: PopupSide.RIGHT,
};

/** The popup side for a tile's `modalPosition`; undefined for a position the map does not know. */
export function deletePromptSide(modalPosition: string | undefined): PopupSide | undefined {
  return modalPosition === 'left' || modalPosition === 'right' ? deletePromptSides[modalPosition] : undefined;
}

export const deleteConfirmationMessages = defineMessages({
  costume: {
    id: 'gui.deleteConfirmationPrompt.costumeMessage',
    defaultMessage: 'Do you want to delete this costume?',
    description: 'Question asked before a costume is deleted',
  },
  sound: {
    id: 'gui.deleteConfirmationPrompt.soundMessage',
    defaultMessage: 'Do you want to delete this sound?',
    description: 'Question asked before a sound is deleted',
  },
  sprite: {
    id: 'gui.deleteConfirmationPrompt.spriteMessage',
    defaultMessage: 'Do you want to delete this sprite?',
    description: 'Question asked before a sprite is deleted',
  },
});

/** The question for a tile's drag type: costumes and sounds have their own, everything else asks about a sprite. */
export function deleteConfirmationMessage(entityType: string | undefined) {
  if (entityType === DragConstants.COSTUME) return deleteConfirmationMessages.costume;
  if (entityType === DragConstants.SOUND) return deleteConfirmationMessages.sound;
  return deleteConfirmationMessages.sprite;
}

export interface DeleteConfirmationPromptProps {
  onOk: () => void;
  onCancel: () => void;
  /** The tile's element that the popup points at. */
  relativeElemRef?: HTMLElement | null;
  /** The tile's drag type ("COSTUME", "SOUND", "SPRITE"). */
  entityType?: string;
  modalPosition?: DeletePromptPosition;
}
