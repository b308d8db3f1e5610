/*
 * Lays out the product's logo, name, version and website links inside the shell's common dialog.
 * It keeps no state: visibility comes from the owner, and `onClose` is handed straight to the
 * dialog.
 */
import logo from '../icons/logo.svg';
import { shownVersion } from '../product-version.ts';
import { ShellDialog } from '../shell-dialog/shell-dialog.tsx';
import { productWebsiteUrl } from '../shell-settings.ts';
import styles from './about-dialog.module.css';

export interface AboutDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Both links share `productWebsiteUrl`, and the lower one also prints it as its text, so the
 * address shown and the address opened cannot differ. The version is asked for on each render.
 */
export function AboutDialog({ visible, onClose }: AboutDialogProps) {
  return (
    <ShellDialog visible={visible} label="关于" onClose={onClose}>
      <div className={styles.column}>
        <img className={styles.logo} src={logo} alt="logo" draggable={false} />
        <div className={styles.name}>Kodavix少儿编程</div>
        <div className={styles.version}>版本号：{shownVersion()}</div>
        {/* A new window from the page opens in the system browser. */}
        <a className={styles.entry} href={productWebsiteUrl} target="_blank" rel="noreferrer">
          产品官网
        </a>
        <div className={styles.maker}>Dorvane Media Co., Ltd.</div>
        <div className={styles.row}>
          <button type="button" className={styles.entry}>
            隐私政策
          </button>
          <button type="button" className={styles.entry}>
            用户协议
          </button>
        </div>
        <a className={styles.entry} href={productWebsiteUrl} target="_blank" rel="noreferrer">
          {productWebsiteUrl}
        </a>
      </div>
    </ShellDialog>
  );
}
