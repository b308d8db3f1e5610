/*
 * Turns an account record into four labelled rows and draws them under the avatar and nickname in
 * a ShellModal. Missing fields have fallback texts, so even a null user gives a complete dialog. A
 * row that carries onBind gets a button whose click goes straight to the parent's callback; the
 * dialog keeps no state of its own.
 */
import defaultAvatar from '../icons/avatar.svg';
import logo from '../icons/logo.svg';
import { ShellModal } from '../shell-modal/shell-modal.tsx';
import type { AccountUser } from '../user-record.ts';
import styles from './personal-center-dialog.module.css';

const unbound = '未绑定';

/**
 * Gives text for a non-empty string or a number and undefined otherwise, so ?? can supply the
 * fallback: '' becomes undefined, while 0 becomes '0'.
 */
const shown = (value: unknown): string | undefined =>
  (typeof value === 'string' && value) || (typeof value === 'number' && String(value)) || undefined;

export interface PersonalCenterDialogProps {
  visible: boolean;
  onClose: () => void;
  user: AccountUser | null;
  onBindWechat: () => void;
  onBindPhone: () => void;
}

/** The account's details, with a bind action beside WeChat and the phone while they are not bound. */
export function PersonalCenterDialog({ visible, onClose, user, onBindWechat, onBindPhone }: PersonalCenterDialogProps) {
  const account = user?.user ?? {};
  // Number lets both 1 and '1' count as bound; a missing field gives NaN and counts as unbound.
  const wechatBound = Number(account.is_bind_wechat) === 1;
  const mobile = shown(account.mobile);
  // The label is also the React key and, without ideographic space and colon, part of the button's
  // accessible name, so labels must differ.
  const rows: { label: string; value: string; onBind?: () => void }[] = [
    { label: '账号ID:', value: shown(account.uuid) ?? '-' },
    { label: '微\u3000信:', value: wechatBound ? '已绑定' : unbound, onBind: wechatBound ? undefined : onBindWechat },
    { label: '手机号:', value: mobile ?? unbound, onBind: mobile ? undefined : onBindPhone },
    { label: '注册方式:', value: shown(account.register_type_name) ?? '未知' },
  ];
  return (
    <ShellModal visible={visible} label="个人中心" onCancel={onClose} width={700} height={476}>
      <div className={styles.header}>
        <img className={styles.headerLogo} src={logo} alt="" draggable={false} />
        个人中心
      </div>
      <div className={styles.profile}>
        <img className={styles.avatar} src={defaultAvatar} alt="" draggable={false} />
        <div className={styles.nickname}>{shown(account.nickname) ?? '未命名用户'}</div>
      </div>
      <div className={styles.rows}>
        {rows.map(({ label, value, onBind }) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={`${styles.value} ${value === unbound ? styles.unbound : ''}`}>{value}</span>
            {onBind ? (
              <button type="button" className={styles.bind} aria-label={`绑定${label.replace(/[\u3000:]/g, '')}`} onClick={onBind}>
                绑定
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </ShellModal>
  );
}
