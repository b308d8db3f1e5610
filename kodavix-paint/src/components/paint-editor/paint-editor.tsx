import { useState, type KeyboardEvent } from 'react';
import { PaperCanvas } from '../paper-canvas/paper-canvas.tsx';
import type { CostumeImageFormat } from '../../scene/costume-import.ts';
import styles from './paint-editor.module.css';

export type { CostumeImageFormat };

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

/** The costume's name: typed freely, handed on when the field is left or Enter is pressed. */
function CostumeNameField({ name, onUpdateName }: { name: string; onUpdateName: (name: string) => void }) {
  // What is being typed; null while the field shows the costume's own name.
  const [draft, setDraft] = useState<string | null>(null);
  const submit = () => {
    if (draft !== null && draft !== name) onUpdateName(draft);
    setDraft(null);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The editor's shortcuts never act on what is typed here.
    event.stopPropagation();
    if (event.key === 'Enter') event.currentTarget.blur();
  };
  return (
    <input
      className={styles.nameField}
      aria-label="Costume name"
      type="text"
      value={draft ?? name}
      onBlur={submit}
      onChange={(event) => setDraft(event.target.value)}
      onKeyDown={handleKeyDown}
    />
  );
}

/** The costume paint editor: one costume at a time, handed back through `onUpdateImage` after every edit. */
export function PaintEditor({ image, imageFormat, imageId, name, rotationCenterX, rotationCenterY, rtl, onUpdateName }: PaintEditorProps) {
  return (
    <div className={styles.paintEditor} dir={rtl ? 'rtl' : 'ltr'} data-testid="paint-editor">
      <div className={styles.toolbar}>
        <CostumeNameField name={name} onUpdateName={onUpdateName} />
      </div>
      <div className={styles.drawingArea}>
        <PaperCanvas image={image} imageFormat={imageFormat} imageId={imageId} rotationCenterX={rotationCenterX} rotationCenterY={rotationCenterY} />
      </div>
    </div>
  );
}
