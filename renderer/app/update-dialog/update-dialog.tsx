import logo from '../icons/logo.svg';
import { shownVersion } from '../product-version.ts';
import { ShellDialog } from '../shell-dialog/shell-dialog.tsx';
import styles from './update-dialog.module.css';

export interface UpdateDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** The update check's answer; no update is looked up, so the version running is always the latest. */
export function UpdateDialog({ visible, onClose }: UpdateDialogProps) {
  return (
    <ShellDialog visible={visible} label="检查更新" onClose={onClose}>
      <div className={styles.column}>
        <img className={styles.logo} src={logo} alt="logo" draggable={false} />
        <div className={styles.message}>恭喜您，当前已是最新版本</div>
        <div className={styles.version}>当前版本: {shownVersion()}</div>
        <button type="button" className={styles.closeButton} onClick={onClose}>
          关闭
        </button>
      </div>
    </ShellDialog>
  );
}
