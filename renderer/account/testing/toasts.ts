/** The texts of the toasts on the page, oldest first. */
export const toastTexts = (): string[] =>
  [...document.querySelectorAll('[role="status"], [role="alert"]')].map((toast) => toast.textContent ?? '');

export const clearToasts = (): void => {
  for (const toast of document.querySelectorAll('[role="status"], [role="alert"]')) toast.remove();
};
