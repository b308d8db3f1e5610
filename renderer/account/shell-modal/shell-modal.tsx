import type { CSSProperties, ReactNode } from 'react';
import ReactModal from 'react-modal';
import closeIcon from '../icons/close.svg';
import styles from './shell-modal.module.css';

export interface ShellModalProps {
  visible: boolean;
  /** The dialog's accessible name. */
  label: string;
  /** A click on the mask, Escape or the close control. */
  onCancel: () => void;
  /** Whether the dialog draws its own close control at the top right. */
  closable?: boolean;
  width: number;
  height?: number;
  children?: ReactNode;
}

/** The frame of the shell's dialogs: a white box centred over a mask, in the shell's own look. */
export function ShellModal({ visible, label, onCancel, closable = true, width, height, children }: ShellModalProps) {
  const size: CSSProperties = { width, height };
  return (
    <ReactModal
      isOpen={visible}
      ariaHideApp={false}
      contentLabel={label}
      onRequestClose={onCancel}
      overlayClassName={styles.overlay}
      className={styles.dialog}
      style={{ content: size }}
    >
      <div dir="ltr">
        {closable ? (
          <button type="button" className={styles.close} aria-label="关闭" onClick={onCancel}>
            <img className={styles.closeIcon} src={closeIcon} alt="" draggable={false} />
          </button>
        ) : null}
        {children}
      </div>
    </ReactModal>
  );
}
