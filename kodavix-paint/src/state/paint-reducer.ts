/*
 * Joins the slice reducers into one state object. Every action is offered to every slice, so one
 * action may change several at once: a selection change also sets the bitmap pen size and shape
 * filling, and an undo also moves the format. When no slice returns a new value, the whole object
 * stays the same reference.
 */
import { combineReducers } from 'redux';
import { colorReducer, fillModeReducer, modalsReducer } from './color-state.ts';
import {
  clipboardReducer,
  formatReducer,
  hoveredItemIdReducer,
  layoutReducer,
  selectedItemsReducer,
  textEditTargetReducer,
  viewBoundsReducer,
  zoomLevelsReducer,
} from './scene-state.ts';
import {
  bitBrushSizeReducer,
  bitEraserSizeReducer,
  brushModeReducer,
  cursorReducer,
  eraserModeReducer,
  fillBitmapShapesReducer,
  fontReducer,
  modeReducer,
} from './tool-options.ts';
import { undoReducer } from './undo.ts';

/** All shared state of the paint editor; the application's store mounts it under `kodavixPaint`. */
export const KodavixPaintReducer = combineReducers({
  mode: modeReducer,
  bitBrushSize: bitBrushSizeReducer,
  bitEraserSize: bitEraserSizeReducer,
  brushMode: brushModeReducer,
  color: colorReducer,
  clipboard: clipboardReducer,
  cursor: cursorReducer,
  eraserMode: eraserModeReducer,
  fillBitmapShapes: fillBitmapShapesReducer,
  fillMode: fillModeReducer,
  font: fontReducer,
  format: formatReducer,
  hoveredItemId: hoveredItemIdReducer,
  layout: layoutReducer,
  modals: modalsReducer,
  selectedItems: selectedItemsReducer,
  textEditTarget: textEditTargetReducer,
  undo: undoReducer,
  viewBounds: viewBoundsReducer,
  zoomLevels: zoomLevelsReducer,
});

/**
 * Derived from the reducer map, so a slice added there appears here without a second edit.
 */
export type PaintState = ReturnType<typeof KodavixPaintReducer>;

/** The store's shape as the editor's containers read it. */
export interface PaintRootState {
  /**
   * The usePaintState hook reads this key, so the two must agree.
   */
  kodavixPaint: PaintState;
}
