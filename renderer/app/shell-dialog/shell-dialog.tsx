import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import styles from './shell-dialog.module.css';

export interface ShellDialogProps {
  visible: boolean;
  /** The dialog's accessible name; the dialog shows no title. */
  label: string;
  /** The cancel action: the close control and the veil call it. */
  onClose: () => void;
  children: ReactNode;
}

/** The shell's centred dialog, 348 px wide, with a close control and no title or footer. */
export function ShellDialog({ visible, label, onClose, children }: ShellDialogProps) {
  return (
    <ReactModal
      isOpen={visible}
      ariaHideApp={false}
      contentLabel={label}
      className={styles.dialog}
      overlayClassName={styles.overlay}
      onRequestClose={onClose}
    >
      <button type="button" className={styles.close} aria-label="取消" title="取消" onClick={onClose}>
        ×
      </button>
      {children}
    </ReactModal>
  );
}
