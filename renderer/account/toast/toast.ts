// Short transient messages at the top of the page, for the outcome of the shell's account actions.
import styles from './toast.module.css';

export type ToastKind = 'success' | 'error' | 'warning';

const shownMs = 3000;

function stack(): HTMLElement {
  const existing = document.querySelector<HTMLElement>(`.${styles.stack}`);
  if (existing) return existing;
  const made = document.createElement('div');
  made.className = styles.stack;
  // The shell's texts are left to right whatever the editor's locale.
  made.dir = 'ltr';
  document.body.append(made);
  return made;
}

/** Shows `text` for a few seconds; the text is set as text, never as markup. */
export function showToast(kind: ToastKind, text: string): void {
  const toast = document.createElement('div');
  toast.className = `${styles.toast} ${styles[kind]}`;
  toast.setAttribute('role', kind === 'error' ? 'alert' : 'status');
  toast.textContent = text;
  stack().append(toast);
  setTimeout(() => toast.remove(), shownMs);
}

export const toast = {
  success: (text: string) => showToast('success', text),
  error: (text: string) => showToast('error', text),
  warning: (text: string) => showToast('warning', text),
};
