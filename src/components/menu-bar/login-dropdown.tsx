import type { ReactNode } from 'react';
import { defineMessages } from 'react-intl';
import { MenuBarMenu } from '../menu/menu.tsx';
import styles from './login-dropdown.module.css';

// The host's login form shows these; they are declared here so that they are translated with the editor.
defineMessages({
  username: { id: 'general.username', defaultMessage: 'Username', description: 'Label of the login form\'s user name field' },
  password: { id: 'general.password', defaultMessage: 'Password', description: 'Label of the login form\'s password field' },
  signIn: { id: 'general.signIn', defaultMessage: 'Sign in', description: 'The login form\'s submit button' },
  needHelp: { id: 'login.needHelp', defaultMessage: 'Need Help?', description: 'The login form\'s help link' },
  validationRequired: { id: 'form.validationRequired', defaultMessage: 'This field is required', description: 'A required field of the login form was left empty' },
});

/** What the dropdown hands the host's login form, so the form can close it. */
export interface LoginFormHandle {
  onClose?: () => void;
}

export interface LoginDropdownProps {
  className?: string;
  isOpen: boolean;
  isRtl: boolean;
  onClose?: () => void;
  renderLogin: (handle: LoginFormHandle) => ReactNode;
}

/** The dropdown under "Sign in" that holds the host's login form. */
export function LoginDropdown({ className, isOpen, isRtl, onClose, renderLogin }: LoginDropdownProps) {
  // Called on every render, open or closed; what it returns shows only while open.
  const form = renderLogin({ onClose });
  return (
    <MenuBarMenu className={className} open={isOpen} place={isRtl ? 'right' : 'left'} onRequestClose={onClose}>
      <li className={styles.login}>{form}</li>
    </MenuBarMenu>
  );
}
