/*
 * Shows the signed-in user as a clickable entry and, next to it, a menu of page links with an
 * optional sign-out item. The component keeps no state: the parent passes `isOpen` and must change
 * it in answer to `onClick` and `onClose`. Page entries leave the editor through `LinkMenuItem`,
 * while signing out is handed back to the parent.
 */
import classNames from 'classnames';
import { defineMessages, FormattedMessage } from 'react-intl';
import { MenuBarMenu, MenuListItem, MenuListSection } from '../menu/menu.tsx';
import { LinkMenuItem } from './link-menu-item.tsx';
import { UserAvatar } from './user-avatar.tsx';
import caretIcon from './icons/caret.svg';
import menuBarStyles from './menu-bar.module.css';
import styles from './account-nav.module.css';

const messages = defineMessages({
  profile: { id: 'gui.accountMenu.profile', defaultMessage: 'Profile', description: 'Opens the user\'s profile page' },
  myStuff: { id: 'gui.accountMenu.myStuff', defaultMessage: 'My Stuff', description: 'Opens the list of the user\'s projects' },
  myClasses: { id: 'gui.accountMenu.myClasses', defaultMessage: 'My Classes', description: 'Opens the classes an educator teaches' },
  myClass: { id: 'gui.accountMenu.myClass', defaultMessage: 'My Class', description: 'Opens the class of a student' },
  accountSettings: { id: 'gui.accountMenu.accountSettings', defaultMessage: 'Account settings', description: 'Opens the account settings page' },
  signOut: { id: 'gui.accountMenu.signOut', defaultMessage: 'Sign out', description: 'Signs the user out' },
});

export interface AccountMenuProps {
  className?: string;
  /**
   * Nothing here changes this value, so a parent that ignores `onClick` has a menu that stays
   * shut.
   */
  isOpen: boolean;
  isRtl: boolean;
  menuBarMenuClassName?: string;
  onClick?: () => void;
  onClose?: () => void;
  /**
   * Without this handler the whole sign-out section is left out, not just disabled.
   */
  onLogOut?: () => void;
  username: string;
  avatarUrl?: string;
  myStuffUrl?: string;
  profileUrl?: string;
  /**
   * Null, undefined and the empty string all mean the same here: the entry is not listed. The
   * class links are therefore independent, and a user with neither sees neither.
   */
  myClassesUrl?: string | null;
  myClassUrl?: string | null;
  accountSettingsUrl?: string;
}

/** The signed-in user's entry (picture, name, caret) and its menu of the user's pages and Sign out. */
export function AccountMenu(props: AccountMenuProps) {
  // The order of the pairs is the order in the menu. With only a profile and a settings address,
  // for example, the menu shows Profile and then Account settings, and the three pairs between
  // them yield nothing.
  const links = [
    [props.profileUrl, messages.profile],
    [props.myStuffUrl, messages.myStuff],
    [props.myClassesUrl, messages.myClasses],
    [props.myClassUrl, messages.myClass],
    [props.accountSettingsUrl, messages.accountSettings],
  ] as const;
  return (
    <>
      <div className={classNames(styles['user-info'], { [styles.rtl]: props.isRtl }, props.className)} onClick={props.onClick}>
        {props.avatarUrl ? <UserAvatar className={styles.avatar} wrapperClassName={styles['avatar-wrapper']} imageUrl={props.avatarUrl} /> : null}
        <span className={styles['profile-name']}>{props.username}</span>
        <div className={styles['dropdown-caret-position']}>
          <img className={menuBarStyles['dropdown-caret-icon']} src={caretIcon} alt="" draggable={false} />
        </div>
      </div>
      <MenuBarMenu className={props.menuBarMenuClassName} open={props.isOpen} place={props.isRtl ? 'right' : 'left'} onRequestClose={props.onClose}>
        {links.map(([href, label]) =>
          href ? (
            <LinkMenuItem key={label.id} href={href}>
              <FormattedMessage {...label} />
            </LinkMenuItem>
          ) : null,
        )}
        {props.onLogOut ? (
          <MenuListSection>
            <MenuListItem onClick={props.onLogOut}>
              <FormattedMessage {...messages.signOut} />
            </MenuListItem>
          </MenuListSection>
        ) : null}
      </MenuBarMenu>
    </>
  );
}
