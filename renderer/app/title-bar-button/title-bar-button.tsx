import styles from './title-bar-button.module.css';

export interface TitleBarButtonProps {
  /** The tooltip, which also names the button. */
  label: string;
  picture: string;
  /** Shown in place of `picture` while the pointer is over the button. */
  hoverPicture: string;
  onClick: () => void;
  /** An attribute that marks the button for rules that look for it in the page. */
  marker?: string;
}

/** A 20 by 20 picture button of the title bar. */
export function TitleBarButton({ label, picture, hoverPicture, onClick, marker }: TitleBarButtonProps) {
  return (
    <button type="button" className={styles.titleBarButton} title={label} aria-label={label} onClick={onClick} {...(marker ? { [marker]: '' } : {})}>
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      <img className={styles.hoverPicture} src={hoverPicture} alt="" draggable={false} />
    </button>
  );
}
