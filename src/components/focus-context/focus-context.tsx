import { createContext, useMemo, useRef, type ReactNode } from 'react';

/** Lets a pane remember the focused element before it opens a library, and the library give focus back. */
export interface FocusContextValue {
  captureFocus: () => void;
  restoreFocus: () => void;
}

export const FocusContext = createContext<FocusContextValue | null>(null);

/** Provides the focus context to every library modal and every pane that opens one. */
export function FocusContextProvider({ children }: { children?: ReactNode }) {
  const remembered = useRef<HTMLElement | null>(null);
  const value = useMemo<FocusContextValue>(
    () => ({
      captureFocus() {
        const active = document.activeElement;
        remembered.current = active instanceof HTMLElement && active !== document.body ? active : null;
      },
      restoreFocus() {
        const element = remembered.current;
        remembered.current = null;
        // The element may have left the page while the library was open (a deleted sprite tile).
        if (element?.isConnected) element.focus();
      },
    }),
    [],
  );
  return <FocusContext.Provider value={value}>{children}</FocusContext.Provider>;
}
