/*
 * Renders the login, customer-service and list controls without keeping state: clicks go out
 * through the callbacks, and the caller decides what is shown. The list button carries the marker
 * that the menu's page-wide click rule passes over. Without it, one click on the button would both
 * hide the menu and toggle it.
 */
import { CustomerService } from '../customer-service/customer-service.tsx';
import listHover from '../icons/list-hover.svg';
import list from '../icons/list.svg';
import loginHover from '../icons/login-hover.svg';
import login from '../icons/login.svg';
import { ListMenu, type ListMenuEntry } from '../list-menu/list-menu.tsx';
import { listButtonMarker } from '../list-menu/outside-click.ts';
import { TitleBarButton } from '../title-bar-button/title-bar-button.tsx';
import styles from './title-bar-actions.module.css';

export interface TitleBarActionsProps {
  isLoggedIn: boolean;
  onLogin: () => void;
  onCustomerService: () => void;
  onList: () => void;
  onAbout: () => void;
  onUpdate: () => void;
  onFeedback: () => void;
  listMenuVisible: boolean;
  /**
   * When left out, the menu gets no onHide, so neither a click elsewhere nor choosing an entry
   * hides it.
   */
  setListMenuVisible?: (visible: boolean) => void;
}

/** The bar's account, customer-service and list buttons, with the list menu. */
export function TitleBarActions({
  isLoggedIn,
  onLogin,
  onCustomerService,
  onList,
  onAbout,
  onUpdate,
  onFeedback,
  listMenuVisible,
  setListMenuVisible,
}: TitleBarActionsProps) {
  // Feedback is offered only to a logged-in user. The menu uses the labels as React keys, so they
  // must stay distinct.
  const entries: ListMenuEntry[] = [
    ...(isLoggedIn ? [{ label: '意见反馈', onSelect: onFeedback }] : []),
    { label: '关于', onSelect: onAbout },
    { label: '检查更新', onSelect: onUpdate },
  ];
  return (
    <>
      {isLoggedIn ? null : <TitleBarButton label="登录" picture={login} hoverPicture={loginHover} onClick={onLogin} />}
      <CustomerService className={styles.titleBarButtonWrapper} onCustomerService={onCustomerService} />
      <div className={styles.titleBarButtonWrapper}>
        <TitleBarButton label="列表" picture={list} hoverPicture={listHover} onClick={onList} marker={listButtonMarker} />
        {listMenuVisible ? <ListMenu entries={entries} onHide={setListMenuVisible && (() => setListMenuVisible(false))} /> : null}
      </div>
    </>
  );
}
