import styles from './costume-preview.module.css';

export interface CostumePreviewProps {
  name: string;
  url: string | null;
}

/** The selected costume's picture, large, in the tab's detail area. */
export function CostumePreview({ name, url }: CostumePreviewProps) {
  return (
    <div className={styles['costume-preview']} aria-label={name} role="img">
      {url ? <img className={styles.picture} src={url} alt="" draggable={false} /> : null}
    </div>
  );
}
