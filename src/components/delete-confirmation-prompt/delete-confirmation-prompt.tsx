/*
 * Fills the general confirmation prompt with the wording, icon, side and layout for deleting one
 * item. It holds no state: the caller's onOk and onCancel go straight to the two buttons. The
 * question depends on entityType and the side on modalPosition, both worked out by helpers in lib.
 */
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import {
  DELETE_CONFIRMATION_LAYOUT,
  deleteConfirmationMessage,
  deletePromptSide,
  type DeleteConfirmationPromptProps,
} from '../../lib/confirmation-prompts.ts';
import { PopupSide } from '../../lib/popup-side.ts';
import { ConfirmationPrompt } from '../confirmation-prompt/confirmation-prompt.tsx';
import deleteIcon from './icons/trash.svg';
import styles from './delete-confirmation-prompt.module.css';

/**
 * Holds the button labels and the title; the question itself comes from deleteConfirmationMessage.
 */
const messages = defineMessages({
  confirm: { id: 'gui.deleteConfirmationPrompt.confirmOption', defaultMessage: 'Delete', description: 'Confirms deleting a tile' },
  cancel: { id: 'gui.deleteConfirmationPrompt.cancelOption', defaultMessage: 'Cancel', description: 'Keeps the tile' },
  title: { id: 'gui.deleteConfirmationPrompt.title', defaultMessage: 'Delete?', description: 'Accessible label of the delete question' },
});

/** The question asked next to a sprite, costume or sound tile before it is deleted. */
export function DeleteConfirmationPrompt({ onOk, onCancel, relativeElemRef, entityType, modalPosition }: DeleteConfirmationPromptProps) {
  const intl = useIntl();
  // The popup follows a reference holder; the tile hands over its bare element.
  const anchorRef = { current: relativeElemRef ?? null };
  // isOpen is fixed to true, so the caller closes the prompt by no longer rendering it. When
  // deletePromptSide gives no side, the popup goes to the left.
  return (
    <ConfirmationPrompt
      isOpen
      title={intl.formatMessage(messages.title)}
      message={<FormattedMessage {...deleteConfirmationMessage(entityType)} />}
      relativeElementRef={anchorRef}
      side={deletePromptSide(modalPosition) ?? PopupSide.LEFT}
      layoutConfig={DELETE_CONFIRMATION_LAYOUT}
      containerClassName={styles.body}
      messageClassName={styles.label}
      confirmButtonConfig={{ onClick: onOk, icon: deleteIcon, className: styles['button-row-button'], label: <FormattedMessage {...messages.confirm} /> }}
      cancelButtonConfig={{ onClick: onCancel, className: styles['button-row-button'], label: <FormattedMessage {...messages.cancel} /> }}
    />
  );
}
