/*
 * Assembles the paint editor: it wires the store, the scene and the host's props together and
 * fills the slots of `PaintEditorView`. Edits from tools, shortcuts, history and clipboard share
 * one `onUpdateImage`, which exports the costume and, unless told otherwise, records an undo
 * entry. The stored format decides which tool family is rendered, and an effect watching it
 * switches the tool and converts the drawing. Further effects run the eye dropper, page-wide input
 * and hover cleanup; they keep live objects and previous values in refs, so handlers see current
 * ones without a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isBitmapFamily, isVectorFamily, type PaintFormat } from '../state/formats.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../state/hooks.ts';
import { isBitmapMode, isVectorMode, type PaintMode } from '../state/modes.ts';
import { changeFormat, changeTextEditTarget, setLayout, updateViewBounds } from '../state/scene-state.ts';
import { changeMode, DEACTIVATE_COLOR_PICKER } from '../state/tool-options.ts';
import { paintLog } from '../paint-log.ts';
import { CostumeToolbar } from '../components/costume-toolbar/costume-toolbar.tsx';
import { ModeOptions } from '../components/mode-options/mode-options.tsx';
import { PaintEditorView, type UpdateImageHandler } from '../components/paint-editor/paint-editor.tsx';
import { Loupe } from '../components/loupe/loupe.tsx';
import { PaperCanvas } from '../components/paper-canvas/paper-canvas.tsx';
import { SelectMode } from '../components/select-mode/select-mode.tsx';
import { TextMode } from '../components/text-mode/text-mode.tsx';
import { FontDropdown } from '../components/font-dropdown/font-dropdown.tsx';
import { ColorControls } from '../components/color-controls/color-controls.tsx';
import { VectorTools } from '../components/vector-tools/vector-tools.tsx';
import { BitmapToolPalette } from '../components/bitmap-tool-palette/bitmap-tool-palette.tsx';
import { commitPendingBitmapEdit } from '../tools/bitmap/pending-edit.ts';
import { convertBitmapToVector, convertVectorToBitmap, type PendingConversion } from '../scene/costume-export.ts';
import type { CostumeImageFormat } from '../scene/costume-import.ts';
import { EyeDropperTool, type ColorInfo } from '../scene/eye-dropper.ts';
import { detachGuideLayers, reattachGuideLayers } from '../scene/layers.ts';
import { clearItemSelection } from '../scene/selection.ts';
import { hasScene, sceneScope } from '../scene/scene-scope.ts';
import { MIN_ZOOM, restoreBaseView, zoomAboutSelection } from '../scene/view.ts';
import { useClipboard } from './clipboard.ts';
import { useCostumeExport } from './costume-export.ts';
import { useHistory } from './history.ts';
import { ScrollFrame } from './scroll-frame.tsx';
import { useSelectionCallbacks } from './selection-callbacks.ts';
import { useShortcutKeys } from './shortcut-keys.ts';

export interface PaintEditorProps {
  /** SVG text or a loaded bitmap (or its address); absent or empty means a blank vector costume. */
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
  /**
   * Receives the vector flag, the image and the rotation centre. It is not called when an export
   * yields no costume.
   */
  onUpdateImage: UpdateImageHandler;
  onUpdateName: (name: string) => void;
}

const ZOOM_INCREMENT = 0.5;

/**
 * Pairs each bitmap tool with its vector counterpart; a mode without an entry falls back to the
 * brush in `modeForFormat`.
 */
const TO_VECTOR: Partial<Record<PaintMode, PaintMode>> = {
  BIT_BRUSH: 'BRUSH', BIT_LINE: 'LINE', BIT_OVAL: 'OVAL', BIT_RECT: 'RECT', BIT_TEXT: 'TEXT', BIT_FILL: 'FILL', BIT_ERASER: 'ERASER', BIT_SELECT: 'SELECT',
};
/**
 * Reshape has no bitmap counterpart and shares `BIT_SELECT` with select, so the trip is not
 * reversible: RESHAPE becomes BIT_SELECT, which goes back to SELECT.
 */
const TO_BITMAP: Partial<Record<PaintMode, PaintMode>> = {
  BRUSH: 'BIT_BRUSH', LINE: 'BIT_LINE', OVAL: 'BIT_OVAL', RECT: 'BIT_RECT', TEXT: 'BIT_TEXT', FILL: 'BIT_FILL', ERASER: 'BIT_ERASER', SELECT: 'BIT_SELECT', RESHAPE: 'BIT_SELECT',
};

/** The tool of the other family that matches the current one, so a format change keeps the same kind of tool. */
function modeForFormat(format: PaintFormat, mode: PaintMode): PaintMode | null {
  const toVector = isVectorFamily(format);
  // Null tells the caller to leave the mode alone because it already belongs to the target family,
  // as with BRUSH and a vector format.
  if (toVector ? isVectorMode(mode) : isBitmapMode(mode)) return null;
  const next = (toVector ? TO_VECTOR : TO_BITMAP)[mode];
  if (next) return next;
  paintLog.error('Mode not handled: ', mode);
  return toVector ? 'BRUSH' : 'BIT_BRUSH';
}

/** The costume paint editor: one costume at a time, handed back through `onUpdateImage` after every edit. */
export function PaintEditor(props: PaintEditorProps) {
  const { image, imageFormat, imageId, name, rotationCenterX, rotationCenterY, rtl, zoomLevelId, fontInlineFn, onUpdateName } = props;
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const format = usePaintState((state) => state.format);
  const isTextMode = usePaintState((state) => state.mode === 'TEXT' || state.mode === 'BIT_TEXT');
  const hoveredItemId = usePaintState((state) => state.hoveredItemId);
  const selection = useSelectionCallbacks();
  // The latest host handler is kept in a ref inside the hook, so a new `onUpdateImage` prop on
  // each render does not change this callback or the effects that depend on it.
  const onUpdateImage = useCostumeExport(props.onUpdateImage);
  const history = useHistory(onUpdateImage, selection.setSelectedItems);
  const clipboard = useClipboard(onUpdateImage, selection);
  const textArea = useRef<HTMLTextAreaElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [canvasElement, setCanvasElement] = useState<HTMLCanvasElement | null>(null);
  // Returns the text area as it is at the time of the call, under a stable identity that children
  // and the shortcut hook can hold on to.
  const textEntry = useCallback(() => textArea.current, []);
  const onKeyPress = useShortcutKeys({ ...history, ...clipboard, ...selection, onUpdateImage, textEntry });

  useEffect(() => {
    dispatch(setLayout(rtl ? 'rtl' : 'ltr'));
  }, [dispatch, rtl]);

  // The eye dropper: while picking, the loupe follows the pointer; a release anywhere ends it.
  const isEyeDropping = usePaintState((state) => state.color.eyeDropper.active);
  const viewBounds = usePaintState((state) => state.viewBounds);
  const [colorInfo, setColorInfo] = useState<ColorInfo | null>(null);
  const eyeDropper = useRef<EyeDropperTool | null>(null);
  // Can run twice for one pick, from `endPicking` and again from the effect's cleanup; the second
  // run finds the ref already null and removes nothing.
  const stopEyeDropping = useCallback(() => {
    eyeDropper.current?.remove();
    eyeDropper.current = null;
    setColorInfo(null);
  }, []);
  const endPicking = useCallback(
    (pick: boolean) => {
      const tool = eyeDropper.current;
      // Read before the picker is deactivated, so that both values belong to the pick being ended.
      const { callback, previousTool } = store.getState().kodavixPaint.color.eyeDropper;
      // A colour is handed over only when the loupe is showing at the release; otherwise picking
      // just ends and the colour stays as it was.
      if (pick && tool && !tool.hideLoupe) callback(tool.colorString);
      previousTool?.activate();
      dispatch({ type: DEACTIVATE_COLOR_PICKER });
      stopEyeDropping();
    },
    [dispatch, store, stopEyeDropping],
  );
  useEffect(() => {
    if (!isEyeDropping || !canvas.current) return undefined;
    // The picture is taken without the checkerboard and other guides, so that bare board picks no colour.
    const { view } = sceneScope();
    // The order matters: the guides come off and the view is redrawn before the tool takes its
    // picture, then they go back and a second redraw shows them again.
    const guides = detachGuideLayers(false);
    view.update();
    const tool = new EyeDropperTool(canvas.current, view.pixelRatio);
    reattachGuideLayers(guides);
    view.update();
    tool.activate();
    eyeDropper.current = tool;
    // The pointer position held by the tool is sampled on a timer, about 33 times a second, so the
    // loupe's state is not set on every pointer event.
    const timer = setInterval(() => {
      const sample = tool.getColorInfo(tool.pickX, tool.pickY, tool.hideLoupe);
      // Keeping the old object when position and visibility are unchanged lets React skip the
      // render while the pointer rests.
      if (sample) setColorInfo((shown) => (shown && shown.x === sample.x && shown.y === sample.y && shown.hideLoupe === sample.hideLoupe ? shown : sample));
    }, 30);
    return () => {
      clearInterval(timer);
      stopEyeDropping();
    };
  }, [isEyeDropping, stopEyeDropping]);
  // Scrolling or zooming while picking cancels it: the picture taken no longer matches the canvas.
  const pickedView = useRef(viewBounds);
  useEffect(() => {
    // The ref follows the bounds even when no pick is running, so a zoom made earlier does not
    // cancel a pick that starts later.
    const before = pickedView.current;
    pickedView.current = viewBounds;
    if (isEyeDropping && before !== viewBounds && eyeDropper.current) endPicking(false);
  }, [viewBounds, isEyeDropping, endPicking]);
  useEffect(() => {
    const onMouseUp = () => {
      // Asks the store rather than a rendered value, so the check is current. After a touch the
      // browser may also send a mouse release; by then the picker is inactive and it is ignored.
      if (store.getState().kodavixPaint.color.eyeDropper.active) endPicking(true);
    };
    document.addEventListener('mouseup', onMouseUp);
    document.addEventListener('touchend', onMouseUp);
    return () => {
      document.removeEventListener('mouseup', onMouseUp);
      document.removeEventListener('touchend', onMouseUp);
    };
  }, [store, endPicking]);

  // Page-wide keys and pointer presses, for as long as the editor is shown.
  useEffect(() => {
    const onMouseDown = (event: MouseEvent | TouchEvent) => {
      const focused = document.activeElement;
      // Pressing on the drawing commits a field being typed in.
      if (event.target === canvas.current && focused instanceof HTMLInputElement) focused.blur();
      // A press outside both the canvas and the text area ends text editing. Presses on those two
      // are left to the text tool and the field itself.
      if (event.target !== canvas.current && event.target !== textArea.current && store.getState().kodavixPaint.textEditTarget !== null) dispatch(changeTextEditTarget(null));
    };
    document.addEventListener('keydown', onKeyPress);
    document.addEventListener('mousedown', onMouseDown);
    document.addEventListener('touchstart', onMouseDown);
    return () => {
      document.removeEventListener('keydown', onKeyPress);
      document.removeEventListener('mousedown', onMouseDown);
      document.removeEventListener('touchstart', onMouseDown);
    };
  }, [dispatch, store, onKeyPress]);

  // Old hover indicators leave the scene when another item is hovered, or none.
  const shownHover = useRef(hoveredItemId);
  // When the hover moves from item 12 to item 15, or to none, item 12 is removed from the scene.
  // The optional call covers an item that has already gone.
  useEffect(() => {
    const previous = shownHover.current;
    shownHover.current = hoveredItemId;
    if (previous !== null && previous !== hoveredItemId && hasScene()) sceneScope().project.getItem({ id: previous })?.remove();
  }, [hoveredItemId]);

  // A change of family keeps the same kind of tool; the user's conversion redraws the costume in the other family.
  const pendingConversion = useRef<PendingConversion | null>(null);
  const shownFormat = useRef(format);
  // Compares the format with the one from the last run. A change of family switches the tool, but
  // only the plain 'VECTOR' and 'BITMAP' formats convert the drawing: going from 'VECTOR' to
  // 'BITMAP_SKIP_CONVERT', as undo can, changes the tool alone.
  useEffect(() => {
    const previous = shownFormat.current;
    shownFormat.current = format;
    // The ref is updated before this exit, so a null format still counts as the previous one next
    // time.
    if (!format || previous === format) return;
    const familyChanged = isBitmapFamily(format) ? !isBitmapFamily(previous) : !isVectorFamily(previous);
    if (familyChanged) {
      const next = modeForFormat(format, store.getState().kodavixPaint.mode);
      if (next) dispatch(changeMode(next));
    }
    if (format === 'VECTOR' && isBitmapFamily(previous)) {
      // The pending edit and the selection are settled before converting, and the export comes
      // last so that it sends out the converted drawing.
      commitPendingBitmapEdit();
      clearItemSelection(selection.clearSelectedItems);
      convertBitmapToVector();
      // The explicit format makes the export follow the conversion rather than the current tool's
      // family.
      onUpdateImage(false, 'VECTOR');
    } else if (format === 'BITMAP' && isVectorFamily(previous)) {
      clearItemSelection(selection.clearSelectedItems);
      // Going to bitmap finishes through a callback, so the handle is kept for cancelling and the
      // export waits until the conversion reports that it is done.
      pendingConversion.current = convertVectorToBitmap(fontInlineFn, () => {
        pendingConversion.current = null;
        // Other tools may have been chosen by the time this runs, so the format is given instead
        // of being derived from the mode.
        onUpdateImage(false, 'BITMAP');
      });
    }
  }, [format, dispatch, store, selection, onUpdateImage, fontInlineFn]);

  // A conversion still loading never draws into the next costume, nor after the editor has gone.
  useEffect(() => {
    // On the first run there is nothing pending and this does nothing.
    pendingConversion.current?.cancel();
    pendingConversion.current = null;
  }, [imageId]);
  // The cleanup reads the ref when the editor unmounts, so it cancels the conversion pending then,
  // not one captured at mount.
  useEffect(() => () => pendingConversion.current?.cancel(), []);

  // Shared last step of the three zoom handlers: it must follow the zoom, since it stores the
  // resulting matrix and then refreshes the selection.
  const afterZoom = () => {
    // The clone keeps later in-place changes of the view's matrix out of the store, and as a new
    // object it also counts as changed bounds, which cancels a running pick.
    dispatch(updateViewBounds(sceneScope().view.matrix.clone()));
    selection.setSelectedItems();
  };
  const handleZoomIn = () => {
    // From the floor, the first step lands on 0.5 exactly.
    zoomAboutSelection(sceneScope().view.zoom === MIN_ZOOM ? 0.5 - MIN_ZOOM : ZOOM_INCREMENT);
    afterZoom();
  };
  const handleZoomOut = () => {
    zoomAboutSelection(-ZOOM_INCREMENT);
    afterZoom();
  };
  const handleZoomReset = () => {
    restoreBaseView();
    afterZoom();
  };

  return (
    <PaintEditorView
      format={format}
      rtl={rtl}
      toolbar={
        <CostumeToolbar
          canUndo={history.shouldShowUndo}
          canRedo={history.shouldShowRedo}
          name={name}
          onUndo={history.onUndo}
          onRedo={history.onRedo}
          onUpdateImage={onUpdateImage}
          onUpdateName={onUpdateName}
          {...selection}
        />
      }
      modeOptions={
        <>
          <ModeOptions {...clipboard} {...selection} onUpdateImage={onUpdateImage} />
          {isTextMode && <FontDropdown onUpdateImage={onUpdateImage} />}
        </>
      }
      tools={
        <>
          {isVectorFamily(format) && <SelectMode sceneReady={canvasElement !== null} onUpdateImage={onUpdateImage} />}
          {isVectorFamily(format) && <VectorTools {...selection} onUpdateImage={onUpdateImage} />}
          {isBitmapFamily(format) && <BitmapToolPalette onUpdateImage={onUpdateImage} />}
          {format !== null && <TextMode isBitmap={isBitmapFamily(format)} sceneReady={canvasElement !== null} textArea={textEntry} onUpdateImage={onUpdateImage} />}
        </>
      }
      colorControls={<ColorControls isVector={isVectorFamily(format)} onUpdateImage={onUpdateImage} />}
      canvas={
        <ScrollFrame canvas={canvasElement}>
        <PaperCanvas
          canvasRef={(element) => {
            // The element is kept twice: the ref serves event handlers and effects, while the
            // state causes a render so that the scroll frame and the `sceneReady` flags learn of
            // the canvas.
            canvas.current = element;
            setCanvasElement(element);
          }}
          image={image}
          imageFormat={imageFormat}
          imageId={imageId}
          rotationCenterX={rotationCenterX}
          rotationCenterY={rotationCenterY}
          zoomLevelId={zoomLevelId}
        />
        </ScrollFrame>
      }
      loupe={isEyeDropping && colorInfo ? <Loupe colorInfo={colorInfo} pixelRatio={sceneScope().view.pixelRatio} /> : null}
      setTextArea={(element) => (textArea.current = element)}
      onSwitchToBitmap={() => dispatch(changeFormat('BITMAP'))}
      onSwitchToVector={() => dispatch(changeFormat('VECTOR'))}
      onZoomIn={handleZoomIn}
      onZoomOut={handleZoomOut}
      onZoomReset={handleZoomReset}
    />
  );
}

