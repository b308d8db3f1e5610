import paper from 'paper';
import { useEffect, useRef } from 'react';
import { isBitmapFamily } from '../../state/formats.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import { clearPasteOffset, changeFormat, changeHoveredItem, changeSelectedItems, isMatrix, setZoomLevelId, updateViewBounds } from '../../state/scene-state.ts';
import { SAVE_ZOOM_LEVEL } from '../../state/scene-state.ts';
import { clearUndoState, undoSnapshot } from '../../state/undo.ts';
import { paintLog } from '../../paint-log.ts';
import { loadCostume, type CancelLoad, type CostumeImage, type CostumeImageFormat } from '../../scene/costume-import.ts';
import { backgroundLayer, clearCostumeLayers, setBackgroundForFormat, setupLayers } from '../../scene/layers.ts';
import { setSceneScope } from '../../scene/scene-scope.ts';
import { pushUndoEntry } from '../../scene/undo-entries.ts';
import { keepViewInWorkspace, refreshWorkspaceBounds, restoreBaseView, zoomToFit } from '../../scene/view.ts';
import styles from './paper-canvas.module.css';

export interface PaperCanvasProps {
  canvasRef?: (canvas: HTMLCanvasElement | null) => void;
  image?: CostumeImage;
  imageFormat: CostumeImageFormat;
  /** A new value loads the costume afresh. */
  imageId: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
  zoomLevelId?: string;
}

/** What the next load does with the view: fit the costume, restore a saved view, or leave it. */
type PendingView = boolean | paper.Matrix;

/** Sets the view's size to the element's, in whole pixels. */
function recalibrateSize(scope: paper.PaperScope): void {
  const element = scope.view.element as HTMLCanvasElement;
  const width = Math.round(element.clientWidth);
  const height = Math.round(element.clientHeight);
  if (width > 0 && height > 0) scope.view.viewSize = new paper.Size(width, height);
}

/** The drawing surface: one paper scene on one canvas, with the editor's layers and the costume loaded into them. */
/** The costume whose undo history the store holds. */
let historyImageId: string | null = null;

export function PaperCanvas({ canvasRef, image, imageFormat, imageId, rotationCenterX, rotationCenterY, zoomLevelId }: PaperCanvasProps) {
  const element = useRef<HTMLCanvasElement>(null);
  const scopeRef = useRef<paper.PaperScope | null>(null);
  const pendingView = useRef<PendingView>(false);
  const cancelLoad = useRef<CancelLoad>(() => {});
  const placeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const format = usePaintState((state) => state.format);
  const cursor = usePaintState((state) => state.cursor);

  const reportView = () => {
    const scope = scopeRef.current;
    if (scope) dispatch(updateViewBounds(scope.view.matrix));
  };

  const saveZoomLevel = () => {
    const matrix = scopeRef.current?.view.matrix;
    if (!isMatrix(matrix)) paintLog.warn('Not a matrix: ', matrix);
    dispatch({ type: SAVE_ZOOM_LEVEL, zoomLevel: new paper.Matrix(matrix as paper.Matrix) });
  };

  /** Chooses the view of the next load from what was saved under the zoom level id. */
  const chooseView = (id: string) => {
    const saved = store.getState().kodavixPaint.zoomLevels[id];
    pendingView.current = isMatrix(saved) ? saved : true;
    dispatch(setZoomLevelId(id));
  };

  const settleView = (isBitmap: boolean) => {
    const scope = scopeRef.current;
    if (!scope) return;
    const pending = pendingView.current;
    if (isMatrix(pending)) scope.view.matrix = pending.clone();
    else if (pending === true) zoomToFit(isBitmap);
    pendingView.current = false;
    refreshWorkspaceBounds(false);
    reportView();
  };

  const importImage = () => {
    cancelLoad.current();
    clearTimeout(placeTimer.current);
    cancelLoad.current = loadCostume(imageFormat, image, rotationCenterX, rotationCenterY, {
      changeFormat: (next) => dispatch(changeFormat(next)),
      loaded: (entryFormat) => pushUndoEntry((snapshot) => dispatch(undoSnapshot(snapshot)), entryFormat),
      placed: (isBitmap) => {
        // The view is fitted once layout has given the canvas its size.
        placeTimer.current = setTimeout(() => {
          if (!scopeRef.current) return;
          recalibrateSize(scopeRef.current);
          settleView(isBitmap);
        }, 0);
      },
    });
  };

  useEffect(() => {
    const canvas = element.current!;
    const scope = new paper.PaperScope();
    scope.setup(canvas);
    scope.settings.handleSize = 0;
    scopeRef.current = scope;
    setSceneScope(scope);
    recalibrateSize(scope);
    restoreBaseView();
    if (zoomLevelId) chooseView(zoomLevelId);
    else reportView();
    canvas.getContext('2d')!.imageSmoothingEnabled = false;
    setupLayers(store.getState().kodavixPaint.format);
    // The store outlives the editor: its selection is of the last scene, and its history may be of another costume.
    if (historyImageId !== imageId) dispatch(clearUndoState());
    historyImageId = imageId;
    dispatch(changeSelectedItems([]));
    dispatch(changeHoveredItem(null));
    importImage();
    const resize = new ResizeObserver(() => {
      recalibrateSize(scope);
      refreshWorkspaceBounds(true);
      keepViewInWorkspace();
      reportView();
    });
    resize.observe(canvas);
    canvasRef?.(canvas);
    return () => {
      resize.disconnect();
      cancelLoad.current();
      clearTimeout(placeTimer.current);
      if (pendingView.current === false) saveZoomLevel();
      scope.project.remove();
      scopeRef.current = null;
      setSceneScope(null);
      canvasRef?.(null);
    };
    // The scene is set up once; costume switches are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownId = useRef(imageId);
  const shownZoomLevelId = useRef(zoomLevelId);
  useEffect(() => {
    if (shownId.current === imageId) return;
    shownId.current = imageId;
    const previousZoomLevelId = shownZoomLevelId.current;
    shownZoomLevelId.current = zoomLevelId;
    if (previousZoomLevelId && previousZoomLevelId !== zoomLevelId) saveZoomLevel();
    if (zoomLevelId && previousZoomLevelId !== zoomLevelId) chooseView(zoomLevelId);
    cancelLoad.current();
    clearTimeout(placeTimer.current);
    clearCostumeLayers();
    dispatch(clearUndoState());
    historyImageId = imageId;
    dispatch(changeSelectedItems([]));
    dispatch(changeHoveredItem(null));
    dispatch(clearPasteOffset());
    importImage();
    // The costume is read afresh only when another one is shown; the same costume's later edits come from the scene.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageId]);

  useEffect(() => {
    if (!scopeRef.current) return;
    recalibrateSize(scopeRef.current);
    setBackgroundForFormat(backgroundLayer(), format);
  }, [format]);

  return <canvas ref={element} className={styles.paperCanvas} style={{ cursor }} data-testid="paper-canvas" data-bitmap={isBitmapFamily(format) || undefined} />;
}
