import styles from './paint-editor.module.css';

/** How the host's `image` is to be read. */
export type CostumeImageFormat = 'svg' | 'png' | 'jpg';

/**
 * A finished edit: SVG text at costume scale when `isVector`, else the trimmed
 * pixels of the double-resolution bitmap; the rotation centre in the same units.
 */
export type UpdateImageHandler = (isVector: boolean, image: string | ImageData, rotationCenterX: number, rotationCenterY: number) => void;

export interface PaintEditorProps {
  /** SVG text or a loaded bitmap; absent or empty means a blank vector costume. */
  image?: string | HTMLImageElement;
  imageFormat: CostumeImageFormat;
  /** A new value switches costume. */
  imageId: string;
  name: string;
  rotationCenterX: number;
  rotationCenterY: number;
  rtl: boolean;
  /** Key under which the view's zoom and scroll position are kept. */
  zoomLevelId: string;
  /** Embeds the editor fonts into SVG text before it is turned into a bitmap. */
  fontInlineFn: (svgText: string) => string;
  onUpdateImage: UpdateImageHandler;
  onUpdateName: (name: string) => void;
}

/** The costume paint editor: one costume at a time, handed back through `onUpdateImage` after every edit. */
export function PaintEditor({ rtl }: PaintEditorProps) {
  return <div className={styles.paintEditor} dir={rtl ? 'rtl' : 'ltr'} data-testid="paint-editor" />;
}
