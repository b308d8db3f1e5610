// The account surfaces of the shell: the session, the login dialog, the user menu and the account dialogs.
// Stand-ins until the account client and its dialogs land; each keeps the inputs the title bar hands it.
import { createContext } from 'react';

/** The user record as the account service gives it; `user` holds the account's own fields. */
export interface AccountUser {
  user?: Record<string, unknown>;
  avatar?: string;
  [field: string]: unknown;
}

export interface AuthContextValue {
  isLoggedIn: boolean;
  user: AccountUser | null;
  token: string | null;
  isLoading: boolean;
  login: (token: string, userFields?: Record<string, unknown>) => Promise<void>;
  logout: () => void;
  refreshUser: () => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue>({
  isLoggedIn: false,
  user: null,
  token: null,
  isLoading: false,
  login: () => Promise.resolve(),
  logout: () => {},
  refreshUser: () => Promise.resolve(),
});

interface DialogInputs {
  visible: boolean;
  onClose: () => void;
}

export const LoginDialog = (_inputs: DialogInputs) => null;
export const UserMenu = (_inputs: { user: AccountUser; onLogout: () => void; onPersonalCenterOpen: () => void }) => null;
export const PersonalCenterDialog = (_inputs: DialogInputs & { user: AccountUser | null; onBindWechat: () => void; onBindPhone: () => void }) => null;
export const BindWechatDialog = (_inputs: DialogInputs) => null;
export const BindPhoneDialog = (_inputs: DialogInputs) => null;
export const FeedbackDialog = (_inputs: DialogInputs) => null;
