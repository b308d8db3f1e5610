import styles from './logout-notice.module.css';

export interface LogoutNoticeProps {
  visible: boolean;
}

/** The short notice that the user has logged out. */
export function LogoutNotice({ visible }: LogoutNoticeProps) {
  return visible ? (
    <div className={styles.notice} role="status">
      退出登录成功
    </div>
  ) : null;
}
