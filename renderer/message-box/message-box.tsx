import { useEffect, useRef } from 'react';
import type { PageMessageBox } from '../../main/messages.ts';
import styles from './message-box.module.css';

export interface MessageBoxProps {
  box: PageMessageBox;
  /** True for OK, false for Cancel (a question's only). */
  onAnswer: (ok: boolean) => void;
}

/** A message box over a veil: OK, and Cancel for a question. Enter answers OK (or the focused button), Escape cancels. */
export function MessageBox({ box, onAnswer }: MessageBoxProps) {
  const okButton = useRef<HTMLButtonElement>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  const isQuestion = box.type === 'question';

  useEffect(() => {
    // The focus goes back where it was once the box closes, so the child carries on where they were.
    const focusedBefore = document.activeElement;
    okButton.current?.focus();
    // Keys go to the box, not to the editor behind it, and the focus stays on the box's buttons.
    const handleKeyDown = (event: KeyboardEvent) => {
      event.stopPropagation();
      if (event.key === 'Enter') {
        event.preventDefault();
        onAnswer(document.activeElement !== cancelButton.current);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        onAnswer(!isQuestion);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const next = document.activeElement === okButton.current ? (cancelButton.current ?? okButton.current) : okButton.current;
        next?.focus();
      }
    };
    window.addEventListener('keydown', handleKeyDown, true);
    return () => {
      window.removeEventListener('keydown', handleKeyDown, true);
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
    };
  }, [onAnswer, isQuestion]);

  return (
    <div className={styles.veil}>
      <div
        className={styles.box}
        role={isQuestion ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-labelledby={`message-box-title-${box.id}`}
        aria-describedby={`message-box-text-${box.id}`}
        data-box-type={box.type}
      >
        <div className={styles.header} id={`message-box-title-${box.id}`}>
          {box.title}
        </div>
        <div className={styles.body} id={`message-box-text-${box.id}`}>
          <p className={styles.message}>{box.message}</p>
          {box.detail ? <p className={styles.detail}>{box.detail}</p> : null}
        </div>
        <div className={styles.buttons}>
          {isQuestion ? (
            <button ref={cancelButton} type="button" className={styles.cancel} onClick={() => onAnswer(false)}>
              Cancel
            </button>
          ) : null}
          <button ref={okButton} type="button" className={styles.ok} onClick={() => onAnswer(true)}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
