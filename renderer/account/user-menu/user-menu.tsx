/*
 * Renders the account button of the title bar and, while `open` is set, a popover with the user's
 * identity and actions. Opening it refreshes the record through the auth context and starts a
 * document-wide click listener, which lasts until it closes. The displayed fields come from the
 * `user` prop, while copying the ID looks at the stored record first.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { AuthContext } from '../auth-context.ts';
import defaultAvatar from '../icons/avatar.svg';
import copyIcon from '../icons/copy.svg';
import { readStoredRecord } from '../session-storage.ts';
import { toast } from '../toast/toast.ts';
import { normalizeAvatarUrl, type AccountUser } from '../user-record.ts';
import { copyText } from './copy-text.ts';
import styles from './user-menu.module.css';

/** The title bar marks its own element with this attribute; clicks on the bar leave the popover open. */
const titleBarMarker = '[data-title-bar]';

/**
 * Turns an empty string or a non-string into undefined, so that the `??` fallbacks apply: an
 * avatar of '' gives the default picture, not an image with an empty source.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

export interface UserMenuProps {
  user: AccountUser | null;
  onLogout: () => void;
  onPersonalCenterOpen: () => void;
}

/** The avatar in the title bar and its popover with the account's name, ID, logout and personal centre. */
export function UserMenu({ user, onLogout, onPersonalCenterOpen }: UserMenuProps) {
  const { refreshUser } = useContext(AuthContext);
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (open) void refreshUser();
    // Once per opening: a refreshed record re-renders the menu but must not refresh again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // The listener exists only while the popover is open. Its removal must pass the same function
  // and the same capture flag, or the browser keeps it.
  useEffect(() => {
    if (!open) return undefined;
    const handleOutsideClick = (event: MouseEvent) => {
      const target = event.target;
      // The root holds both trigger and popover, so clicks on them are left to their own handlers.
      if (target instanceof Node && root.current?.contains(target)) return;
      if (target instanceof Element && target.closest(titleBarMarker)) return;
      setOpen(false);
    };
    // Seen in the capture phase, before the clicked element's own handler; the click goes on.
    document.addEventListener('click', handleOutsideClick, true);
    return () => document.removeEventListener('click', handleOutsideClick, true);
  }, [open]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `user` may change between null and a record.
  if (!user) return null;
  const account = user.user ?? {};
  // A numeric ID is shown as its digits, so 42 becomes '42' and 0 becomes '0', which still counts
  // as an ID when copying.
  const uuid = text(account.uuid) ?? (typeof account.uuid === 'number' ? String(account.uuid) : undefined);

  const handleCopy = async () => {
    const storedUuid = readStoredRecord()?.user?.uuid;
    // Undefined, null and '' in storage fall back to the shown ID. Comparing these three
    // explicitly keeps a stored 0, which a plain truthiness test would drop.
    const id = storedUuid !== undefined && storedUuid !== null && storedUuid !== '' ? String(storedUuid) : uuid;
    if (!id) {
      toast.error('没有可复制的ID');
      return;
    }
    if (await copyText(id)) toast.success('复制成功');
    else toast.error('复制失败');
  };

  // Builds a click handler that queues the closing before it runs the action, so the popover also
  // closes when the action throws.
  const closeThen = (next: () => void) => () => {
    setOpen(false);
    next();
  };

  return (
    <div className={styles.userMenu} ref={root}>
      <button type="button" className={styles.trigger} aria-label="用户菜单" aria-expanded={open} onClick={() => setOpen(!open)}>
        <img className={styles.triggerAvatar} src={text(user.avatar) ?? defaultAvatar} alt="" draggable={false} />
      </button>
      {open ? (
        <div className={styles.popover} role="dialog" aria-label="账号">
          <div className={styles.logoutRow}>
            <button type="button" className={styles.link} onClick={closeThen(onLogout)}>
              退出登录
            </button>
          </div>
          <div className={styles.identity}>
            <img className={styles.avatar} src={normalizeAvatarUrl(text(account.avatar)) ?? defaultAvatar} alt="" draggable={false} />
            <div className={styles.names}>
              <div className={styles.nickname}>{text(account.nickname) ?? '未命名用户'}</div>
              <div className={styles.id}>
                ID: {uuid ?? '-'}
                <button type="button" className={styles.copy} aria-label="复制ID" onClick={() => void handleCopy()}>
                  <img className={styles.copyIcon} src={copyIcon} alt="" draggable={false} />
                </button>
              </div>
            </div>
          </div>
          <div className={styles.bottomRow}>
            <button type="button" className={styles.entry} onClick={closeThen(onPersonalCenterOpen)}>
              个人中心
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
