import { createContext } from 'react';
import type { LoginAnswer } from './account-api.ts';
import type { AccountUser } from './user-record.ts';

/** The shell's account session as `AuthProvider` publishes it. */
export interface AuthContextValue {
  isLoggedIn: boolean;
  user: AccountUser | null;
  token: string | null;
  isLoading: boolean;
  /** Sets up the session from a login answer; fails with the message to show. */
  login: (answer: LoginAnswer | null | undefined) => Promise<void>;
  logout: () => void;
  /** Re-reads the user record; never fails (a failed read ends the session). */
  refreshUser: () => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue>({
  isLoggedIn: false,
  user: null,
  token: null,
  isLoading: false,
  login: () => Promise.resolve(),
  logout: () => undefined,
  refreshUser: () => Promise.resolve(),
});
