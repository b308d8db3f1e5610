/*
 * Builds a question with two buttons and hands it to `ModalWithArrow`, which gets the anchor, side
 * and alignment along with a layout derived from `layoutConfig`. Nothing here tracks whether the
 * prompt is open: a button press or a close request only runs a callback, and the prompt goes away
 * when the caller changes `isOpen`.
 */
import classNames from 'classnames';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import {
  ButtonOrder,
  confirmationPromptLayout,
  confirmationPromptMessages,
  type ConfirmationPromptProps,
  type PromptButtonConfig,
} from '../../lib/confirmation-prompts.ts';
import { PopupAlign } from '../../lib/popup-side.ts';
import { Box } from '../box/box.tsx';
import { ModalWithArrow, type ArrowConfig } from '../modal-with-arrow/modal-with-arrow.tsx';
import arrowDownIcon from './icons/arrow-down.svg';
import arrowUpIcon from './icons/arrow-up.svg';
import arrowLeftIcon from './icons/arrow-left.svg';
import arrowRightIcon from './icons/arrow-right.svg';
import styles from './confirmation-prompt.module.css';

/**
 * Built once at module level, so each render passes the same object.
 */
const arrows: ArrowConfig = { arrowDownIcon, arrowUpIcon, arrowLeftIcon, arrowRightIcon };

/**
 * The fallback text is used only when `label` is null or undefined, so an empty string stays
 * empty. The config's class is added to the base class and does not replace it.
 */
function PromptButton({ config, baseClass, fallback }: { config: PromptButtonConfig; baseClass: string; fallback: MessageDescriptor }) {
  return (
    <button type="button" className={classNames(baseClass, config.className)} onClick={config.onClick}>
      {config.icon ? <img className={styles['button-icon']} src={config.icon} alt="" aria-hidden="true" draggable={false} /> : null}
      {config.label ?? <FormattedMessage {...fallback} />}
    </button>
  );
}

/** A message with a confirm and a cancel button, beside the element it concerns. The caller closes it. */
export function ConfirmationPrompt({
  isOpen,
  title,
  message,
  buttonOrder = ButtonOrder.CANCEL_FIRST,
  relativeElementRef,
  side,
  align = PopupAlign.CENTER,
  layoutConfig,
  containerClassName,
  messageClassName,
  confirmButtonConfig,
  cancelButtonConfig,
}: ConfirmationPromptProps) {
  // Both buttons carry a key because they are rendered from an array; with it React moves the same
  // buttons when `buttonOrder` changes instead of rebuilding them.
  const cancel = <PromptButton key="cancel" config={cancelButtonConfig} baseClass={styles['cancel-button']} fallback={confirmationPromptMessages.cancel} />;
  const confirm = <PromptButton key="confirm" config={confirmButtonConfig} baseClass={styles['confirm-button']} fallback={confirmationPromptMessages.confirm} />;
  // A close request from the modal, such as Escape, runs the same callback as the cancel button,
  // so dismissing the prompt counts as declining. That callback therefore has to work without
  // relying on a button click.
  return (
    <ModalWithArrow
      isOpen={isOpen}
      relativeElementRef={relativeElementRef}
      side={side}
      align={align}
      layoutConfig={confirmationPromptLayout(layoutConfig)}
      arrowConfig={arrows}
      title={title}
      onRequestClose={cancelButtonConfig.onClick}
    >
      <Box className={classNames(styles['modal-container'], containerClassName)}>
        <Box className={classNames(styles.label, messageClassName)}>{message}</Box>
        <Box className={styles['button-row']}>{buttonOrder === ButtonOrder.CONFIRM_FIRST ? [confirm, cancel] : [cancel, confirm]}</Box>
      </Box>
    </ModalWithArrow>
  );
}
