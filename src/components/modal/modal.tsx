import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import classNames from 'classnames';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { Box } from '../box/box.tsx';
import { Button } from '../button/button.tsx';
import { CloseButton, SIZE_LARGE } from '../close-button/close-button.tsx';
import helpIcon from './icons/help.svg';
import styles from './modal.module.css';

const messages = defineMessages({
  help: { id: 'gui.modal.help', defaultMessage: 'Help', description: 'Help control in the header of a dialog' },
});

export interface ModalProps {
  /** The dialog's content, under the header. */
  children?: ReactNode;
  /** Extra class of the dialog box; callers set its width here. */
  className?: string;
  /** The dialog's title and accessible label. */
  contentLabel: string | MessageDescriptor;
  /** The dialog fills the page (the content libraries). */
  fullScreen?: boolean;
  headerClassName?: string;
  /** Address of a picture shown before the title. */
  headerImage?: string;
  isRtl?: boolean;
  /** When given, the header shows a help control that calls it. */
  onHelp?: () => void;
  onRequestClose?: () => void;
}

/** A dialog over a veil that covers the page: a header bar (title, picture, help, close) above the content. */
export function Modal({ children, className, contentLabel, fullScreen = false, headerClassName, headerImage, isRtl = false, onHelp, onRequestClose }: ModalProps) {
  const intl = useIntl();
  const title = typeof contentLabel === 'string' ? contentLabel : intl.formatMessage(contentLabel);
  const close = () => onRequestClose?.();
  return (
    <ReactModal
      isOpen
      ariaHideApp={false}
      className={classNames(styles['modal-content'], className, { [styles['full-screen']]: fullScreen })}
      overlayClassName={styles['modal-overlay']}
      contentLabel={title}
      onRequestClose={close}
    >
      <Box dir={isRtl ? 'rtl' : 'ltr'} className={styles['modal-body']}>
        <div className={classNames(styles.header, headerClassName)}>
          {onHelp ? (
            <div className={classNames(styles['header-item'], styles['header-item-help'])}>
              <Button className={styles['help-button']} iconSrc={helpIcon} onClick={onHelp}>
                {intl.formatMessage(messages.help)}
              </Button>
            </div>
          ) : null}
          <div className={classNames(styles['header-item'], styles['header-item-title'])}>
            {headerImage ? <img className={styles['header-image']} src={headerImage} alt="" draggable={false} /> : null}
            {title}
          </div>
          <div className={classNames(styles['header-item'], styles['header-item-close'])}>
            {fullScreen ? (
              <div className={styles['back-button']}>
                <CloseButton buttonType="back" size={SIZE_LARGE} onClick={close} />
              </div>
            ) : (
              <CloseButton size={SIZE_LARGE} onClick={close} />
            )}
          </div>
        </div>
        {children}
      </Box>
    </ReactModal>
  );
}

/** The same view under the name the modal frame's callers use. @public */
export { Modal as ModalView };
