/*
 * Lays the editor out from ready-made parts: the caller supplies the bars, tools, drawing and
 * loupe as nodes, and this code adds the text entry, the format button and the zoom buttons. It
 * holds no state of its own, so each press goes straight to a callback from the props. The
 * costume's format decides which conversion the footer button offers, while `rtl` sets the
 * direction of the whole tree.
 */
import type { ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { isVectorFamily, type PaintFormat } from '../../state/formats.ts';
import { ButtonRow, IconCaptionButton } from '../button-row/button-row.tsx';
import { ZoomInIcon, ZoomOutIcon, ZoomResetIcon } from '../icons/icons.tsx';
import styles from './paint-editor.module.css';

/**
 * A finished edit: SVG text at costume scale when `isVector`, else the trimmed
 * pixels of the double-resolution bitmap; the rotation centre in the same units.
 */
export type UpdateImageHandler = (isVector: boolean, image: string | ImageData, rotationCenterX: number, rotationCenterY: number) => void;

/**
 * The two conversion messages name the format a press leads to, not the one the costume has now.
 */
const messages = defineMessages({
  bitmap: { id: 'paint.paintEditor.bitmap', defaultMessage: 'Convert to Bitmap' },
  vector: { id: 'paint.paintEditor.vector', defaultMessage: 'Convert to Vector' },
  zoomIn: { id: 'paint.paintEditor.zoomIn', defaultMessage: 'Zoom in' },
  zoomOut: { id: 'paint.paintEditor.zoomOut', defaultMessage: 'Zoom out' },
  zoomReset: { id: 'paint.paintEditor.zoomReset', defaultMessage: 'Reset zoom' },
});

export interface PaintEditorViewProps {
  /**
   * While this is null the format button is disabled, so neither conversion can be started from
   * it.
   */
  format: PaintFormat | null;
  rtl: boolean;
  toolbar: ReactNode;
  modeOptions: ReactNode;
  /** The Fill and Outline controls, beside the tool's options. */
  colorControls: ReactNode;
  /** The tool buttons of the costume's family. */
  tools: ReactNode;
  canvas: ReactNode;
  /** The eye dropper's magnifier, while picking. */
  loupe: ReactNode;
  /**
   * Used as a callback ref: React passes the textarea when it mounts and null when it unmounts.
   * Pass a function with a stable identity, as a new one on each render makes React call the old
   * with null and the new with the element again. The textarea is out of the tab order and hidden
   * from assistive technology, so focus has to be given to it by code.
   */
  setTextArea: (element: HTMLTextAreaElement | null) => void;
  onSwitchToBitmap: () => void;
  onSwitchToVector: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onZoomReset: () => void;
}

/** The editor's arrangement: the bars above, the tool palette beside the drawing, zoom and format below. */
export function PaintEditorView({ format, rtl, toolbar, modeOptions, colorControls, tools, canvas, loupe, setTextArea, onSwitchToBitmap, onSwitchToVector, onZoomIn, onZoomOut, onZoomReset }: PaintEditorViewProps) {
  const intl = useIntl();
  // Picks both the button's label and its handler, so the two can't disagree: a vector costume
  // shows "Convert to Bitmap" and calls `onSwitchToBitmap`.
  const isVector = isVectorFamily(format);
  return (
    <div className={styles.paintEditor} dir={rtl ? 'rtl' : 'ltr'} data-testid="paint-editor">
      {toolbar}
      <div className={styles.modeRow}>
        {colorControls}
        {modeOptions}
      </div>
      <div className={styles.body}>
        <div className={styles.toolPalette} role="toolbar" aria-orientation="vertical">
          {tools}
        </div>
        <div className={styles.drawingArea}>
          <div className={styles.canvasFrame}>
            {canvas}
            {loupe}
          </div>
          <textarea ref={setTextArea} className={styles.textEntry} tabIndex={-1} aria-hidden="true" spellCheck={false} />
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.formatButton} onClick={isVector ? onSwitchToBitmap : onSwitchToVector} disabled={format === null}>
          {intl.formatMessage(isVector ? messages.bitmap : messages.vector)}
        </button>
        <ButtonRow className={styles.zoomButtons}>
          <IconCaptionButton icon={<ZoomOutIcon />} hideLabel title={intl.formatMessage(messages.zoomOut)} onClick={onZoomOut} />
          <IconCaptionButton icon={<ZoomResetIcon />} hideLabel title={intl.formatMessage(messages.zoomReset)} onClick={onZoomReset} />
          <IconCaptionButton icon={<ZoomInIcon />} hideLabel title={intl.formatMessage(messages.zoomIn)} onClick={onZoomIn} />
        </ButtonRow>
      </div>
    </div>
  );
}
