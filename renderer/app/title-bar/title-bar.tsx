/*
 * Draws the shell's title bar and holds the state of the account dialogs and the logout notice,
 * while the visibility of About, update and the list menu belongs to the parent. The session comes
 * from the auth context, and its changes also close the login dialog. Clicks in the child controls
 * come back here as callbacks, which change the local set of open dialogs, call the parent's
 * setters or send a window-control message to the main process.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { send } from '../../desktop.ts';
import {
  AuthContext,
  BindPhoneDialog,
  BindWechatDialog,
  FeedbackDialog,
  LoginDialog,
  PersonalCenterDialog,
  UserMenu,
} from '../../account/index.tsx';
import { AboutDialog } from '../about-dialog/about-dialog.tsx';
import logo from '../icons/logo.svg';
import { LogoutNotice } from '../logout-notice/logout-notice.tsx';
import { TitleBarActions } from '../title-bar-actions/title-bar-actions.tsx';
import { UpdateDialog } from '../update-dialog/update-dialog.tsx';
import { WindowButtons } from '../window-buttons/window-buttons.tsx';
import { useWindowMaximized } from './window-maximized.ts';
import styles from './title-bar.module.css';

/** How long the logout notice stands. */
const logoutNoticeMs = 2000;

export interface TitleBarProps {
  title?: string;
  onMinimize?: () => void;
  onMaximize?: () => void;
  onClose?: () => void;
  /** Decides the maximize button when given; else the main process's word does. */
  isMaximized?: boolean;
  showControls?: boolean;
  aboutVisible: boolean;
  setAboutVisible: (visible: boolean) => void;
  updateVisible: boolean;
  setUpdateVisible: (visible: boolean) => void;
  listMenuVisible: boolean;
  /**
   * When left out, the list button does nothing and the menu stays as listMenuVisible says.
   */
  setListMenuVisible?: (visible: boolean) => void;
}

/**
 * Kept as a set of names, not one current name, because a binding dialog opens while the personal
 * centre stays open beneath it.
 */
type AccountDialog = 'login' | 'personalCenter' | 'bindWechat' | 'bindPhone' | 'feedback';

function withDialog(dialogs: ReadonlySet<AccountDialog>, dialog: AccountDialog, visible: boolean): ReadonlySet<AccountDialog> {
  // Handing back the same set tells React that nothing changed, for example when login is asked
  // for while its dialog is already open.
  if (dialogs.has(dialog) === visible) return dialogs;
  // React compares state by identity, so the change goes into a copy; altering the old set in
  // place would not show.
  const next = new Set(dialogs);
  if (visible) next.add(dialog);
  else next.delete(dialog);
  return next;
}

/** The shell's bar above the editor: logo and title, the account and menu controls, the window buttons. */
export function TitleBar({
  title,
  onMinimize,
  onMaximize,
  onClose,
  isMaximized,
  showControls = true,
  aboutVisible,
  setAboutVisible,
  updateVisible,
  setUpdateVisible,
  listMenuVisible,
  setListMenuVisible,
}: TitleBarProps) {
  // A session can be logged in with a null user; then neither the user menu nor the login button
  // appears.
  const { isLoggedIn, user, logout } = useContext(AuthContext);
  const maximized = useWindowMaximized(isMaximized);
  const [openDialogs, setOpenDialogs] = useState<ReadonlySet<AccountDialog>>(new Set());
  const [logoutNoticeVisible, setLogoutNoticeVisible] = useState(false);
  // The login dialog goes as soon as a login succeeds.
  const [seenLoggedIn, setSeenLoggedIn] = useState(isLoggedIn);
  // Runs during rendering, so React renders again before the outdated dialog reaches the screen.
  // Storing the new value first makes the condition false on the next pass, which keeps this from
  // looping. Logging out is recorded too, so that the next login is noticed again.
  if (seenLoggedIn !== isLoggedIn) {
    setSeenLoggedIn(isLoggedIn);
    if (isLoggedIn && openDialogs.has('login')) setOpenDialogs(withDialog(openDialogs, 'login', false));
  }

  // The updater form works on the latest set, so two changes in one event both count. The empty
  // dependency list keeps the function the same across renders, so the open-login listener below
  // is not attached anew each time.
  const setDialog = useCallback((dialog: AccountDialog, visible: boolean) => setOpenDialogs((dialogs) => withDialog(dialogs, dialog, visible)), []);
  const dialogInputs = (dialog: AccountDialog) => ({ visible: openDialogs.has(dialog), onClose: () => setDialog(dialog, false) });

  // The account client asks for the login dialog when the service says the session has expired.
  useEffect(() => {
    const openLogin = () => setDialog('login', true);
    window.addEventListener('open-login', openLogin);
    return () => window.removeEventListener('open-login', openLogin);
  }, [setDialog]);
  useEffect(() => {
    // The timer starts when the notice appears. A second logout while it is still showing changes
    // no state, so the notice goes 2000 ms after the first one.
    if (!logoutNoticeVisible) return undefined;
    const timer = setTimeout(() => setLogoutNoticeVisible(false), logoutNoticeMs);
    return () => clearTimeout(timer);
  }, [logoutNoticeVisible]);

  // The notice's state lives in the bar because the user menu, where the logout begins, disappears
  // with the session.
  const handleLogout = () => {
    logout();
    setLogoutNoticeVisible(true);
  };
  // A handler given by the parent replaces the message altogether, so nothing is sent to the main
  // process for that button.
  const handleMinimize = onMinimize ?? (() => send('window-control', 'minimize'));
  // The message follows the state the button shows: unmaximize while maximized is true, otherwise
  // maximize.
  const handleMaximize = onMaximize ?? (() => send('window-control', maximized ? 'unmaximize' : 'maximize'));
  const handleClose = onClose ?? (() => send('window-control', 'close'));

  // The dialogs and the notice stand outside the showControls condition, so an open-login event
  // brings up the login dialog even when the bar shows no controls.
  return (
    <>
      <div className={styles.titleBar}>
        <div className={styles.titleBarLeft}>
          <img className={styles.titleBarLogo} src={logo} alt="Kodavix Logo" draggable={false} />
          <span className={styles.titleBarTitle}>{title || 'Kodavix少儿编程'}</span>
        </div>
        {showControls ? (
          <div className={styles.titleBarRight}>
            {isLoggedIn && user ? (
              <UserMenu user={user} onLogout={handleLogout} onPersonalCenterOpen={() => setDialog('personalCenter', true)} />
            ) : null}
            <TitleBarActions
              isLoggedIn={isLoggedIn}
              onLogin={() => setDialog('login', true)}
              onCustomerService={() => undefined}
              onList={() => setListMenuVisible?.(!listMenuVisible)}
              onAbout={() => setAboutVisible(true)}
              onUpdate={() => setUpdateVisible(true)}
              onFeedback={() => setDialog('feedback', true)}
              listMenuVisible={listMenuVisible}
              setListMenuVisible={setListMenuVisible}
            />
            <WindowButtons onMinimize={handleMinimize} onMaximize={handleMaximize} onClose={handleClose} isMaximized={maximized} />
          </div>
        ) : null}
      </div>
      <AboutDialog visible={aboutVisible} onClose={() => setAboutVisible(false)} />
      <UpdateDialog visible={updateVisible} onClose={() => setUpdateVisible(false)} />
      <LoginDialog {...dialogInputs('login')} />
      <PersonalCenterDialog
        {...dialogInputs('personalCenter')}
        user={user}
        onBindWechat={() => setDialog('bindWechat', true)}
        onBindPhone={() => setDialog('bindPhone', true)}
      />
      <BindWechatDialog {...dialogInputs('bindWechat')} />
      <BindPhoneDialog {...dialogInputs('bindPhone')} />
      <FeedbackDialog {...dialogInputs('feedback')} />
      <LogoutNotice visible={logoutNoticeVisible} />
    </>
  );
}
