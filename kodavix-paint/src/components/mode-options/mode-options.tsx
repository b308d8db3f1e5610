/*
 * Chooses the row of controls to show from the store's current mode and connects each control
 * either to the store or to the scene. Sizes and the filled setting go out as dispatched actions
 * and come back through the selectors. Deleting, flipping and point edits change the scene
 * directly instead, and then report through onUpdateImage, with setSelectedItems bringing the
 * stored selection up to date after deletes and point edits. The vector and bitmap tools share the
 * same handlers, which branch on the format where the two differ.
 */
import { defineMessages, useIntl } from 'react-intl';
import { isBitmapFamily } from '../../state/formats.ts';
import { usePaintDispatch, usePaintState } from '../../state/hooks.ts';
import { changeBitBrushSize, changeBitEraserSize, changeBrushSize, changeEraserSize, setShapesFilled } from '../../state/tool-options.ts';
import { deleteSelected, flipSelection, liftWholeBitmap, type UpdateImage } from '../../scene/items.ts';
import { curveSelectedPoints, hasSelectedUncurvedPoints, hasSelectedUnpointedPoints, pointSelectedPoints } from '../../scene/points.ts';
import { selectEveryItem, selectEverySegment } from '../../scene/selection.ts';
import type { ClipboardCallbacks } from '../../containers/clipboard.ts';
import type { SelectionCallbacks } from '../../containers/selection-callbacks.ts';
import { ButtonRow, IconCaptionButton } from '../button-row/button-row.tsx';
import { CopyIcon, CurvedIcon, DeleteIcon, FilledIcon, FlipHorizontalIcon, FlipVerticalIcon, OutlinedIcon, PasteIcon, PointedIcon } from '../icons/icons.tsx';
import { LiveSubmitInput } from '../forms/live-submit-input.tsx';
import styles from './mode-options.module.css';

/**
 * The ids are the lookup keys for translations, so renaming one detaches its translated text and
 * leaves the default message.
 */
const messages = defineMessages({
  copy: { id: 'paint.modeTools.copy', defaultMessage: 'Copy' },
  paste: { id: 'paint.modeTools.paste', defaultMessage: 'Paste' },
  delete: { id: 'paint.modeTools.delete', defaultMessage: 'Delete' },
  flipHorizontal: { id: 'paint.modeTools.flipHorizontal', defaultMessage: 'Flip Horizontal' },
  flipVertical: { id: 'paint.modeTools.flipVertical', defaultMessage: 'Flip Vertical' },
  brushSize: { id: 'paint.modeTools.brushSize', defaultMessage: 'Size' },
  eraserSize: { id: 'paint.modeTools.eraserSize', defaultMessage: 'Eraser width' },
  filled: { id: 'paint.modeTools.filled', defaultMessage: 'Filled' },
  outlined: { id: 'paint.modeTools.outlined', defaultMessage: 'Outlined' },
  curved: { id: 'paint.modeTools.curved', defaultMessage: 'Curved' },
  pointed: { id: 'paint.modeTools.pointed', defaultMessage: 'Pointed' },
});

/** The size fields' bounds; the store keeps every size at 1 or more. */
const MAX_SIZE = 100;

export interface ModeOptionsProps extends ClipboardCallbacks, SelectionCallbacks {
  onUpdateImage: UpdateImage;
}

/** The options of the active tool: sizes, filled or outlined shapes, and for the select tools copy, paste, delete and flips. */
export function ModeOptions({ onCopyToClipboard, onPasteFromClipboard, onUpdateImage, clearSelectedItems, setSelectedItems }: ModeOptionsProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const mode = usePaintState((state) => state.mode);
  const format = usePaintState((state) => state.format);
  const selectedItems = usePaintState((state) => state.selectedItems);
  const brushSize = usePaintState((state) => state.brushMode.brushSize);
  // The eraser's width is also stored under the name brushSize, but in eraserMode, so it changes
  // independently of the brush.
  const eraserSize = usePaintState((state) => state.eraserMode.brushSize);
  const bitBrushSize = usePaintState((state) => state.bitBrushSize);
  const bitEraserSize = usePaintState((state) => state.bitEraserSize);
  const filled = usePaintState((state) => state.fillBitmapShapes);
  // Read only to disable Paste while the clipboard is empty.
  const clipboardItems = usePaintState((state) => state.clipboard.items);
  const isBitmap = isBitmapFamily(format);
  const title = (descriptor: (typeof messages)[keyof typeof messages]) => intl.formatMessage(descriptor);

  // Works in two steps: make sure the scene has a selection, then delete it. The selectedItems
  // read here belongs to the last render and stays empty after the fallback has selected
  // something, which does no harm because deleteSelected is given the mode and not this list.
  const handleDelete = () => {
    // With nothing selected, delete empties the costume.
    if (selectedItems.length === 0) {
      // The format is tested before the mode: a bitmap is lifted as a whole, a reshaping vector
      // costume has its segments selected, and any other vector costume its items.
      if (isBitmap) liftWholeBitmap(clearSelectedItems);
      else if (mode === 'RESHAPE') selectEverySegment();
      else selectEveryItem();
    }
    // The stored selection is refreshed only when deleteSelected reports a truthy result; the
    // image update is left to the callback passed in.
    if (deleteSelected(mode, onUpdateImage)) setSelectedItems();
  };

  // Takes the result of the point edit, which has already run by the time this is called. An edit
  // that changed nothing stops here, so the host gets no update for it.
  const afterPointEdit = (changed: boolean) => {
    if (!changed) return;
    setSelectedItems();
    onUpdateImage();
  };

  // A plain function that returns markup, called as sizeField(...) and not used as a component. A
  // component defined in here would be a new type at every render, so React would remount the
  // input and the user would lose focus and typed text at each keystroke. The field submits while
  // typing: 250 is stored as 100, and an emptied field as 1, though the field itself stays empty
  // until it is left.
  const sizeField = (label: string, value: number, onSubmit: (size: number) => void) => (
    <label className={styles.sizeField}>
      <span>{label}</span>
      <LiveSubmitInput small type="number" min={1} max={MAX_SIZE} value={value} onSubmit={onSubmit} />
    </label>
  );

  switch (mode) {
    case 'BRUSH':
      return <div className={styles.modeOptions}>{sizeField(title(messages.brushSize), brushSize, (size) => dispatch(changeBrushSize(size)))}</div>;
    case 'ERASER':
      return <div className={styles.modeOptions}>{sizeField(title(messages.eraserSize), eraserSize, (size) => dispatch(changeEraserSize(size)))}</div>;
    // The bitmap brush and the bitmap line share one stored size, so changing it in one tool
    // changes it in the other.
    case 'BIT_BRUSH':
    case 'BIT_LINE':
      return <div className={styles.modeOptions}>{sizeField(title(messages.brushSize), bitBrushSize, (size) => dispatch(changeBitBrushSize(size)))}</div>;
    case 'BIT_ERASER':
      return <div className={styles.modeOptions}>{sizeField(title(messages.eraserSize), bitEraserSize, (size) => dispatch(changeBitEraserSize(size)))}</div>;
    // Only outlined shapes have a width to set, so the field disappears once Filled is chosen. It
    // edits the same bitBrushSize as the bitmap brush and line.
    case 'BIT_OVAL':
    case 'BIT_RECT':
      return (
        <div className={styles.modeOptions}>
          <ButtonRow>
            <IconCaptionButton icon={<FilledIcon />} title={title(messages.filled)} highlighted={filled} onClick={() => dispatch(setShapesFilled(true))} />
            <IconCaptionButton icon={<OutlinedIcon />} title={title(messages.outlined)} highlighted={!filled} onClick={() => dispatch(setShapesFilled(false))} />
          </ButtonRow>
          {filled ? null : sizeField(title(messages.brushSize), bitBrushSize, (size) => dispatch(changeBitBrushSize(size)))}
        </div>
      );
    // Whether Curved and Pointed are disabled is worked out from the scene during render, not
    // selected from the store. Selecting other points therefore shows on the buttons only after
    // something makes this component render again, such as a change of selectedItems.
    case 'RESHAPE':
      return (
        <div className={styles.modeOptions}>
          <ButtonRow>
            <IconCaptionButton icon={<CurvedIcon />} title={title(messages.curved)} disabled={!hasSelectedUncurvedPoints()} onClick={() => afterPointEdit(curveSelectedPoints())} />
            <IconCaptionButton icon={<PointedIcon />} title={title(messages.pointed)} disabled={!hasSelectedUnpointedPoints()} onClick={() => afterPointEdit(pointSelectedPoints())} />
          </ButtonRow>
          <ButtonRow>
            <IconCaptionButton icon={<DeleteIcon />} title={title(messages.delete)} onClick={handleDelete} />
          </ButtonRow>
        </div>
      );
    // Both select tools share these buttons, and isBitmap tells flipSelection which kind of
    // costume it is working on. The flips differ only in which factor is negative: -1, 1 for
    // horizontal and 1, -1 for vertical.
    case 'SELECT':
    case 'BIT_SELECT':
      return (
        <div className={styles.modeOptions}>
          <ButtonRow>
            <IconCaptionButton icon={<CopyIcon />} title={title(messages.copy)} onClick={onCopyToClipboard} />
            <IconCaptionButton icon={<PasteIcon />} title={title(messages.paste)} disabled={clipboardItems.length === 0} onClick={onPasteFromClipboard} />
          </ButtonRow>
          <ButtonRow>
            <IconCaptionButton icon={<DeleteIcon />} title={title(messages.delete)} onClick={handleDelete} />
          </ButtonRow>
          <ButtonRow>
            <IconCaptionButton icon={<FlipHorizontalIcon />} title={title(messages.flipHorizontal)} onClick={() => flipSelection(-1, 1, isBitmap, onUpdateImage)} />
            <IconCaptionButton icon={<FlipVerticalIcon />} title={title(messages.flipVertical)} onClick={() => flipSelection(1, -1, isBitmap, onUpdateImage)} />
          </ButtonRow>
        </div>
      );
    // Modes without options still render the wrapper, so the component's root is a div in every
    // mode.
    default:
      return <div className={styles.modeOptions} />;
  }
}
